/*
 * Covers monthly and yearly budgets as finance01, from the lists, headers and company trees to
 * passing and returning. The first block only reads and shares one server; the second decides and
 * gets a new one for each test, because its expected counts start from the seeded state. Decisions
 * take the row ids as one comma-separated text, and the tests of refused batches compare the tab
 * counts before and after.
 */
import { describe, expect, it } from 'vitest'
import { financeUsers, payload, type CallAs } from './asUser'

// Demo budgets of finance01: monthly MB00000001 (group summary "Y", 2027-01, report),
// MB00000002 (C110 summary "1", 2026-12, adjustment) and MB00000003 (C120, report) wait;
// MB00000004 and MB00000005 were passed. Yearly YB00000001-3 wait, YB00000004 was passed.
const detailBody = (rowId: string, companyId: string, queryMonth = 1) => ({
  rowId,
  pageSize: -1,
  pageNo: 1,
  queryMonth,
  isFromBill: 'Y',
  companyId,
})
/**
 * Gives the waiting count, then the passed one. A page of one row is enough because `total` counts
 * the whole tab.
 */
const counts = async (call: CallAs, list: string) =>
  Promise.all(
    [2, 3].map((statusFlag) => payload(call(list, { pageNo: 1, pageSize: 1, statusFlag })).then((page) => page.total)),
  )

describe('budget lists and details', () => {
  // These only read, so one server serves the whole block.
  const users = financeUsers('file')
  const { first } = users
  const monthlyCounts = () => counts(first, '/budget/budgetAuditList')
  const yearlyCounts = () => counts(first, '/budget/year/budgetAuditList')

  it('answers both tabs of both kinds with their budgets', async () => {
    expect(await monthlyCounts()).toEqual([3, 2])
    expect(await yearlyCounts()).toEqual([3, 1])
    const page = await payload(first('/budget/year/budgetAuditList', { pageNo: 1, pageSize: 10, statusFlag: 2 }))
    expect(page.records.map((r: any) => r.rowId)).toEqual(['YB00000003', 'YB00000002', 'YB00000001'])
    expect(page.records[0]).not.toHaveProperty('budgetMonth')
  })

  it('gives the header and the company tree of a summary budget', async () => {
    const info = await payload(first('/budget/getBudgetInfo', { rowId: 'MB00000002', tabsChangeIndex: 0 }))
    expect(info).toEqual({
      rowId: 'MB00000002',
      companyId: 'C110',
      companyName: '华远建设工程有限公司',
      totalFlag: '1',
      budgetYear: 2026,
      budgetMonth: 12,
      opType: '2',
    })
    const root = await payload(first('/budget/companyList', { companyId: 'C110' }))
    // toMatchObject wants arrays of equal length, so C110 must have C111 as its one child. The
    // tree gives C110 the flag Y where the budget header above has 1, so the two are not
    // interchangeable.
    expect(root).toMatchObject({ companyId: 'C110', totalFlag: 'Y', children: [{ companyId: 'C111', totalFlag: 'N' }] })
  })

  it('answers the subject tree of the month asked, parents summing their children', async () => {
    const { records } = await payload(first('/budget/budgetAuditDetail', detailBody('MB00000002', 'C110', 3)))
    const outflow = records[1]
    expect(outflow.subjectName).toBe('经营活动现金流出')
    expect(Object.keys(outflow)).toContain('lastAmount2')
    const purchases = outflow.children[0]
    // Amounts are scaled to cents before summing and rounded at the end, since decimal fractions
    // do not add up exactly.
    const sum = purchases.children.reduce((total: number, row: any) => total + row.plAmount2 * 100, 0)
    expect(Math.round(purchases.plAmount2 * 100)).toBe(Math.round(sum))
    const member = await payload(first('/budget/budgetAuditDetail', detailBody('MB00000002', 'C111', 3)))
    expect(member.records[1].plAmount2).toBeLessThan(outflow.plAmount2)
  })

  // The budget ids here exist, so the refusal comes from the company, the month or the path.
  // MB00000002 covers C110 and its child C111, which leaves C120 outside. A monthly budget is
  // refused at queryMonth 4, a yearly one already at 2.
  it.each([
    {
      name: 'a company outside the summary',
      path: '/budget/budgetAuditDetail',
      body: detailBody('MB00000002', 'C120'),
    },
    {
      name: 'another company of a plain budget',
      path: '/budget/budgetAuditDetail',
      body: detailBody('MB00000003', 'C100'),
    },
    {
      name: 'a yearly budget by another month',
      path: '/budget/year/budgetAuditDetail',
      body: detailBody('YB00000001', 'C100', 2),
    },
    {
      name: 'a yearly budget on the monthly path',
      path: '/budget/budgetAuditDetail',
      body: detailBody('YB00000001', 'C100'),
    },
    { name: 'a month beyond the third', path: '/budget/budgetAuditDetail', body: detailBody('MB00000001', 'C100', 4) },
    { name: 'an unknown company tree', path: '/budget/companyList', body: { companyId: 'C999' } },
  ])('refuses $name', async ({ path, body }) => {
    // Called without payload, which would throw on the refusal before its code and data could be
    // read.
    const answer = await first(path, body)
    expect(answer.code).not.toBe('200')
    expect(answer.data).toBeNull()
  })

  it('refuses a user without the budget rights', async () => {
    const answer = await users.second('/budget/budgetAuditList', { pageNo: 1, pageSize: 1, statusFlag: 2 })
    expect(answer).toMatchObject({ code: '500', msg: '您没有该功能的权限' })
  })
})

