/** The questions the assistant understands, by the intent codes the app's greeting carries. */
export type IntentCode =
  'AICD_HOUSE_BANK' | 'AIMD_BANK_ACCT' | 'AIAM_BANK_LIST' | 'AIAM_ACC_BALANCE' | 'AITM_PAY_PUBLIC' | 'AITM_TRANS'

export interface BankName {
  bankCode: string
  bankName: string
  shortName: string
}

export interface Question {
  intent: IntentCode | undefined
  bank?: BankName
  city?: string
  /** How many recent rows were asked for (5 unless the question says). */
  count: number
  /** Balances asked for as a chart ("分布", "占比", "图"). */
  asChart: boolean
  /** Recent transactions: "1" income, "0" expense, "" both. */
  direction: '' | '0' | '1'
}

// Checked in this order: "最近的5笔付款交易明细" is a transaction question, "对外付款单" a document one.
const RULES: Array<[IntentCode, RegExp]> = [
  ['AITM_PAY_PUBLIC', /对外付款|付款单|支付单/],
  ['AITM_TRANS', /调拨/],
  ['AIAM_BANK_LIST', /交易|明细|流水|收支/],
  ['AICD_HOUSE_BANK', /开户行|网点|支行|分行|开户银行/],
  ['AIAM_ACC_BALANCE', /余额|存款|头寸/],
  ['AIMD_BANK_ACCT', /账户|账号|帐户|帐号/],
]

const CITIES = ['北京', '上海', '深圳', '广州', '天津', '重庆', '杭州', '南京', '武汉', '成都', '西安']

// Everyday names of the banks beside their full and short names.
const NICKNAMES: Record<string, string[]> = {
  '102': ['工行'],
  '103': ['农行'],
  '104': ['中行'],
  '105': ['建行'],
  '301': ['交行'],
  '308': ['招行'],
  '310': ['浦发'],
}

const NUMERALS: Record<string, number> = {
  一: 1,
  两: 2,
  二: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
  十: 10,
}
const MAX_ROWS = 20

/** Full-width digits and letters as plain ones, blanks gone. */
export function normalise(text: string): string {
  return text.replace(/[\uFF01-\uFF5E]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0)).replace(/\s+/g, '')
}

function countOf(text: string): number {
  const match = /(\d{1,3}|[一两二三四五六七八九十])\s*(?:笔|条|个|项)/.exec(text)
  if (!match) return 5
  const n = NUMERALS[match[1]] ?? Number(match[1])
  return Math.min(Math.max(n, 1), MAX_ROWS)
}

// The longest name wins, so "中国银行" does not hide inside "中国工商银行".
function bankOf(text: string, banks: readonly BankName[]): BankName | undefined {
  let best: { bank: BankName; length: number } | undefined
  for (const bank of banks) {
    for (const name of [bank.bankName, bank.shortName, ...(NICKNAMES[bank.bankCode] ?? [])]) {
      if (name && text.includes(name) && name.length > (best?.length ?? 0)) best = { bank, length: name.length }
    }
  }
  return best?.bank
}

export function readQuestion(content: string, banks: readonly BankName[]): Question {
  const text = normalise(content)
  const intent = RULES.find(([, pattern]) => pattern.test(text))?.[0]
  return {
    intent,
    bank: bankOf(text, banks),
    city: CITIES.find((city) => text.includes(city)),
    count: countOf(text),
    asChart: /分布|占比|图/.test(text),
    direction: /收款|收入|入账/.test(text) ? '1' : /付款|支出|支付|出账/.test(text) ? '0' : '',
  }
}
