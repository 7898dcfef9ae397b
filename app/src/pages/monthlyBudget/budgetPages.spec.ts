/*
 * Runs the monthly and yearly budget pages against a small fake server and checks both what they
 * show and what they send. Each test sets up its answers, loads a page through the page table,
 * acts on it and then reads the recorded calls, toasts and navigations. One table of paths lets
 * the same helpers serve both kinds. The mounted page is kept in a shared variable so that it can
 * be unloaded after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/platform/navigator/testing'
import type { AnyRecord } from '@/kinds/kind'
import { lastToast, serveApi, type ServedCall } from '@/kinds/approvalTesting'
import CustomTreeSelect from '@/components/custom-tree-select/CustomTreeSelect.vue'
import AuditModal from '@/components/audit-modal/AuditModal.vue'
import { loadPage } from '@/pageTable'

/**
 * Where the kinds differ for these tests. list and detail have no leading slash, as loadPage takes
 * them; arCode has one, since it is compared with the value sent to the server.
 */
const KINDS = {
  monthly: {
    list: 'pages/monthlyBudget/monthlyBudget',
    detail: 'pages/monthlyBudget/monthlyBudgetDetail',
    base: '/budget',
    info: '/budget/getBudgetInfo',
    arCode: '/pages/monthlyBudget/monthlyBudget',
  },
  yearly: {
    list: 'pages/yearlyBudget/yearlyBudget',
    detail: 'pages/yearlyBudget/yearlyBudgetDetail',
    base: '/budget/year',
    info: '/budget/year/getBdgInfo',
    arCode: '/pages/yearlyBudget/yearlyBudget',
  },
}
type Which = keyof typeof KINDS

/**
 * Builds a row whose rowId follows from n, so budget(2) is B2; extra is spread last and overrides
 * the defaults.
 */
const budget = (n: number, extra: AnyRecord = {}) => ({
  rowId: `B${n}`,
  companyName: `华远${n}公司`,
  budgetYear: 2024,
  budgetMonth: 11,
  opType: '1',
  totalFlag: 'Y',
  applyDate: '2024-10-20 09:00',
  remark: '',
  ...extra,
})
/**
 * One subject with one child, which is why the tests expect two tree rows.
 */
const SUBJECTS = [{ subjectName: '经营收入', plAmount: 12, children: [{ subjectName: '主营收入', plAmount: 12 }] }]
/**
 * The root is the company of the default header and the child is the one the tests pick, so a
 * switch between them changes both name and id.
 */
const TREE = {
  companyId: 'C100',
  companyName: '华远集团',
  totalFlag: 'Y',
  children: [{ companyId: 'C110', companyName: '华远建设', totalFlag: 'N', children: [] }],
}

/**
 * Registers the answers for one kind and hands back the means to change them later. An omitted
 * header or rows gives the default answer, while null makes the server answer null itself. pending
 * is the very array the list endpoint reads, so removing a row changes later answers.
 */
function serve(which: Which, options: { header?: AnyRecord | null; rows?: AnyRecord[] | null } = {}) {
  const { base, info } = KINDS[which]
  let audit: () => unknown = () => ({ code: '200', msg: '审批通过1笔' })
  const pending = [budget(1), budget(2, { remark: '补报' })]
  const calls = serveApi({
    [`${base}/budgetAuditList`]: (body) => {
      // Only statusFlag 2 finds rows; other values get an empty list. A pageSize of -1 returns
      // everything, otherwise the list is cut while total still counts all: pageSize 1 gives one
      // record and total 2.
      const all = body.statusFlag === 2 ? pending : []
      return { records: body.pageSize === -1 ? all : all.slice(0, body.pageSize), total: all.length }
    },
    [info]: () =>
      options.header === undefined ? budget(1, { companyId: 'C100', companyName: '华远集团' }) : options.header,
    '/budget/companyList': () => TREE,
    [`${base}/budgetAuditDetail`]: () => (options.rows === null ? null : { records: options.rows ?? SUBJECTS }),
    // Looks audit up at the time of the call, so a handler set through answer takes effect after
    // the page has loaded. Passing audit itself would fix the first one.
    [`${base}/budgetPass`]: () => audit(),
    [`${base}/budgetBack`]: () => audit(),
  })
  return { calls, pending, answer: (fn: typeof audit) => (audit = fn) }
}

const called = (calls: ServedCall[], path: string) => calls.filter((call) => call.path === path)
let mounted: MountedPage | undefined
// Unloading lets the page drop its bus listeners before the next test; clearing the variable keeps
// a later test without a page from unloading this one twice.
afterEach(() => {
  mounted?.unload()
  mounted = undefined
})

