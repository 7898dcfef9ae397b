/*
 * Runs the single payment, allotment and fund payment rows through the real page table, pages and
 * request client, over a fetch answered by handlers. `KINDS` holds what each kind should send or
 * show, and one shared suite reads its expectations from there; a second suite covers the fund
 * payment's own parts. `openList` and `openDetail` install the server before they mount, wait
 * until the page is usable, and register it to be unloaded after the test. Requests are checked
 * from the recorded calls, and toasts, loading indicators and navigation from logs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/navigator/testing'
import { parsePageUrl } from '@/platform/navigator/url'
import type { AnyRecord } from '@/kinds/kind'
import { lastToast, payRow, Refused, serveApi, type ServedCall } from '@/kinds/approvalTesting'
import { taskTarget } from '@/pages/waitingProcess/openTask'
import AuditModal from '@/components/audit-modal/AuditModal.vue'
import { loadPage } from '@/pageTable'

/**
 * Fund payments are known by `rowId` and carry `amount`, where `payRow` has `businessNo`,
 * `businessId` and `tradeAmount`. Defined before `KINDS`, which calls it while the table is built.
 */
const fundRow = (no: number, extra: AnyRecord = {}): AnyRecord => ({
  rowId: `R${no}`,
  amount: no / 10,
  purpose: `用途${no}`,
  payFlagName: '网银支付',
  applyDate: '2026-12-01',
  ...extra,
})

// What sets the three payment kinds apart, as their pages show it.
const KINDS = [
  {
    key: 'pay',
    list: 'pages/pay/pay',
    detail: 'pages/pay/payDetail',
    api: { list: '/settle/singlePayList', detail: '/settle/singlePayDetail', attach: '/common/attachListById' },
    arCode: '/pages/pay/pay',
    auditType: 1,
    // `payRow` would make the amounts 1 and 2; tenths bring them in line with `fundRow`, so one
    // expected sum fits all three kinds.
    row: (no: number) => payRow(no, { tradeAmount: no / 10 }),
    ticked: ['N1', 'N2'],
    countsAtLoad: [2, 3],
    listHoldsDialog: false,
    auditLoading: false,
    refresherHoldMs: 200,
    opens: '/pages/pay/payDetail?businessId=B1',
    detailRecord: payRow(7, { statusFlag: '2', attachFlag: '1' }),
    audited: 'N7',
    owner: 'B7',
  },
  {
    key: 'allot',
    list: 'pages/allot/allot',
    detail: 'pages/allot/allotDetail',
    api: { list: '/settle/transList', detail: '/settle/transDetail', attach: '/common/attachListById' },
    arCode: '/pages/allot/allot',
    auditType: 2,
    row: (no: number) => payRow(no, { tradeAmount: no / 10 }),
    ticked: ['N1', 'N2'],
    countsAtLoad: [2, 3],
    listHoldsDialog: false,
    auditLoading: false,
    refresherHoldMs: 0,
    opens: '/pages/allot/allotDetail?businessId=B1',
    detailRecord: payRow(7, { statusFlag: '2', attachFlag: '1' }),
    audited: 'N7',
    owner: 'B7',
  },
  {
    key: 'fundpay',
    list: 'pages/fundpay/fundPayAudit',
    detail: 'pages/fundpay/fundPayDetail',
    api: { list: '/settle/fundPayAuditList', detail: '/settle/fundPayDetail', attach: '/settle/attachListById' },
    arCode: '/pages/fundpay/fundPayAudit',
    auditType: 3,
    row: (no: number) => fundRow(no),
    ticked: ['R1', 'R2'],
    countsAtLoad: [3],
    listHoldsDialog: true,
    auditLoading: true,
    refresherHoldMs: 200,
    opens: '/pages/fundpay/fundPayDetail?rowId=R1',
    detailRecord: fundRow(7, { statusFlag: '2', attachFlag: '1' }),
    audited: 'R7',
    owner: 'R7',
  },
] as const
type Kind = (typeof KINDS)[number]

/**
 * Undefined when the call had no such header, which the voucher test relies on.
 */
