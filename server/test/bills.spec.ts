/*
 * Runs the same list, detail and audit checks over every entry of BILL_KINDS, taking paths and
 * codes from the entry itself. The helpers name a batch by its kind and its place in the seed
 * plan: `idOf` computes the id, `noOf` reads the business number from the detail, and `audit`
 * sends such numbers. Each test gets a newly seeded server from financeUsers, so the counts start
 * from the same seven batches per kind.
 */
import { describe, expect, it } from 'vitest'
import { BILL_KINDS, type BillKindFacts } from '@pallaro/protocol'
import { financeUsers, payload, type CallAs } from './asUser'

// Each kind seeds seven batches in this order: three for finance01 alone, one for finance01 then
// finance02, one passed by finance01, one passed by finance01 now at finance02, one for finance02 alone.
const idOf = (kind: BillKindFacts, plan: number) => {
  // Ids run on across kinds, seven to each, and plan counts from 0. For the second kind (k = 1)
  // and plan 6 the number is 1 * 7 + 6 + 1 = 14, giving BL02000014.
  const k = BILL_KINDS.indexOf(kind)
  return `BL${String(k + 1).padStart(2, '0')}${String(k * 7 + plan + 1).padStart(6, '0')}`
}

const users = financeUsers()
const { first, second } = users

const list = (call: CallAs, kind: BillKindFacts, statusFlag: 2 | 3, pageSize = -1) =>
  payload(call(kind.paths.list, { pageNo: 1, pageSize, statusFlag }))
const detail = (call: CallAs, kind: BillKindFacts, businessId: string) =>
  payload(call(kind.paths.detail, { businessId }))
/**
 * The first bill of a batch is the one that carries patchBusinessNo. The caller must be allowed to
 * see the batch, or payload throws.
 */
const noOf = async (call: CallAs, kind: BillKindFacts, plan: number) =>
  (await detail(call, kind, idOf(kind, plan)))[0].patchBusinessNo as string
/**
 * `extra` is spread last, so a test can replace any default, such as businessType or opType.
 */
const audit = (call: CallAs, kind: BillKindFacts, numbers: string[], extra: Record<string, unknown> = {}) =>
  payload(
    call(kind.paths.audit, {
      list: numbers.map((businessNo) => ({ businessNo })),
      opType: 1,
      businessType: kind.auditType,
      dealOpinion: '同意',
      ...extra,
    }),
  )
const KINDS = BILL_KINDS.map((kind) => [kind.key, kind] as const)

describe('bill lists and details', () => {
  it.each(KINDS)("%s counts each approver's tabs and pages with pageSize -1", async (_key, kind) => {
    const pending = await list(first, kind, 2)
    // finance01 has plans 0 to 3 waiting and 4 and 5 passed; finance02 has 5 and 6 waiting.
    expect([pending.total, pending.records.length]).toEqual([4, 4])
    expect((await list(first, kind, 3, 1)).total).toBe(2)
    expect((await list(second, kind, 2, 1)).total).toBe(2)
    const [row] = (await list(first, kind, 2, 1)).records
    // The sorted keys are compared in full, so a field added to a row fails this as surely as a
    // missing one.
    expect(Object.keys(row).sort()).toEqual(
      [
        'accountCode',
        'applyDate',
        'bankName',
        'billTypeName',
        'businessId',
        'businessNo',
        'companyName',
        'signResultName',
        'signTypeName',
        'totalAmt',
        'totalNum',
      ].sort(),
    )
  })

  it.each(KINDS)('%s answers a batch as its bills, the first with the batch fields', async (_key, kind) => {
    const bills = await detail(first, kind, idOf(kind, 0))
    const [head, ...rest] = bills
    expect(head).toMatchObject({ statusFlag: '2', patchId: idOf(kind, 0), billTypeName: expect.any(String) })
    expect(head.patchBusinessNo).toMatch(/^PJ\d{14}$/)
    // Amounts are decimal numbers, so they are summed as whole cents to keep rounding errors out
    // of the comparison.
    const cents = bills.reduce((sum: number, b: { billAmount: number }) => sum + Math.round(b.billAmount * 100), 0)
    expect(Math.round(head.totalAmt * 100)).toBe(cents)
    for (const bill of rest) expect(bill).not.toHaveProperty('patchBusinessNo')
  })

  it('refuses a batch of another kind, or one the viewer may not see', async () => {
    const [newbill, cue] = BILL_KINDS
    await expect(payload(first(cue.paths.detail, { businessId: idOf(newbill, 0) }))).rejects.toThrow('单据不存在')
    await expect(payload(first(newbill.paths.detail, { businessId: idOf(newbill, 6) }))).rejects.toThrow('单据不存在')
  })

  // These requests are refused at the call's own level, so payload throws; a refused audit
  // decision comes back as data instead. 1e300 is a valid number and fails by its range alone.
  it.each([
    ['/bill/cue/cueList', { pageNo: 1e300, pageSize: 10, statusFlag: 2 }, '参数pageNo超出范围'],
    ['/bill/sign/signList', { pageNo: 1, pageSize: 10, statusFlag: 4 }, '参数statusFlag'],
    ['/bill/endorse/endorseDetail', { businessId: { id: 1 } }, '参数businessId类型不正确'],
    ['/bill/endorse/businessAudit', { list: [], opType: 1, businessType: { a: 1 } }, '参数businessType类型不正确'],
    ['/bill/pledge/businessAudit', { list: [{ businessNo: ['PJ'] }], opType: 1 }, '参数list.0.businessNo类型不正确'],
  ])('%s refuses a field out of its shape in its own words', async (path, body, msg) => {
    await expect(payload(first(path, body))).rejects.toThrow(msg)
  })

  it("opens the kind's detail page from a pending batch's task", async () => {
    const tasks = await payload(second('/common/taskList', { pageNo: 1, pageSize: -1 }))
    const sign = BILL_KINDS.find((kind) => kind.key === 'sign')!
    expect(tasks.records.find((task: { businessId: string }) => task.businessId === idOf(sign, 6))).toMatchObject({
      title: '通用签收待审批',
      url: '/pages/bill/sign/signDetail',
    })
  })
})

