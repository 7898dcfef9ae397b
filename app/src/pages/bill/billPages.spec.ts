/*
 * Mounts the generic list and detail pages for single bill kinds over a stubbed API, then checks
 * which requests go out and what text appears. `serveKind` answers a kind's own paths plus the
 * common history and attachment paths and keeps the recorded calls; `openList` and `openDetail`
 * build on it, load the page by the kind's path and mount it. The tests drive the mounted page by
 * clicks, bus events and emitted component events, and read the calls back through `audits()` and
 * `lists()`. Both helpers must be awaited before a test acts, because the page table loads its
 * pages asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { BILL_KINDS, billKindByKey, type BillKindKey } from '@pallaro/protocol'
import { platform } from '@/platform'
import { mountPage } from '@/platform/navigator/testing'
import type { AnyRecord } from '@/kinds/kind'
import { lastToast, serveApi } from '@/kinds/approvalTesting'
import TopNav from '@/components/top-nav/TopNav.vue'
import { billApis } from '@/api/bill'
import { loadPage } from '@/pageTable'

/**
 * The number feeds all the values a test tells batches apart by: `batch(1)` has `businessNo` PJ1,
 * `businessId` BL1 and 100 as its amount. The prefixes differ so that an audit sending the id, or
 * a link carrying the number, fails its test.
 */
const batch = (no: number, extra: AnyRecord = {}): AnyRecord => ({
  businessNo: `PJ${no}`,
  businessId: `BL${no}`,
  billTypeName: '银行承兑汇票',
  totalAmt: no * 100,
  totalNum: 2,
  applyDate: '2026-12-10',
  companyName: '华东贸易有限公司',
  accountCode: '6222',
  bankName: '工商银行',
  ...extra,
})

/** The bill endpoints of one kind over in-memory batches; `audit` answers every audit. */
function serveKind(key: BillKindKey, data: { pending: AnyRecord[]; approved?: AnyRecord[]; detail?: unknown }) {
  const kind = billKindByKey(key)!
  // The audit route calls `server.audit` through this object at request time, so a test can swap
  // the answer after the page is mounted.
  const server = { audit: (_body: AnyRecord): unknown => ({ code: '200', msg: '审批通过' }) }
  const calls = serveApi({
    // `statusFlag` 2 selects the pending batches and any other value the approved ones. Pages
    // count from 1: page 2 of size 10 is `slice(10, 20)`, while `total` stays the full length so
    // that the page can tell whether more follows.
    [kind.paths.list]: (body) => {
      const all = body.statusFlag === 2 ? data.pending : (data.approved ?? [])
      return { records: all.slice((body.pageNo - 1) * body.pageSize, body.pageNo * body.pageSize), total: all.length }
    },
    [kind.paths.detail]: () => data.detail ?? [],
    [kind.paths.audit]: (body) => server.audit(body),
    '/common/historyList': () => [{ opType: '提交申请', dealUser: 'maker01', dealOpinion: '', dealTime: 't', type: 1 }],
    '/common/attachListById': () => ({ records: [{ attachTitle: '贸易合同.pdf', attachUrl: 'k1' }] }),
  })
  // Filters anew on each call, so `audits()` and `lists()` also see requests made after the page
  // was opened.
  const to = (path: string) => calls.filter((call) => call.path === path)
  return { kind, calls, server, audits: () => to(kind.paths.audit), lists: () => to(kind.paths.list) }
}

/**
 * Resolves once as many cards show as there are pending batches. With an empty pending list that
 * condition already holds before any reply, so such a test would need a wait of its own.
 */
async function openList(key: BillKindKey, pending: AnyRecord[], approved: AnyRecord[] = []) {
  const served = serveKind(key, { pending, approved })
  const path = served.kind.listPath.slice(1)
  const page = mountPage((await loadPage(path))!, { path })
  await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(pending.length))
  return { ...served, ...page }
}

/**
 * Ticks each card, presses the pass or return button of the bar and confirms, then lets the
 * pending promises settle so that the caller can read the requests at once.
 */
async function decideAll(wrapper: ReturnType<typeof mountPage>['wrapper'], button: 'pass' | 'back') {
  for (const tick of wrapper.findAll('.bill-card__tick')) await tick.trigger('click')
  await wrapper.get(`.my-audit-button__${button}`).trigger('click')
  const confirm = wrapper.get('.van-dialog__confirm')
  await confirm.trigger('click')
  // The second click on the same button plays a double tap; the callers then expect exactly one
  // audit.
  await confirm.trigger('click')
  await flushPromises()
}

// One detail test switches to fake timers. Restoring them here rather than in its body keeps later
// tests on the real clock even when that test fails halfway.
afterEach(() => vi.useRealTimers())