const arCodeHeader = (call: ServedCall) =>
  Object.entries(call.headers).find(([name]) => name.toLowerCase() === 'arcode')?.[1]
const loadings = () => (platform as TestPlatform).feedback.log.filter((entry) => entry.kind === 'loading')

/**
 * `extra` is spread last, so a handler given there replaces the default for the same path.
 */
function serve(kind: Kind, extra: Record<string, (body: AnyRecord) => unknown> = {}) {
  const pending = [kind.row(1), kind.row(2)]
  return serveApi({
    // Paging is ignored: a badge request for one row also gets both records, and `total` is 2 for
    // the pending flag and 0 for the other. The flag is compared as a number, so a list that sent
    // '2' would come back empty.
    [kind.api.list]: (body) => ({
      records: body.statusFlag === 2 ? pending : [],
      total: body.statusFlag === 2 ? 2 : 0,
    }),
    [kind.api.detail]: () => kind.detailRecord,
    [kind.api.attach]: () => ({ records: [{ attachTitle: '合同.pdf', attachUrl: 'key-1' }] }),
    '/common/historyList': () => [{ opType: '提交申请', dealUser: 'maker01', dealOpinion: '', dealTime: 't', type: 1 }],
    '/settle/businessAudit': () => ({ code: '200', msg: '操作成功' }),
    ...extra,
  })
}

async function openList(kind: Kind) {
  const calls = serve(kind)
  const page = tracked(mountPage((await loadPage(kind.list))!, { path: kind.list }))
  await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(2))
  return { calls, ...page }
}

/** The detail as a task opens it: with `businessId` and `rowId` both the document's id. */
async function openDetail(kind: Kind, extra: Record<string, (body: AnyRecord) => unknown> = {}) {
  const calls = serve(kind, extra)
  const { path, query } = parsePageUrl(taskTarget({ url: `/${kind.detail}`, businessId: kind.owner })!)
  const page = tracked(mountPage((await loadPage(path))!, { path, query }))
  // The decision buttons may be there before the attachments are, so a test that reads those waits
  // again.
  await vi.waitFor(() => expect(page.wrapper.find('.sa-bom-btn').exists()).toBe(true))
  return { calls, ...page }
}

// A page left mounted keeps its timers, whose calls would land on the next test's fake server.
const open: (() => void)[] = []
function tracked<P extends { unload(): void }>(page: P): P {
  let closed = false
  const unload = () => {
    // A test may unload its page itself; the clean-up after it then does nothing a second time.
    if (closed) return
    closed = true
    page.unload()
  }
  open.push(unload)
  return { ...page, unload }
}

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no page is kept for the next test. The
  // pages go before the real clock returns, so their clean-up runs on the clock the test used.
  open.splice(0).forEach((unload) => unload())
  vi.useRealTimers()
})