describe('bill audits', () => {
  it.each(KINDS)('%s passes a batch: history step, task gone, approved tab', async (_key, kind) => {
    const no = await noOf(first, kind, 0)
    expect(await audit(first, kind, [no], { businessType: kind.listAuditType, opType: kind.listPassOpType })).toEqual({
      code: '200',
      msg: '审批通过1笔',
    })
    // One batch has moved, so 4 waiting become 3 and 2 passed become 3.
    expect((await list(first, kind, 2, 1)).total).toBe(3)
    expect((await list(first, kind, 3, 1)).total).toBe(3)
    const steps = await payload(
      first('/common/historyList', { businessId: idOf(kind, 0), businessType: kind.historyType }),
    )
    expect(steps[0]).toMatchObject({ opType: '审批通过', dealOpinion: '同意' })
  })

  it.each(KINDS)('%s refuses, all or nothing, what it may not decide', async (_key, kind) => {
    // Picks the next kind in the list, with the remainder wrapping the last one round to the
    // first.
    const other = BILL_KINDS[(BILL_KINDS.indexOf(kind) + 1) % BILL_KINDS.length]
    const mine = await noOf(first, kind, 1)
    // Apart from the empty list, each case includes plan 1, which finance01 could decide. The
    // closing count of 4 shows that it was not passed along the way.
    const cases: [string, string[], Record<string, unknown>][] = [
      ['您未选择任何数据！', [], {}],
      ['不属于本业务', [mine, await noOf(first, other, 0)], {}],
      ['已处理', [mine, await noOf(first, kind, 4)], {}],
      // Batch 6 waits for finance02 alone: to finance01 it does not exist.
      ['不存在', [mine, await noOf(second, kind, 6)], {}],
      ['不支持的业务类型', [mine], { businessType: 9 }],
    ]
    for (const [msg, numbers, extra] of cases) expect((await audit(first, kind, numbers, extra)).msg).toContain(msg)
    expect((await list(first, kind, 2, 1)).total).toBe(4)
  })

  it('serves the sign-for audit on its own path, and the cue audit with both its codes', async () => {
    const sign = BILL_KINDS.find((kind) => kind.key === 'sign')!
    const cue = BILL_KINDS.find((kind) => kind.key === 'cue')!
    expect(sign.paths.audit).toBe('/bill/sign/businessAudit')
    expect((await audit(first, sign, [await noOf(first, sign, 0)], { businessType: 4, opType: 0 })).code).toBe('200')
    expect((await audit(first, cue, [await noOf(first, cue, 0)], { businessType: 4 })).code).toBe('200')
    expect((await audit(first, cue, [await noOf(first, cue, 1)], { businessType: 3 })).code).toBe('200')
    // A cue batch is not a sign-for one, whatever the code says.
    const cueNo = await noOf(first, cue, 2)
    // Plan 2 has not been decided in this test, unlike 0 and 1, so its kind is the reason left for
    // the refusal.
    expect((await audit(first, sign, [cueNo], { businessType: 4 })).msg).toContain('不属于本业务')
  })
})
