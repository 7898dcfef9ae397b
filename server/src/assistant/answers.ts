/*
 * Answers one chat question from the viewer's own data, as plain text, a table or a ring chart.
 * The question is first read into an intent plus an optional bank and city, a row count and a
 * direction; the intent then picks one builder, which reads through the repositories on behalf of
 * the viewer and shapes the rows for the app. Replies to a recognised intent also carry follow-up
 * questions for that same intent. Nothing is remembered between questions, so a follow-up has to
 * name its bank or city again.
 */
import { GREETING_QUESTIONS, KINDS, type aiChatAnswer } from '@pallaro/protocol'
import type { Db } from '../db'
import type { Viewer } from '../repos/viewer'
import { accountPage } from '../repos/accounts'
import { bankNames, houseBanks, recentDocuments, recentTransactions, type DocumentKind } from '../repos/assistant'
import { formatYuan } from '../repos/money'
import { depositsBy } from '../repos/statistics'
import { readQuestion, type IntentCode, type Question } from './intents'

/** The kinds whose documents answer "对外付款单" and "内部调拨单"; each needs its kind's right. */
const DOCUMENT_KINDS = {
  AITM_PAY_PUBLIC: 'pay',
  AITM_TRANS: 'allot',
} as const satisfies Partial<Record<IntentCode, DocumentKind>>

const LABELS: Record<IntentCode, string> = {
  AICD_HOUSE_BANK: '开户行信息',
  AIMD_BANK_ACCT: '银行账户',
  AIAM_BANK_LIST: '交易明细',
  AIAM_ACC_BALANCE: '账户余额',
  AITM_PAY_PUBLIC: '对外付款单',
  AITM_TRANS: '内部调拨单',
}

// Variants to ask next, per intent.
const FOLLOW_UPS: Record<IntentCode, string[]> = {
  AICD_HOUSE_BANK: ['上海的中国银行开户行信息', '中国建设银行有哪些开户网点'],
  AIMD_BANK_ACCT: ['中国建设银行的银行账户', '招商银行的账户'],
  AIAM_BANK_LIST: ['最近10笔收款交易明细', '最近5笔交易流水'],
  AIAM_ACC_BALANCE: ['各银行存款分布', '中国建设银行的账户余额'],
  AITM_PAY_PUBLIC: ['最近10笔对外付款单'],
  AITM_TRANS: ['最近10笔内部调拨单'],
}

/**
 * A state without an entry here is shown as its raw code.
 */
const STATES: Record<string, string> = { pending: '审批中', passed: '已通过', returned: '已退回' }

const suggestions = (intent: IntentCode) => ({
  questionsType: intent,
  questionsName: LABELS[intent],
  questions: FOLLOW_UPS[intent].map((reqTxt) => ({ intentCode: intent, reqTxt })),
})

const textAnswer = (intent: IntentCode, aiResult: string): aiChatAnswer => ({
  aiResult,
  isChart: '0',
  ...suggestions(intent),
})

/**
 * A table without rows turns into a text answer with isChart '0', so the app is never handed an
 * empty grid. Callers therefore word aiResult for the empty case before calling.
 */
function tableAnswer(intent: IntentCode, aiResult: string, columns: string[], rows: string[][], total: number) {
  if (rows.length === 0) return textAnswer(intent, aiResult)
  return { aiResult, isChart: '1', type: '1', columns, result: rows, total, ...suggestions(intent) } as aiChatAnswer
}

/**
 * City then bank, as in "上海中国银行". With neither it yields an empty string rather than undefined, so
 * callers need || and not ?? for their "各银行" fallback.
 */
const where = (q: Question) => `${q.city ?? ''}${q.bank?.bankName ?? ''}`

function houseBankAnswer(db: Db, viewer: Viewer, q: Question): aiChatAnswer {
  const branches = houseBanks(db, viewer, q.bank?.bankCode, q.city)
  if (branches.length === 0)
    return textAnswer('AICD_HOUSE_BANK', `没有找到您在${where(q) || '各银行'}开立账户的开户行。`)
  const lines = branches.map((b) => `- **${b.houseBankName}**（${b.bankName}，${b.accounts}个账户）`)
  return textAnswer(
    'AICD_HOUSE_BANK',
    `您在${where(q) || '各银行'}的开户行共${branches.length}家：\n\n${lines.join('\n')}`,
  )
}

function accountsAnswer(db: Db, viewer: Viewer, q: Question, withBalance: boolean): aiChatAnswer {
  const intent = withBalance ? 'AIAM_ACC_BALANCE' : 'AIMD_BANK_ACCT'
  const filter = { bankCodes: q.bank ? [q.bank.bankCode] : [], companyIds: [] }
  // Only the bank narrows this list; a city in the question has no effect. The sentence below
  // quotes total, which is reported separately from the records.
  const { records, total } = accountPage(db, viewer, filter, 1, 50)
  const bank = q.bank?.bankName ?? '各银行'
  const columns = withBalance
    ? ['账号', '户名', '币种', '余额', '可用余额']
    : ['账号', '户名', '开户行', '币种', '状态']
  // Cells must stay in the order of the matching columns branch above. Balances are multiplied
  // into whole cents for formatYuan, and rounding removes the float error: 0.29 * 100 gives
  // 28.999999999999996, which becomes 29.
  const rows = records.map((a) =>
    withBalance
      ? [
          a.accountCode,
          a.accountName,
          a.currencyName,
          formatYuan(Math.round(a.balance * 100)),
          formatYuan(Math.round(a.avBalance * 100)),
        ]
      : [a.accountCode, a.accountName, a.houseBankName, a.currencyName, a.acctFlagName],
  )
  const text =
    total === 0
      ? `您在${bank}没有可查看的账户。`
      : `您在${bank}共有${total}个账户${withBalance ? '，余额如下（原币）' : ''}。`
  return tableAnswer(intent, text, columns, rows, total)
}

