/*
 * Asks the statistics endpoints for charts as signed-in finance users and checks what comes back.
 * `first` and `second` act for two users of one server that the tests share, and a third account
 * is added where visibility matters. The chart list is checked for its entries and for a refusal,
 * the deposit charts against the balance of the home call. `payload` yields the data of an answer,
 * while refusals are read from the answer's own code and message.
 */
import { describe, expect, it } from 'vitest'
import { asUser, financeUsers, payload } from './asUser'

const users = financeUsers('file')
const { first, second } = users
/**
 * `more` is spread last, so it can add filters or replace the default start, as the 2020 period
 * below does.
 */
const period = (endTime: string, more: Record<string, unknown> = {}) => ({ startTime: '2026-12-01', endTime, ...more })
const sum = (points: Array<{ value: number }>) => points.reduce((total, p) => total + p.value, 0)

describe('statistics hub', () => {
  it('lists the charts of the statistics group by their pages, and nothing for another group', async () => {
    const entries = await payload(first('/analysis/chartList', { parentId: 'M4000' }))
    expect(entries.map((e: any) => e.funcName)).toEqual([
      '统计分析',
      '银行存款分析',
      '单位存款分析',
      '账户余额趋势',
      '银行收支对比',
      '单位收支对比',
    ])
    expect(entries[1]).toEqual({
      funcName: '银行存款分析',
      funcUri: '/pages/statistics/charts/bankDepCharts',
      imgUri: '/static/payIcon/statistics.png',
    })
    expect(await payload(first('/analysis/chartList', { parentId: 'M1000' }))).toEqual([])
  })

  it('refuses a user without the statistics right', async () => {
    expect((await second('/analysis/chartList', { parentId: 'M4000' })).code).not.toBe('200')
  })
})

describe('deposit charts', () => {
  it.each(['/charts/bankDepCharts', '/charts/companyDepCharts'])(
    '%s adds up to the balance the home shows today',
    async (path) => {
      const today = '2027-01-04'
      const points = await payload(first(path, period(today)))
      const { fullBalance } = await payload(first('/accountGeneral/balanceCount', {}))
      expect(points.length).toBeGreaterThan(1)
      expect(points.every((p: any) => typeof p.value === 'number' && p.value > 0)).toBe(true)
      // The chart counts in units of 10,000 of the home balance: a `fullBalance` of 25,000 needs
      // points adding up to 2.5.
      expect(sum(points)).toBeCloseTo(fullBalance / 10000, 6)
    },
  )

  it('gives the deposits at the close of an earlier period', async () => {
    const now = await payload(first('/charts/bankDepCharts', period('2027-01-04')))
    const before = await payload(first('/charts/bankDepCharts', period('2026-12-10')))
    expect(sum(before)).not.toBeCloseTo(sum(now), 2)
    // A period without deposits gives an empty list, not points of value zero.
    expect(await payload(first('/charts/bankDepCharts', period('2020-01-31', { startTime: '2020-01-01' })))).toEqual([])
  })

  it('narrows to the chosen banks and companies, and to what the user may see', async () => {
    const banks = await payload(first('/charts/bankDepCharts', period('2027-01-04', { bankList: ['102', '105'] })))
    // The comparison also fixes the order of the points, not just which banks are there.
    expect(banks.map((p: any) => p.name)).toEqual(['中国工商银行', '中国建设银行'])
    const companies = await payload(
      first('/charts/companyDepCharts', period('2027-01-04', { companyList: ['C120', 'C130'] })),
    )
    expect(companies.map((p: any) => p.name)).toEqual(['华远商贸有限公司', '华远物业服务有限公司'])
    const other = await asUser(users.server, 'appletest')
    const seen = await payload(other('/charts/companyDepCharts', period('2027-01-04')))
    expect(seen.length).toBeGreaterThan(0)
  })

  // Each body breaks one rule. `period('2026-11-30')` keeps the default start of 2026-12-01, one
  // day after its end, and 2027-02-30 has the right shape but is no day of the calendar. For the
  // record among the codes, any message that isn't empty will do.
  it.each([
    { name: 'no end', body: { startTime: '2027-01-01' }, msg: /endTime|结束|必填|缺少/ },
    { name: 'a start after the end', body: period('2026-11-30'), msg: /开始日期不能晚于结束日期/ },
    { name: 'no calendar day', body: period('2027-02-30'), msg: /日期格式不正确/ },
    { name: 'a record among the codes', body: period('2027-01-04', { bankList: [{ code: '102' }] }), msg: /.+/ },
  ])('refuses $name', async ({ body, msg }) => {
    const level = await first('/charts/bankDepCharts', body)
    expect(level.code).not.toBe('200')
    expect(level.msg).toMatch(msg)
  })
})