describe('the bill API modules', () => {
  it.each(BILL_KINDS.map((kind) => [kind.key, kind] as const))(
    '%s posts each function to its path with the ArCode of its list page',
    async (key, kind) => {
      const calls = serveApi({})
      const api = billApis[key]
      // The key order matters too: the calls below are made in this order and compared with the
      // list, detail and audit paths in turn.
      expect(Object.keys(api)).toEqual([kind.listFunction, kind.detailFunction, 'businessAudit'])
      // Each function gets a foreign `ArCode`, which the kind's own code must replace in both body
      // and headers. No endpoint is served here, so a rejected call is swallowed; only the
      // recorded request counts.
      for (const call of Object.values(api)) void call({ ArCode: 'mine' }).catch(() => {})
      await flushPromises()
      expect(calls.map((call) => [call.path, call.body.ArCode, call.headers.ArCode])).toEqual(
        [kind.paths.list, kind.paths.detail, kind.paths.audit].map((path) => [path, kind.arCode, kind.arCode]),
      )
    },
  )
})

describe('bill lists on the generic list page', () => {
  it.each([
    // [kind, button, opType, businessType] as JSON
    ['cancelbill', 'pass', '"1"', '3'],
    ['cancelbill', 'back', '0', '3'],
    ['cue', 'pass', '1', '4'],
    ['endorse', 'back', '0', '"endorse"'],
    ['sign', 'pass', '1', '4'],
  ] as const)('%s sends a batch %s once, with its list codes', async (key, button, opType, businessType) => {
    const { wrapper, audits, lists } = await openList(key, [batch(1), batch(2)])
    // Opening the page has already asked the list endpoint. Remembering the count lets the check
    // below look only at requests the decision caused.
    const badgeCalls = lists().length
    await decideAll(wrapper, button)
    expect(audits()).toHaveLength(1)
    const body = audits()[0].body
    // Compared as JSON text because the type matters: a withdrawal passes with the string `"1"`,
    // the other kinds with the number 1.
    expect([JSON.stringify(body.opType), JSON.stringify(body.businessType)]).toEqual([opType, businessType])
    expect(body.list).toEqual([{ businessNo: 'PJ1' }, { businessNo: 'PJ2' }])
    // Only a pass asks the approved badge again at once.
    const asked = lists()
      .slice(badgeCalls)
      .map((call) => call.body.statusFlag)
    // A pass causes exactly one list request, with `statusFlag` 3, and none with 2 by this time.
    expect(asked).toEqual(button === 'pass' ? [3] : [])
  })

  it("shows each kind's heading, role word, cut and the sign-for stamp", async () => {
    // 35 characters plus the bar stay under the sign-for cut of 40, so the account must show
    // whole; the cut of 30 used by other kinds would shorten it. The missing bank must leave
    // nothing behind the bar.
    const long = 'A'.repeat(35)
    const { wrapper } = await openList('sign', [
      batch(1, { signTypeName: '提示付款签收', signResultName: '同意', accountCode: long, bankName: undefined }),
      batch(2, { signTypeName: '承兑签收', signResultName: '待定', companyName: '某'.repeat(25) }),
    ])
    const [first, second] = wrapper.findAll('[data-test="card"]')
    expect(first.text()).toContain('提示付款签收')
    expect(first.text()).toContain('签收人')
    expect(first.text()).toContain(`${long} |`)
    expect(first.find('[data-test="stamp"]').exists()).toBe(true)
    // Only the replies 同意 and 拒绝 have a stamp, so 待定 shows none although the kind allows stamps.
    expect(second.find('[data-test="stamp"]').exists()).toBe(false)
    expect(second.text()).toContain(`${'某'.repeat(20)}...`)
    expect(wrapper.text()).toContain('¥100.00')
    expect(wrapper.text()).not.toContain('undefined')
  })

  it('reloads and asks the approved badge on "refresh", and opens a batch by its businessId', async () => {
    const { wrapper, lists, navigations } = await openList('cue', [batch(1)], [batch(5)])
    const before = lists().length
    platform.bus.emit('refresh', true)
    await flushPromises()
    // `arrayContaining` ignores order and extra requests; it matters only that both the pending
    // list (2) and the approved one (3) were asked again.
    expect(
      lists()
        .slice(before)
        .map((call) => call.body.statusFlag),
    ).toEqual(expect.arrayContaining([2, 3]))
    await wrapper.get('[data-test="card-body"]').trigger('click')
    expect(navigations.at(-1)).toMatchObject({ url: '/pages/bill/cue/cueDetail?businessId=BL1' })
  })
})

/**
 * The batch-wide fields sit on the first record only. The bills add up to 2500 while `totalAmt` is
 * 3000, so a count line showing 3,000.00 proves that the total comes from the head record and is
 * not summed up.
 */
const BATCH = [
  {
    statusFlag: '2',
    totalAmt: 3000,
    attachFlag: '1',
    patchId: 'BL7',
    patchBusinessNo: 'PJ7',
    companyName: '华东贸易有限公司',
    planFlag: '1',
    payeeName: '甲公司',
    billAmount: 1000,
  },
  { payeeName: '乙公司', billAmount: 1000 },
  { payeeName: '丙公司', billAmount: 500 },
]

