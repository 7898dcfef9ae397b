/*
 * Checks allotments and fund payments side by side: first what each approver may read, then what
 * an audit changes. ALLOT and FUNDPAY hold the paths and field names in which the two differ, so
 * the helpers `count`, `detail` and `audit` serve both. The expected counts follow from the
 * numbering plan below, and a change to the demo data moves them. The two describes take separate
 * users, since the first only reads and the second passes and returns documents.
 */
import { describe, expect, it } from 'vitest'
import { asUser, financeUsers, payload, type CallAs } from './asUser'

// Demo allotments (AL…) and fund payments (FP…) follow one plan: 1-6 wait for finance01 alone,
// 7-12 for finance01 then finance02, 13-16 were passed by finance01, 17-19 (after finance01) and
// 25-28 (alone) wait for finance02. Fund payments with an even number carry a voucher; a fund
// payment's id is its number too.
const ALLOT = { list: '/settle/transList', detail: '/settle/transDetail', key: 'businessId', type: 2 } as const
/**
 * `key` is the body field that carries the id to the detail path, and `type` is the kind's
 * businessType in an audit.
 */
const FUNDPAY = { list: '/settle/fundPayAuditList', detail: '/settle/fundPayDetail', key: 'rowId', type: 3 } as const
type Kind = typeof ALLOT | typeof FUNDPAY

/**
 * Only `total` is used, so one row per page is enough. Status 2 is waiting for the caller, 3
 * passed by the caller.
 */
const count = (call: CallAs, kind: Kind, statusFlag: 2 | 3) =>
  payload(call(kind.list, { pageNo: 1, pageSize: 1, statusFlag })).then((page) => page.total)
const detail = (call: CallAs, kind: Kind, id: string) => payload(call(kind.detail, { [kind.key]: id }))
/**
 * The outcome of a batch lies inside the payload with a code of its own, so a '400' for a bad
 * batch comes back through here as well. opType 1 passes and 0 returns the documents.
 */
const audit = (call: CallAs, type: number, numbers: string[], opType: 0 | 1 = 1) =>
  payload(
    call('/settle/businessAudit', {
      list: numbers.map((businessNo) => ({ businessNo })),
      opType,
      businessType: type,
      dealOpinion: '同意',
    }),
  )
const tasks = (call: CallAs) =>
  payload(call('/common/taskList', { pageNo: 1, pageSize: -1 })).then((page) => page.records as any[])

describe('allotment and fund-payment reads', () => {
  const users = financeUsers('file')
  const { first, second } = users

  it.each([
    ['allotments', ALLOT],
    ['fund payments', FUNDPAY],
  ] as const)('counts the %s that wait for each approver and that each has passed', async (_name, kind) => {
    // The first approver's twelve are numbers 1-6 and 7-12.
    expect([await count(first, kind, 2), await count(first, kind, 3)]).toEqual([12, 9])
    // Seven is 17-19, already passed by finance01, plus 25-28, which wait for finance02 alone.
    expect(await count(second, kind, 2)).toBe(7)
  })

  it('answers an allotment as a payment record between two of the group’s accounts', async () => {
    const record = await detail(first, ALLOT, 'AL00000001')
    expect(record).toMatchObject({ businessId: 'AL00000001', businessNo: 'DB20261201000001', statusFlag: '2' })
    expect(record.opAccNo).not.toBe(record.payAccNo)
    expect(record.opHbankName).toMatch(/营业部$/)
  })

  it('answers a fund payment by rowId with its own fields, and its voucher key', async () => {
    // Number 2 is even and so has a voucher; number 1 below is odd and answers an empty imageUrl.
    const withVoucher = await detail(first, FUNDPAY, 'FP00000002')
    expect(withVoucher).toMatchObject({ rowId: 'FP00000002', statusFlag: '2' })
    expect(withVoucher.payFlagName).not.toBe('')
    expect(withVoucher.applyDate).toMatch(/^\d{4}-\d\d-\d\d$/)
    expect(withVoucher.imageUrl).toMatch(/^voucher-[\w-]{32}$/)
    expect((await detail(first, FUNDPAY, 'FP00000001')).imageUrl).toBe('')
    expect(withVoucher).not.toHaveProperty('businessNo')
  })

  it('lists a fund payment’s attachments at its own path by rowId', async () => {
    const { records } = await payload(first('/settle/attachListById', { messId: 'FP00000001' }))
    expect(records.map((r: any) => r.attachTitle)).toEqual(['付款申请单.pdf', '采购合同扫描件.png'])
    const refused = await first('/settle/attachListById', { messId: 'SP00000001' })
    expect(refused).toMatchObject({ code: '500', msg: '单据不存在或无权查看' })
  })

  // The ids exist, but each is asked through the other kind's path or by someone who is not its
  // approver: number 25 waits for finance02 alone.
  it.each([
    ['an allotment asked as a fund payment', FUNDPAY, 'AL00000001'],
    ['a fund payment asked as an allotment', ALLOT, 'FP00000001'],
    ['another approver’s fund payment', FUNDPAY, 'FP00000025'],
  ] as const)('refuses %s', async (_name, kind, id) => {
    expect(await first(kind.detail, { [kind.key]: id })).toMatchObject({ code: '500', msg: '单据不存在或无权查看' })
  })

  it('opens each kind’s task at its detail page with the id that page reads', async () => {
    // Keyed by businessId, because the task list mixes kinds and its order does not matter here.
    const byId = new Map((await tasks(first)).map((task) => [task.businessId, task]))
    expect(byId.get('AL00000001')).toMatchObject({ url: '/pages/allot/allotDetail', title: '资金调拨待审批' })
    expect(byId.get('FP00000001')).toMatchObject({ url: '/pages/fundpay/fundPayDetail', title: '资金支付审批待审批' })
  })

  describe('the voucher picture', () => {
    const voucherOf = async (id: string) => (await detail(first, FUNDPAY, id)).imageUrl as string

    it('answers the PNG of a voucher the user may see', async () => {
      const answer = await payload(first('/settle/viewImageInfo', { imageUrl: await voucherOf('FP00000002') }))
      expect(Buffer.from(answer.content, 'base64').subarray(1, 4).toString('latin1')).toBe('PNG')
    })

    // Keys are given as functions so that voucherOf asks the server when the test runs, not while
    // the table is being built.
    it.each([
      ['another approver’s voucher', () => second, () => voucherOf('FP00000002')],
      ['an unknown key', () => first, async () => 'voucher-0000000000000000000000000000000a'],
      ['a path on the disk', () => first, async () => 'fund-voucher-1.png'],
      ['a path out of the store', () => first, async () => '../attachments/fund-voucher-1.png'],
    ])('refuses %s', async (_name, caller, key) => {
      expect(await caller()('/settle/viewImageInfo', { imageUrl: await key() })).toMatchObject({
        code: '500',
        msg: '原始单据不存在或无权查看',
      })
    })

    it('refuses a user without the fund-payment right', async () => {
      const apple = await asUser(users.server, 'appletest')
      // The key is a real one, read by the first user, so only the missing right can explain the
      // refusal.
      const answer = await apple('/settle/viewImageInfo', { imageUrl: await voucherOf('FP00000002') })
      expect(answer).toMatchObject({ code: '500', msg: '您没有该功能的权限' })
    })
  })
})