/**
 * The page is assigned before the wait, so it is unloaded even if the two cards, one for each
 * pending budget, do not appear.
 */
async function openList(which: Which) {
  const server = serve(which)
  const page = (mounted = mountPage((await loadPage(KINDS[which].list))!, { path: KINDS[which].list }))
  await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(2))
  return { ...server, ...page }
}

describe('the budget lists on the generic list page', () => {
  // badgesAtReturn counts the list requests with pageSize 1 that follow a confirmed return: none
  // for monthly, two for yearly.
  it.each([
    { which: 'monthly' as const, first: '预算月度2024年11月', badgesAtReturn: 0 },
    { which: 'yearly' as const, first: '预算年度2024', badgesAtReturn: 2 },
  ])('$which: cards, a batch return by rowId and the badges it renews', async ({ which, first, badgesAtReturn }) => {
    const { wrapper, calls, navigations } = await openList(which)
    const cards = wrapper.findAll('[data-test="card"]')
    expect(cards[0].text().replace(/\s/g, '')).toContain(first)
    expect(cards[0].text()).not.toContain('备注')
    expect(cards[1].text()).toContain('备注：补报')
    expect(wrapper.text()).not.toContain('已选')

    const ticks = wrapper.findAll('.budget-card__tick')
    // Ticks the second card first, so the expected 'B2,B1' shows that ids are sent in the order of
    // ticking and not of the list.
    await ticks[1].trigger('click')
    await ticks[0].trigger('click')
    await wrapper.get('.my-audit-button__back').trigger('click')
    // Counted just before the confirm, so that slicing there leaves out the list requests made
    // while the page was loading.
    const listsBefore = called(calls, `${KINDS[which].base}/budgetAuditList`).length
    await wrapper.get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    const [audit] = called(calls, `${KINDS[which].base}/budgetBack`)
    expect(audit.body).toMatchObject({ selectedRowId: 'B2,B1', comment: '不同意', ArCode: KINDS[which].arCode })
    // toMatchObject ignores the order of keys, so the two leading ones are checked separately.
    expect(Object.keys(audit.body).slice(0, 2)).toEqual(['selectedRowId', 'comment'])
    // The toast repeats the server's own message, which is why a return also shows the text about
    // passing.
    await vi.waitFor(() => expect(lastToast()).toMatchObject({ title: '审批通过1笔' }))
    const badgeCalls = called(calls, `${KINDS[which].base}/budgetAuditList`).slice(listsBefore)
    expect(badgeCalls.filter((call) => call.body.pageSize === 1)).toHaveLength(badgesAtReturn)

    await wrapper.findAll('[data-test="card-body"]')[0].trigger('click')
    expect(navigations.at(-1)?.url).toBe(`/${KINDS[which].detail}?tabsChangeIndex=0&rowId=B1`)
  })
})

/**
 * Waits until the page has asked for the table, then flushes again so that the answer is rendered.
 * It suits only cases in which the page gets as far as that request.
 */
async function openDetail(which: Which, query: Record<string, string>, options: Parameters<typeof serve>[1] = {}) {
  const server = serve(which, options)
  const page = (mounted = mountPage((await loadPage(KINDS[which].detail))!, { path: KINDS[which].detail, query }))
  await flushPromises()
  await vi.waitFor(() =>
    expect(called(server.calls, `${KINDS[which].base}/budgetAuditDetail`).length).toBeGreaterThan(0),
  )
  await flushPromises()
  return { ...server, ...page }
}

/**
 * Condenses each table request to month position, isFromBill and company id, such as '1 Y C100',
 * so a whole sequence compares as one list.
 */
const tree = (calls: ServedCall[], which: Which) =>
  called(calls, `${KINDS[which].base}/budgetAuditDetail`).map(({ body }) =>
    [body.queryMonth, body.isFromBill, body.companyId].join(' '),
  )