describe('budget pass and return', () => {
  const { first } = financeUsers()
  const monthlyCounts = () => counts(first, '/budget/budgetAuditList')
  const yearlyCounts = () => counts(first, '/budget/year/budgetAuditList')
  const decide = (path: string, selectedRowId: string, comment = '同意') =>
    payload(first(path, { selectedRowId, comment }))

  it('passes a trimmed batch and shows the steps in the history', async () => {
    // Spaces around the ids are dropped before the lookup. Two budgets move, taking the counts
    // from [3, 2] to [1, 4].
    expect(await decide('/budget/budgetPass', ' MB00000001 , MB00000003')).toEqual({ code: '200', msg: '审批通过2笔' })
    expect(await monthlyCounts()).toEqual([1, 4])
    const steps = await payload(first('/common/historyList', { businessId: 'MB00000001' }))
    expect(steps[0]).toMatchObject({ opType: '审批通过', dealUser: '张敏', dealOpinion: '同意' })
  })

  it('returns a yearly budget out of both tabs', async () => {
    expect(await decide('/budget/year/budgetBack', 'YB00000002', '不同意')).toEqual({ code: '200', msg: '已退回1笔' })
    // A returned budget leaves the waiting tab, 3 to 2, without joining the passed one, which
    // stays at 1.
    expect(await yearlyCounts()).toEqual([2, 1])
  })

  // Apart from the first row, each list opens with MB00000001, which could be passed by itself, so
  // equal counts show that a batch is decided whole or not at all. Malformed, repeated or
  // wrong-kind ids answer 400, an unknown one 404 and an already passed one 409.
  it.each([
    { name: 'an injection-shaped id', ids: "MB00000001' OR '1'='1", code: '400' },
    { name: 'an empty id between commas', ids: 'MB00000001,,MB00000003', code: '400' },
    { name: 'a repeated id', ids: 'MB00000001,MB00000001', code: '400' },
    { name: 'a budget of the other kind', ids: 'MB00000001,YB00000001', code: '400' },
    { name: 'a payment', ids: 'MB00000001,SP00000001', code: '400' },
    { name: 'an unknown id', ids: 'MB00000001,MB99999999', code: '404' },
    { name: 'a budget already passed', ids: 'MB00000001,MB00000004', code: '409' },
  ])('refuses the whole batch with $name', async ({ ids, code }) => {
    const before = await monthlyCounts()
    const answer = await decide('/budget/budgetPass', ids)
    expect(answer.code).toBe(code)
    expect(await monthlyCounts()).toEqual(before)
  })

  it.each([
    { name: 'a list of ids', body: { selectedRowId: ['MB00000001'], comment: '同意' } },
    { name: 'an id as a record', body: { selectedRowId: { id: 'MB00000001' }, comment: '同意' } },
    { name: 'an opinion past 2000 characters', body: { selectedRowId: 'MB00000001', comment: '同'.repeat(2001) } },
    { name: 'no opinion', body: { selectedRowId: 'MB00000001' } },
  ])('refuses $name before deciding anything', async ({ body }) => {
    const before = await monthlyCounts()
    // The shape of the fields is checked before the decision, so the call itself is refused and
    // payload would throw. The text of 2001 characters is one past the limit.
    const answer = await first('/budget/budgetPass', body)
    expect(answer.code).not.toBe('200')
    expect(answer.msg).toMatch(/参数|缺少/)
    expect(await monthlyCounts()).toEqual(before)
  })

  it.each([
    { name: 'no id', body: { selectedRowId: '', comment: '同意' }, msg: '您未选择任何数据！' },
    { name: 'a blank opinion', body: { selectedRowId: 'MB00000001', comment: '  ' }, msg: '审批意见不能为空' },
  ])('refuses $name in its own words', async ({ body, msg }) => {
    // Both values have the right shape, so the call succeeds and the refusal lies in its data,
    // which is why payload can unwrap it here.
    expect(await payload(first('/budget/budgetBack', body))).toEqual({ code: '400', msg })
  })
})