/**
 * Spans the viewer's banks with an empty filter, so a bank or city named in the question does not
 * narrow the chart.
 */
function depositChartAnswer(db: Db, viewer: Viewer, today: string): aiChatAnswer {
  const points = depositsBy(db, viewer, 'bank', { bankCodes: [], companyIds: [] }, today)
  if (points.length === 0) return textAnswer('AIAM_ACC_BALANCE', '您的账户暂无存款。')
  // Rounded once, so the ring and the text list show the same figures: 12.3456 becomes 1234.56,
  // then 1235, then 12.35.
  const rounded = points.map((p) => ({ name: p.name, value: Math.round(p.value * 100) / 100 }))
  const lines = rounded.map((p) => `- ${p.name}：${p.value.toFixed(2)}万元`)
  return {
    aiResult: `各银行存款分布（单位：万元，折人民币）：\n\n${lines.join('\n')}`,
    isChart: '1',
    type: 'ring',
    result: rounded,
    ...suggestions('AIAM_ACC_BALANCE'),
  }
}

/**
 * Amounts are already in cents here, unlike account balances, and the sign comes from inout_flag:
 * '1' gives "+", anything else "-".
 */
function transactionsAnswer(db: Db, viewer: Viewer, q: Question): aiChatAnswer {
  const rows = recentTransactions(db, viewer, q.direction, q.count).map((t) => [
    t.trade_time,
    t.account_code,
    t.op_acc_name,
    `${t.inout_flag === '1' ? '+' : '-'}${formatYuan(t.amount_cents)}`,
    t.currency_name,
    t.purpose,
  ])
  const what = q.direction === '1' ? '收款' : q.direction === '0' ? '付款' : ''
  // Quotes the rows found, not the count asked for: asking for 10 when 3 exist reads "最近3笔".
  const text = rows.length === 0 ? `暂无${what}交易明细。` : `最近${rows.length}笔${what}交易明细如下：`
  return tableAnswer(
    'AIAM_BANK_LIST',
    text,
    ['交易时间', '本方账号', '对方户名', '金额', '币种', '用途'],
    rows,
    rows.length,
  )
}

function documentsAnswer(db: Db, viewer: Viewer, intent: keyof typeof DOCUMENT_KINDS, q: Question): aiChatAnswer {
  const kind = DOCUMENT_KINDS[intent]
  const title = LABELS[intent]
  // Checked before the read, so a viewer lacking the right for this kind gets a sentence and no
  // documents are queried.
  if (!viewer.rights.includes(KINDS[kind].right)) return textAnswer(intent, `您没有查看${title}的权限。`)
  const rows = recentDocuments(db, viewer, kind, q.count).map((d) => [
    d.business_no,
    d.pay_acc_name,
    d.op_acc_name,
    formatYuan(d.amount_cents),
    STATES[d.state] ?? d.state,
    d.apply_time,
  ])
  const text = rows.length === 0 ? `暂无${title}。` : `最近${rows.length}笔${title}如下：`
  return tableAnswer(intent, text, ['单据编号', '付款方', '收款方', '金额', '状态', '申请时间'], rows, rows.length)
}

const UNKNOWN: aiChatAnswer = {
  aiResult:
    '抱歉，我还不能理解这个问题。我可以帮您查询开户行信息、银行账户、账户余额、最近的交易明细、对外付款单和内部调拨单，' +
    '请用一句简短的话描述，例如“中国工商银行的账户余额”。',
  isChart: '0',
  questionsType: '',
  questionsName: '常见问题',
  questions: GREETING_QUESTIONS,
}

/** The answer to one question, from the viewer's own data; `today` is yyyy-mm-dd. */
export function answer(db: Db, viewer: Viewer, content: string, today: string): aiChatAnswer {
  const q = readQuestion(content, bankNames(db))
  switch (q.intent) {
    case 'AICD_HOUSE_BANK':
      return houseBankAnswer(db, viewer, q)
    case 'AIMD_BANK_ACCT':
      return accountsAnswer(db, viewer, q, false)
    case 'AIAM_ACC_BALANCE':
      // Chart wording matters for balances alone; the other intents ignore asChart.
      return q.asChart ? depositChartAnswer(db, viewer, today) : accountsAnswer(db, viewer, q, true)
    case 'AIAM_BANK_LIST':
      return transactionsAnswer(db, viewer, q)
    case 'AITM_PAY_PUBLIC':
    case 'AITM_TRANS':
      return documentsAnswer(db, viewer, q.intent, q)
    // Reached when no rule matched and intent is undefined.
    default:
      return UNKNOWN
  }
}