describe('the budget detail page', () => {
  it('loads a monthly summary: header, tree, months across the year end, company switch and back', async () => {
    const { wrapper, calls } = await openDetail('monthly', { rowId: 'B1' })
    expect(called(calls, '/budget/getBudgetInfo')[0].body).toMatchObject({ rowId: 'B1', tabsChangeIndex: '0' })
    expect(called(calls, '/budget/companyList')[0].body).toMatchObject({ companyId: 'C100' })
    expect(wrapper.text()).toContain('2024年11月')
    expect(wrapper.get('[data-test="budget-company"]').text()).toBe('华远集团(汇总)')
    // Starting from 2024-11, the third month crosses the year end and becomes 2025-01.
    expect(wrapper.findAll('[data-test="month-tag"]').map((tag) => tag.text())).toEqual([
      '2024-11',
      '2024-12',
      '2025-01',
    ])
    expect(wrapper.findAll('[data-test="tree-row"]').map((row) => row.text())).toEqual([
      expect.stringContaining('经营收入'),
      expect.stringContaining('主营收入'),
    ])

    // The third tag sends queryMonth 3, its position among the tags and not the calendar month.
    await wrapper.findAll('[data-test="month-tag"]')[2].trigger('click')
    const picker = wrapper.findComponent(CustomTreeSelect)
    picker.vm.$emit('saveChange', [{ companyId: 'C110', companyName: '华远建设' }])
    await flushPromises()
    expect(wrapper.get('[data-test="budget-company"]').text()).toBe('华远建设')
    // An empty choice returns to the header's own company, and the chosen month stays.
    picker.vm.$emit('saveChange', [])
    await flushPromises()
    expect(wrapper.get('[data-test="budget-company"]').text()).toBe('华远集团(汇总)')
    // The four requests come from the load, the third tag, the picked company and the cleared
    // pick. isFromBill is N only while a company other than the header's is picked.
    expect(tree(calls, 'monthly')).toEqual(['1 Y C100', '3 Y C100', '3 N C110', '3 Y C100'])
    expect(wrapper.text()).toContain('上报金额')
    const buttons = wrapper.get('[data-test="budget-bar"]').text()
    expect(buttons).toContain('处理历史')
    expect(buttons).toContain('通过')
  })

  it.each([
    { name: 'a number', companyId: 12 },
    { name: 'a text', companyId: 'C110' },
  ])('sends a picked company id that is $name as the tree gave it', async ({ companyId }) => {
    const { wrapper, calls } = await openDetail('monthly', { rowId: 'B1' })
    wrapper.findComponent(CustomTreeSelect).vm.$emit('saveChange', [{ companyId, companyName: '华远建设' }])
    await flushPromises()
    // toBe is strict, so the number 12 sent as the text '12' would fail.
    expect(called(calls, '/budget/budgetAuditDetail').at(-1)?.body.companyId).toBe(companyId)
  })

  it.each([
    { name: 'recorded', recorded: true, dialog: false, back: 1 },
    { name: 'not recorded', recorded: false, dialog: true, back: 0 },
  ])('reads the pending budgets again after a lost answer to a pass ($name)', async ({ recorded, dialog, back }) => {
    // Faked before the page opens, so timers it sets can be moved forward by hand; only these two
    // functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { wrapper, calls, pending, answer, navigations } = await openDetail('monthly', { rowId: 'B1' })
      // The server either records the pass, dropping B1 from pending, or does not; in both cases
      // the answer is lost. The page can tell the cases apart only by reading the pending list
      // again.
      answer(() => {
        if (recorded) pending.shift()
        throw new TypeError('Failed to fetch')
      })
      await wrapper.get('.sa-bom-btn__right').trigger('click')
      await wrapper.get('.van-dialog__confirm').trigger('click')
      // The second reading is expected within these 2100 ms. If B1 is gone, the dialog closes and
      // the step back follows within the next 2000 ms; if B1 is still there, the dialog stays open
      // and nothing navigates.
      await vi.advanceTimersByTimeAsync(2100)
      const reread = called(calls, '/budget/budgetAuditList').at(-1)
      expect(reread?.body).toMatchObject({ pageNo: 1, pageSize: -1, statusFlag: 2 })
      expect(wrapper.findComponent(AuditModal).props('show')).toBe(dialog)
      await vi.advanceTimersByTimeAsync(2000)
      expect(navigations.filter((record) => record.op === 'navigateBack')).toHaveLength(back)
    } finally {
      // Put in finally so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('loads a yearly budget with one period: no tags, the year line, always the first period', async () => {
    const header = budget(1, { companyId: 'C110', companyName: '华远建设', totalFlag: 'N', opType: '2' })
    const { wrapper, calls } = await openDetail('yearly', { rowId: 'B1', tabsChangeIndex: '1' }, { header })
    expect(wrapper.findAll('[data-test="month-tag"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="budget-company"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('2024年')
    expect(wrapper.text()).not.toContain('2024年11月')
    expect(wrapper.text()).toContain('累计调整金额')
    // The second tab does not change the period sent, and isFromBill is Y for the header's own
    // company even though its totalFlag is N.
    expect(tree(calls, 'yearly')).toEqual(['1 Y C110'])
    // Opened from the approved tab: the history only.
    expect(wrapper.get('[data-test="budget-bar"]').text()).toBe('处理历史')
  })

  it('loads the table despite a budget month the server got wrong', async () => {
    // Month 13 yields no month tags, but it must not keep the two tree rows from loading.
    const header = budget(1, { companyId: 'C100', budgetMonth: 13 })
    const { wrapper } = await openDetail('monthly', { rowId: 'B1' }, { header })
    expect(wrapper.findAll('[data-test="month-tag"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="tree-row"]')).toHaveLength(2)
  })

  // undefined falls back to the default answer in serve, so each row spoils exactly one of the two
  // answers.
  it.each([
    { name: 'no budget', header: null, rows: undefined, toast: '预算信息有误，请稍后重试' },
    { name: 'no subject list', header: undefined, rows: null, toast: '系统异常' },
  ])('tells the user of an answer with $name and shows no bar', async ({ header, rows, toast }) => {
    serve('monthly', { header, rows })
    const page = (mounted = mountPage((await loadPage(KINDS.monthly.detail))!, {
      path: KINDS.monthly.detail,
      query: { rowId: 'B1' },
    }))
    await vi.waitFor(() => expect(lastToast()).toMatchObject({ title: toast }))
    expect(page.wrapper.find('[data-test="budget-bar"]').exists()).toBe(false)
  })

  it('shows no bar at all for an empty table', async () => {
    // An empty list is a valid answer, unlike null, yet there is nothing to audit and the bar
    // stays away.
    const { wrapper } = await openDetail('monthly', { rowId: 'B1' }, { rows: [] })
    expect(wrapper.find('[data-test="budget-bar"]').exists()).toBe(false)
  })

  it('opens the history with the rowId and tells it to load', async () => {
    const { wrapper, navigations } = await openDetail('monthly', { businessId: 'B1', rowId: 'B1' })
    await wrapper.get('.sa-bom-btn__history').trigger('click')
    expect(navigations.at(-1)?.url).toBe('/pages/monthlyBudget/disposeHistory?businessId=B1')
  })

  it('hears "popupContent" from load to unload, also when the page closes before its header', async () => {
    serve('monthly')
    const on = vi.spyOn(platform.bus, 'on')
    const off = vi.spyOn(platform.bus, 'off')
    // Kept out of the shared variable, because this test unloads the page itself.
    const page = mountPage((await loadPage(KINDS.monthly.detail))!, { path: KINDS.monthly.detail, query: {} })
    // Emitted before any flush, so the listener must already be in place when mounting returns,
    // without waiting for the header.
    platform.bus.emit('popupContent', { popupContent: '长备注', popupContentTitle: '备注' })
    await flushPromises()
    expect(page.wrapper.text()).toContain('长备注')
    page.unload()
    const heard = on.mock.calls.filter(([event]) => event === 'popupContent').map(([, handler]) => handler)
    expect(heard).toHaveLength(1)
    // off must receive the same function that on was given; with another one the listener would
    // stay on the bus.
    expect(off).toHaveBeenCalledWith('popupContent', heard[0])
  })
})

describe('the budget history page', () => {
  it.each([['pages/monthlyBudget/disposeHistory'], ['pages/yearlyBudget/disposeHistory']])(
    '%s asks by businessId alone once the opener speaks',
    async (path) => {
      const step = { opType: '提交申请', dealUser: '李华', dealOpinion: '', dealTime: '2024-10-20 09:00' }
      const calls = serveApi({ '/common/historyList': () => [step] })
      const page = await loadPage(path)
      // Without eventParams the opener has said nothing, so this mount must send no request; the
      // second mount brings them and sends exactly one.
      mountPage(page!, { path, query: { businessId: 'B1' } }).unload()
      await flushPromises()
      expect(calls).toHaveLength(0)
      mounted = mountPage(page!, { path, query: { businessId: 'B1' }, eventParams: { any: 1 } })
      await vi.waitFor(() => expect(mounted!.wrapper.text()).toContain('李华'))
      expect(calls).toHaveLength(1)
      expect(calls[0].body.businessId).toBe('B1')
      // toHaveProperty also catches a businessType that is present but undefined.
      expect(calls[0].body).not.toHaveProperty('businessType')
    },
  )
})