async function openDetail(key: BillKindKey, detail: unknown = BATCH) {
  const served = serveKind(key, { pending: [], detail })
  const refreshes: unknown[] = []
  // Subscribed before the page is mounted, so no `refresh` it sends can be missed.
  platform.bus.on('refresh', (value) => refreshes.push(value))
  const path = served.kind.detailPath.slice(1)
  const page = mountPage((await loadPage(path))!, { path, query: { businessId: 'BL7', rowId: 'BL7' } })
  return { ...served, ...page, refreshes }
}

describe('bill details on the generic detail page', () => {
  it('loads the batch, its history and attachments with the kind codes', async () => {
    const { wrapper, calls, kind } = await openDetail('sign')
    await vi.waitFor(() => expect(wrapper.text()).toContain('贸易合同.pdf'))
    // An exact comparison: these three requests, in this order, and nothing else on opening.
    expect(calls.map((call) => call.path)).toEqual([kind.paths.detail, '/common/historyList', '/common/attachListById'])
    expect(calls[0].body).toMatchObject({ businessId: 'BL7', ArCode: '/pages/bill/sign/signList' })
    expect(calls[1].body).toMatchObject({ businessId: 'BL7', businessType: 4 })
    expect(calls[2].body).toMatchObject({ messId: 'BL7' })
    expect(wrapper.findAll('[data-test="bill"]')).toHaveLength(3)
  })

  it('keeps the count line on the history tab, and the bar on the data tab only', async () => {
    const { wrapper } = await openDetail('newbill')
    await vi.waitFor(() => expect(wrapper.find('.sa-bom-btn').exists()).toBe(true))
    // Whitespace is stripped so that line breaks and gaps in the markup don't affect the
    // comparison.
    const line = () => wrapper.get('.approval-detail__bottom').text().replace(/\s/g, '')
    expect(line()).toContain('共3笔，合计￥3,000.00')
    // The last card scrolls clear of the line and the bar together.
    expect(wrapper.find('.approval-detail__space--tall').exists()).toBe(true)
    wrapper.findComponent(TopNav).vm.$emit('tabsChange', { name: '流程动态', index: 1 })
    await vi.waitFor(() => expect(wrapper.text()).toContain('提交申请'))
    expect(wrapper.find('.sa-bom-btn').exists()).toBe(false)
    expect(line()).toContain('共3笔，合计￥3,000.00')
  })

  // The detail codes may differ from the list's: `cue` sends type 3 here but 4 from its list, and
  // `cancelbill` passes with the number 1 instead of the text.
  it.each([
    ['cue', 'pass', 1, 3],
    ['endorse', 'back', 0, 'endorse'],
    ['cancelbill', 'pass', 1, 3],
  ] as const)('%s sends a detail %s once by the patch number, and goes back', async (key, way, opType, type) => {
    const { wrapper, audits, navigations, refreshes, unload } = await openDetail(key)
    await vi.waitFor(() => expect(wrapper.find('.sa-bom-btn').exists()).toBe(true))
    // Faked only after the page has loaded, so that loading runs on real time and just the delay
    // before going back is controlled.
    vi.useFakeTimers()
    const buttons = wrapper.findAll('.sa-bom-btn button')
    // The return button comes first in the bar and the pass button last.
    await (way === 'pass' ? buttons.at(-1)! : buttons[0]).trigger('click')
    const confirm = wrapper.get('.van-dialog__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    // Advancing by zero runs the promise callbacks of the audit without letting the delayed step
    // back happen yet.
    await vi.advanceTimersByTimeAsync(0)
    expect(audits()).toHaveLength(1)
    expect(audits()[0].body).toMatchObject({ list: [{ businessNo: 'PJ7' }], opType, businessType: type })
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
    unload()
    expect(refreshes).toEqual([true])
  })

  it.each([
    ['an empty batch', []],
    ['a reply that is no array', { code: '500' }],
  ])('shows %s without bills, count line or bar', async (_name, detail) => {
    const { wrapper, calls } = await openDetail('pledge', detail)
    // An empty page gives no text to wait for, so the history request serves as the sign that
    // loading has got past the detail reply.
    await vi.waitFor(() => expect(calls.map((call) => call.path)).toContain('/common/historyList'))
    await flushPromises()
    expect(wrapper.findAll('[data-test="bill"]')).toHaveLength(0)
    expect(wrapper.find('.sa-bom-btn').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('共')
  })

  it('sends no audit for a pending batch that came without its number', async () => {
    const [head, ...rest] = BATCH
    // `statusFlag` stays '2', so the bar still appears and the decision can be confirmed; the
    // missing number must then end in a toast instead of a request with an empty id.
    const { wrapper, audits } = await openDetail('discount', [{ ...head, patchBusinessNo: undefined }, ...rest])
    await vi.waitFor(() => expect(wrapper.find('.sa-bom-btn').exists()).toBe(true))
    await wrapper.findAll('.sa-bom-btn button').at(-1)!.trigger('click')
    await wrapper.get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(audits()).toHaveLength(0)
    expect(lastToast()).toMatchObject({ title: '您未选择任何数据！' })
  })
})