describe.each(KINDS)('the $key row through the generic pages', (kind) => {
  it('counts, ticks, sums and sends its batch with its own ids and codes', async () => {
    const { wrapper, calls, navigations } = await openList(kind)
    // A request for one row is a badge count; the list's own page asks for more.
    const counts = calls.filter((call) => call.path === kind.api.list && call.body.pageSize === 1)
    expect(counts.map((call) => call.body.statusFlag)).toEqual(kind.countsAtLoad)
    // The fund payment asks no pending count at open, so its 2 has to come from the `total` of the
    // first pending page.
    expect(wrapper.text().replace(/\s+/g, '')).toContain('待审批(2)')

    for (const tick of wrapper.findAll('.approval-card__tick')) await tick.trigger('click')
    expect(wrapper.text()).toContain('已选2笔，合计')
    expect(wrapper.text()).toContain('\uFFE50.30')

    await wrapper.get('.my-audit-button__pass').trigger('click')
    const before = loadings().length
    await wrapper.get('.van-dialog__confirm').trigger('click')
    expect(wrapper.findComponent(AuditModal).props('asyncClose')).toBe(kind.listHoldsDialog)
    await flushPromises()
    const audit = calls.find((call) => call.path === '/settle/businessAudit')!
    expect(arCodeHeader(audit)).toBe(kind.arCode)
    // `businessNo` is the name of the field for all three kinds, but the fund payment puts its row
    // ids in it: R1 and R2.
    expect(audit.body).toMatchObject({
      list: kind.ticked.map((businessNo) => ({ businessNo })),
      opType: 1,
      businessType: kind.auditType,
    })
    expect(loadings().length - before).toBe(kind.auditLoading ? 1 : 0)

    await wrapper.findAll('[data-test="card-body"]')[0].trigger('click')
    expect(navigations.at(-1)).toEqual({ op: 'navigateTo', url: kind.opens })
  })

  it(`keeps the refresher ${kind.refresherHoldMs} ms after a reload`, async () => {
    const { wrapper } = await openList(kind)
    vi.useFakeTimers()
    platform.bus.emit('refresh', false)
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    const refresher = () => wrapper.findComponent(PullRefresh).props('modelValue')
    // With a hold of 0 ms the refresher is already gone here; with 200 ms it is still out and
    // leaves once the clock has moved that far.
    expect(refresher()).toBe(kind.refresherHoldMs > 0)
    await vi.advanceTimersByTimeAsync(kind.refresherHoldMs)
    expect(refresher()).toBe(false)
  })

  it('opens from a task by the id its detail reads, for the record, history, attachments and audit', async () => {
    const { wrapper, calls, navigations, unload } = await openDetail(kind)
    await vi.waitFor(() => expect(wrapper.text()).toContain('合同.pdf'))
    const body = (path: string) => calls.find((call) => call.path === path)!.body
    // The task sets both parameters, so the request body tells which one the kind's detail reads.
    const key = kind.key === 'fundpay' ? 'rowId' : 'businessId'
    expect(body(kind.api.detail)).toMatchObject({ [key]: kind.owner, ArCode: kind.arCode })
    expect(body('/common/historyList')).toMatchObject({ businessId: kind.owner, businessType: 2 })
    expect(body(kind.api.attach)).toMatchObject({ messId: kind.owner })

    const refreshes: unknown[] = []
    platform.bus.on('refresh', (value) => refreshes.push(value))
    await wrapper.findAll('.sa-bom-btn button')[0].trigger('click')
    const before = loadings().length
    // Installed before the confirmation, so the delay before the page goes back is counted on the
    // fake clock.
    vi.useFakeTimers()
    await wrapper.get('.van-dialog__confirm').trigger('click')
    expect(wrapper.findComponent(AuditModal).props('asyncClose')).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    // Payments and allotments are opened by B7 but audited by N7; the fund payment uses R7 for
    // both.
    expect(body('/settle/businessAudit')).toMatchObject({
      list: [{ businessNo: kind.audited }],
      opType: 0,
      businessType: kind.auditType,
      ArCode: kind.arCode,
    })
    // A recorded return goes back as a pass does, and the lists reload.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
    // Unloading by hand lets an event sent as the page closes be counted; the exact array also
    // rules out a second reload.
    unload()
    expect(refreshes).toEqual([true])
    expect(loadings().length - before).toBe(kind.auditLoading ? 1 : 0)
  })

  it.each(['list', 'detail'] as const)('refuses an erased opinion on the %s and sends nothing', async (place) => {
    const { wrapper, calls } = place === 'list' ? await openList(kind) : await openDetail(kind)
    if (place === 'list') {
      await wrapper.get('.approval-card__tick').trigger('click')
      await wrapper.get('.my-audit-button__pass').trigger('click')
    } else await wrapper.get('.sa-bom-btn__right').trigger('click')
    // The dialog opens with a default opinion, so the empty case has to be typed in.
    await wrapper.get('textarea').setValue('')
    await wrapper.get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(lastToast()?.title).toBe('内容不能为空！')
    expect(calls.some((call) => call.path === '/settle/businessAudit')).toBe(false)
    expect(wrapper.findComponent(AuditModal).props('show')).toBe(true)
  })
})