describe('allotment and fund-payment audits', () => {
  // Each test has to start from unchanged demo data: the first two lower the waiting counts to 11,
  // and the later ones expect 12 again.
  const users = financeUsers()
  const { first, second } = users

  it('passes an allotment by its number and hands it to the next approver', async () => {
    expect(await audit(first, 2, ['DB20261201000007'])).toEqual({ code: '200', msg: '审批通过1笔' })
    // Number 7 needs finance01 and then finance02, so one pass moves it from waiting (12 to 11) to
    // passed (9 to 10) and into the second user's tasks.
    expect([await count(first, ALLOT, 2), await count(first, ALLOT, 3)]).toEqual([11, 10])
    expect((await tasks(second)).map((task) => task.businessId)).toContain('AL00000007')
  })

  it('returns a fund payment by its rowId and records the step under that id', async () => {
    expect(await audit(first, 3, ['FP00000001'], 0)).toEqual({ code: '200', msg: '已退回1笔' })
    expect(await count(first, FUNDPAY, 2)).toBe(11)
    const steps = await payload(first('/common/historyList', { businessId: 'FP00000001', businessType: 2 }))
    // The opinion is the fixed text that `audit` sends, for a return as much as for a pass.
    expect(steps[0]).toMatchObject({ opType: '退回', dealOpinion: '同意' })
    expect((await tasks(first)).map((task) => task.businessId)).not.toContain('FP00000001')
  })

  it('refuses a batch of a fund payment and an allotment, and changes nothing', async () => {
    // The fund payment could be passed on its own, so both counts staying at 12 shows that one
    // foreign number stops the whole batch.
    const answer = await audit(first, 3, ['FP00000001', 'DB20261201000001'])
    expect(answer).toEqual({ code: '400', msg: '单据DB20261201000001不属于本业务' })
    expect(await count(first, FUNDPAY, 2)).toBe(12)
    expect(await count(first, ALLOT, 2)).toBe(12)
  })

  it('refuses an allotment audit from a user without the allotment right', async () => {
    const apple = await asUser(users.server, 'appletest')
    // Called directly instead of through `audit`, because a missing right is refused in the outer
    // answer, not in its payload.
    const answer = await apple('/settle/businessAudit', {
      list: [{ businessNo: 'DB20261201000001' }],
      opType: 1,
      businessType: 2,
      dealOpinion: '同意',
    })
    expect(answer).toMatchObject({ code: '500', msg: '您没有该功能的权限' })
    expect(await count(first, ALLOT, 2)).toBe(12)
  })
})
