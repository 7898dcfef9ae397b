/*
 * Puts questions to the assistant endpoint and checks the intent it picks, the form of its answer
 * and the limits of what it reveals. `ask` sends a question, as the first user unless told
 * otherwise, and `shape` cuts an answer down to the parts that do not depend on the demo data.
 * Other tests compare answers with each other or with the account totals.
 */
import { describe, expect, it, vi } from 'vitest'
import { financeUsers, payload } from './asUser'

const users = financeUsers('file')
/**
 * Each question also names a serviceAddress, which the test on outgoing calls relies on.
 */
const ask = (content: string, caller = users.first) =>
  caller('/aiChat/tripartite', { content, aiChat: true, serviceAddress: 'http://169.254.169.254/latest' })

/**
 * toEqual treats a missing `type` and an undefined one alike, so the plain-text answer fits the
 * same table of cases.
 */
const shape = (a: any) => ({
  isChart: a.isChart,
  type: a.type,
  questionsType: a.questionsType,
  hasText: typeof a.aiResult === 'string' && a.aiResult.length > 0,
  hasQuestions: a.questions.length > 0 && a.questions.every((q: any) => typeof q.reqTxt === 'string'),
})

describe('assistant', () => {
  it.each([
    { content: '北京的中国工商银行开户行信息', intent: 'AICD_HOUSE_BANK', isChart: '0', type: undefined },
    { content: '中国工商银行的银行账户', intent: 'AIMD_BANK_ACCT', isChart: '1', type: '1' },
    { content: '最近的5笔付款交易明细', intent: 'AIAM_BANK_LIST', isChart: '1', type: '1' },
    { content: '中国工商银行的账户余额', intent: 'AIAM_ACC_BALANCE', isChart: '1', type: '1' },
    { content: '各银行存款分布', intent: 'AIAM_ACC_BALANCE', isChart: '1', type: 'ring' },
    { content: '最近5笔对外付款单', intent: 'AITM_PAY_PUBLIC', isChart: '1', type: '1' },
    { content: '最近5笔内部调拨单', intent: 'AITM_TRANS', isChart: '1', type: '1' },
  ])('answers "$content" as $intent', async ({ content, intent, isChart, type }) => {
    const answer = await payload(ask(content))
    expect(shape(answer)).toEqual({ isChart, type, questionsType: intent, hasText: true, hasQuestions: true })
    // Type '1' is a table: each row needs one cell per column, and `total` may exceed the rows
    // returned.
    if (type === '1') {
      expect(answer.result.length).toBeGreaterThan(0)
      expect(answer.result.every((row: unknown[]) => row.length === answer.columns.length)).toBe(true)
      expect(answer.total).toBeGreaterThanOrEqual(answer.result.length)
    }
  })

  it('gives recent rows newest first, as many as asked', async () => {
    const five = await payload(ask('最近的5笔付款交易明细'))
    expect(five.result).toHaveLength(5)
    // Column 0 holds the time and column 3 the signed amount, '-' for a payment and '+' for a
    // receipt.
    expect(five.result.every((row: string[]) => row[3].startsWith('-'))).toBe(true)
    const times = five.result.map((row: string[]) => row[0])
    expect([...times].sort().reverse()).toEqual(times)
    // The 3 in this question is a full-width digit and must still limit the answer to three rows.
    expect((await payload(ask('最近３笔收款交易明细'))).result.map((row: string[]) => row[3][0])).toEqual([
      '+',
      '+',
      '+',
    ])
  })

  it('keeps to the bank asked about, and to the accounts the user may see', async () => {
    // The bank goes by its short name here and must still narrow the accounts.
    const icbc = await payload(ask('工行的账户余额'))
    const all = await payload(ask('账户余额'))
    expect(icbc.total).toBeLessThan(all.total)
    const branches = (await payload(ask('北京的中国工商银行开户行信息'))).aiResult
    expect(branches).toContain('中国工商银行北京')
    expect(branches).not.toContain('上海')
  })

  it('answers a deposit chart that adds up to the home total', async () => {
    const chart = await payload(ask('各银行存款分布'))
    const { fullBalance } = await payload(users.first('/accountGeneral/balanceCount', {}))
    const sum = chart.result.reduce((total: number, p: any) => total + p.value, 0)
    // The chart counts in units of 10000 yuan. A precision of 1 allows a difference below 0.05,
    // which is 500 yuan, so rounded slices still pass.
    expect(sum).toBeCloseTo(fullBalance / 10000, 1)
  })

  // Blanks alone get the help answer, whereas the empty text is refused further down.
  it.each(['今天天气怎么样', '   ', '<script>alert(1)</script>'])(
    'helps with a question it does not know: %j',
    async (content) => {
      const answer = await payload(ask(content))
      expect(answer.isChart).toBe('0')
      expect(answer.aiResult).toMatch(/抱歉/)
      expect(answer.questions.map((q: any) => q.intentCode)).toEqual([
        'AICD_HOUSE_BANK',
        'AIMD_BANK_ACCT',
        'AIAM_BANK_LIST',
        'AIAM_ACC_BALANCE',
        'AITM_PAY_PUBLIC',
        'AITM_TRANS',
      ])
    },
  )

  it('never calls the address the body names', async () => {
    // The spy has to be in place before the question is sent, or an earlier call would go unseen.
    const fetch = vi.spyOn(globalThis, 'fetch')
    await payload(ask('账户余额'))
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'an empty question', body: { content: '' } },
    { name: 'no question', body: {} },
    { name: 'a question of 501 characters', body: { content: '余'.repeat(501) } },
  ])('refuses $name', async ({ body }) => {
    expect((await users.first('/aiChat/tripartite', { aiChat: true, ...body })).code).not.toBe('200')
  })

  it('refuses a user without the assistant right, and a call without a session', async () => {
    // The second user lacks the assistant right.
    expect((await ask('账户余额', users.second)).code).not.toBe('200')
    const { reply } = await users.server.post('/aiChat/tripartite', { content: '账户余额', aiChat: true })
    expect(reply.data.code).toBe('401')
  })
})