describe('the fund-payment parts', () => {
  // Taken by position, so the fund payment has to stay third in `KINDS`.
  const FUND = KINDS[2]

  it('shows the payment way after the amount, the date, and a remark line only where there is one', async () => {
    serveApi({
      [FUND.api.list]: () => ({
        records: [
          fundRow(1, { remark: '按合同第二期付款', payAccountName: '华远集团', recAccountCode: '62220001' }),
          fundRow(2, { remark: '' }),
        ],
        total: 2,
      }),
    })
    const { wrapper } = mountPage((await loadPage(FUND.list))!, { path: FUND.list })
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="card"]')).toHaveLength(2))
    const [first, second] = wrapper.findAll('[data-test="card"]')
    expect(first.get('.approval-card__amount').text()).toMatch(/^¥0\.10\s*网银支付$/)
    expect(first.text()).toContain('2026-12-01')
    expect(first.text()).toContain('华远集团')
    expect(first.text()).toContain('尾号0001')
    expect(first.get('[data-test="remark"]').text()).toBe('备注：按合同第二期付款')
    expect(second.find('[data-test="remark"]').exists()).toBe(false)
  })

  it('fills its own detail cards, starting "交易信息" with the payment way', async () => {
    const { wrapper } = await openDetail(FUND, {
      [FUND.api.detail]: () => ({ ...FUND.detailRecord, recHbankName: '某支行', concatSubjectName: '基建项目' }),
    })
    await vi.waitFor(() => expect(wrapper.text()).toContain('某支行'))
    const trade = wrapper.findAll('.my-card').find((card) => card.text().startsWith('交易信息'))!
    // The whole list is compared, so an extra row or another order fails.
    expect(trade.findAll('.my-card__name').map((name) => name.text())).toEqual(['支付方式', '项目名称'])
  })

  it.each([
    ['no voucher', ''],
    ['a voucher', 'voucher-key'],
  ])('shows "原始单据" only for a record with %s', async (_name, imageUrl) => {
    const { wrapper } = await openDetail(FUND, { [FUND.api.detail]: () => ({ ...FUND.detailRecord, imageUrl }) })
    // Waiting for the attachment rules out a page that is still loading, which would pass the case
    // without a voucher for the wrong reason.
    await vi.waitFor(() => expect(wrapper.text()).toContain('合同.pdf'))
    expect(wrapper.find('[data-test="voucher"]').exists()).toBe(!!imageUrl)
  })

  it.each([
    ['the picture', () => ({ content: 'iVBORw0KGgo=' }), ['data:image/png;base64,iVBORw0KGgo=']],
    ['a refusal', () => new Refused('原始单据不存在或无权查看'), []],
    ['an unreadable answer', () => ({ content: '<html>' }), []],
    ['an empty answer', () => null, []],
  ])('asks for the voucher on every tap and previews only %s', async (_name, answer, previews) => {
    const asked: AnyRecord[] = []
    // The voucher handler's comma expression stores the body first and then gives the result of
    // `answer()`, so refused requests are counted as well.
    const { wrapper, calls } = await openDetail(FUND, {
      [FUND.api.detail]: () => ({ ...FUND.detailRecord, imageUrl: 'voucher-key' }),
      '/settle/viewImageInfo': (body) => (asked.push(body), answer()),
    })
    const view = () => wrapper.get('[data-test="voucher"] button').trigger('click').then(flushPromises)
    await vi.waitFor(() => expect(wrapper.find('[data-test="voucher"]').exists()).toBe(true))
    await view()
    await view()
    expect(asked).toHaveLength(2)
    expect(asked[0]).toMatchObject({ imageUrl: 'voucher-key' })
    expect(arCodeHeader(calls.find((call) => call.path === '/settle/viewImageInfo')!)).toBeUndefined()
    const { native } = platform as TestPlatform
    // One preview per tap: two taps give the picture twice, and the other three answers leave the
    // list empty.
    expect(native.files.previews).toEqual([...previews, ...previews])
    if (!previews.length) expect(lastToast()?.title).toMatch(/原始单据/)
  })
})
