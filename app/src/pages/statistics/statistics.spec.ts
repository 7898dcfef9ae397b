/*
 * Checks the statistics hub, which lists chart pages and prefetches their code, and the bank and
 * company deposit charts. Requests go to a small mock that logs path and body in sent and answers
 * from replies, or from delays when a test controls the order of arrival. These three are set
 * afresh before each test, so a test may change them before mounting or between two queries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/navigator/testing'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { getDateTime } from '@/utils'

const sent: Array<[string, any]> = []
let replies: Record<string, unknown> = {}
// A path listed here answers when the test says so.
let delays: Record<string, () => Promise<unknown>> = {}
vi.mock('@/api/request', () => ({
  requestClient: {
    // The call is logged before its answer is chosen, so a request that is still waiting is
    // recorded too. A delay goes before a reply, and a path in neither table answers undefined.
    post: async (path: string, body: unknown) => (sent.push([path, body]), delays[path]?.() ?? replies[path]),
  },
}))

/**
 * Each call is stored as a copy, so later changes to the caller's array do not alter the record.
 */
const prefetched = vi.hoisted(() => [] as string[][])
vi.mock('@/api/prefetch', () => ({ prefetchPages: (urls: string[]) => void prefetched.push([...urls]) }))

import Statistics from './statistics.vue'
import BankDepCharts from './charts/bankDepCharts.vue'
import CompanyDepCharts from './charts/companyDepCharts.vue'

/**
 * Takes the chart's place without drawing, and declares its props so that a test can read the
 * options the page passes.
 */
const ChartStub = defineComponent({ name: 'ChartView', props: ['opts', 'chartData'], setup: () => () => h('i') })
const global = { stubs: { ChartView: ChartStub } }
/**
 * points(2) holds 10 and 20, a total of 30.00; points(11) is the smallest reply above the label
 * limit of 10.
 */
const points = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `银行${i}`, value: 10 * (i + 1) }))

const UNREADABLE = '图表数据无法识别，请稍后重试'
const toasts = () =>
  (platform as TestPlatform).feedback.log.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

beforeEach(() => {
  sent.length = 0
  delays = {}
  ;(platform as TestPlatform).feedback.log.length = 0
  // The chart list holds the hub itself, a page that can be opened and one that cannot, so one
  // reply covers all three cases.
  replies = {
    '/analysis/chartList': [
      { funcName: '统计分析', funcUri: '/pages/statistics/statistics', imgUri: '/static/payIcon/statistics.png' },
      { funcName: '银行存款分析', funcUri: '/pages/statistics/charts/bankDepCharts', imgUri: '' },
      { funcName: '别处', funcUri: '/pages/nowhere/nowhere', imgUri: '' },
    ],
    '/accountGeneral/bankList': [
      { bankCode: '102', bankName: '中国工商银行' },
      { bankCode: '9', bankName: '工行' },
    ],
    '/accountGeneral/companyList': [{ companyId: 'C100', companyName: '华远控股集团有限公司', children: [] }],
    '/charts/bankDepCharts': points(2),
    '/charts/companyDepCharts': points(2),
  }
})

describe('statistics hub', () => {
  it("asks for its charts' code ahead once its list is drawn", async () => {
    // beforeEach leaves this list alone, so the test empties it to count its own mount only.
    prefetched.length = 0
    mountPage(Statistics, { query: { parentId: 'M4000' } })
    expect(prefetched).toEqual([])
    await flushPromises()
    // The hub's own path is left out, while the page that cannot be opened is still passed on.
    expect(prefetched).toEqual([['/pages/statistics/charts/bankDepCharts', '/pages/nowhere/nowhere']])
  })

  it('sends only the group, lists every chart but the hub and opens only known pages', async () => {
    const page = mountPage(Statistics, { query: { parentId: 'M4000', companyId: 'X' } })
    await flushPromises()
    // companyId stands in the page's query but is not sent on; ArCode is the path of the page that
    // asks.
    expect(sent).toEqual([['/analysis/chartList', { parentId: 'M4000', ArCode: '/pages/statistics/statistics' }]])
    const cards = page.wrapper.findAll('.statistics__card')
    expect(cards.map((c) => c.find('.van-cell__title span').text())).toEqual(['银行存款分析', '别处'])
    // The unknown page is tapped first: it must neither navigate nor show a toast, so the one
    // navigation comes from the second tap.
    await cards[1].trigger('click')
    await cards[0].trigger('click')
    expect(page.navigations).toEqual([{ op: 'navigateTo', url: '/pages/statistics/charts/bankDepCharts' }])
    expect(toasts()).toEqual([])
  })

  // One unreadable item is enough for the toast, but the readable chart beside it is still listed,
  // even without an imgUri.
  it.each([
    { name: 'no list', reply: { records: [] }, cards: [] },
    {
      name: 'stray items',
      reply: ['x', null, { funcName: '银行存款分析', funcUri: '/pages/statistics/charts/bankDepCharts' }],
      cards: ['银行存款分析'],
    },
  ])('lists what it can read of a reply with $name, and says so', async ({ reply, cards }) => {
    replies['/analysis/chartList'] = reply
    const page = mountPage(Statistics, { query: { parentId: 'M4000' } })
    await flushPromises()
    expect(page.wrapper.findAll('.statistics__card .van-cell__title span').map((c) => c.text())).toEqual(cards)
    expect(toasts()).toEqual(['统计图表列表无法识别，请稍后重试'])
  })
})

describe('deposit charts', () => {
  // The helpers look the elements up at each call, so they show the page as it stands after the
  // latest step.
  async function open(page = BankDepCharts) {
    const mounted = mountPage(page, { global })
    await flushPromises()
    const w = mounted.wrapper
    return {
      w,
      left: () => w.find('.my-charts-search__left .my-charts-search__title').text(),
      right: () => w.find('.my-charts-search__right .my-charts-search__title').text(),
      total: () => w.find('.deposit-chart__total-value').text(),
      query: async () => {
        await w.find('.my-charts-search__button').trigger('click')
        await flushPromises()
      },
      // Emits the picker's event directly, without opening its popup. The choice only changes the
      // title and the stored codes until 查询 is tapped.
      pick: async (nodes: object[]) => {
        w.findComponent({ name: 'customTreeSelect' }).vm.$emit('saveChange', nodes)
        await flushPromises()
      },
      range: async (data: [string, string]) => {
        w.findComponent({ name: 'myTimeSelection' }).vm.$emit('submitEvent', { type: 0, data })
        await flushPromises()
      },
      labels: () => w.findComponent(ChartStub).props('opts').dataLabel,
      // Leaves out the requests for the bank and company lists, which land in the same log.
      charts: () => sent.filter(([path]) => path.startsWith('/charts/')).map(([, body]) => body),
    }
  }
  const today = () => getDateTime('yyyy-mm-dd')

  it('loads today alone, then queries the confirmed range and banks only on 查询', async () => {
    const chart = await open()
    expect([chart.left(), chart.right(), chart.total()]).toEqual(['全部银行', today(), '30.00'])
    await chart.pick([
      { bankCode: '102', bankName: '中国工商银行' },
      { bankCode: '105', bankName: '中国建设银行' },
    ])
    await chart.range(['2026-12-01', '2026-12-31'])
    // The title keeps three characters of the first bank only, and the time keeps the start of the
    // range. The count of 1 shows that choosing has sent nothing.
    expect([chart.left(), chart.right(), chart.charts().length]).toEqual(['中国工...', '2026-12-01...', 1])
    await chart.query()
    // The first load has no bankList at all. The second query sends both codes, though the title
    // names one bank.
    expect(chart.charts()).toEqual([
      { startTime: today(), endTime: today(), ArCode: '/pages/statistics/charts/bankDepCharts' },
      {
        startTime: '2026-12-01',
        endTime: '2026-12-31',
        bankList: ['102', '105'],
        ArCode: '/pages/statistics/charts/bankDepCharts',
      },
    ])
  })

  // slice(0, 3) leaves a name of two characters whole, and the dots follow all the same; an empty
  // choice brings back allTitle.
  it.each([
    { name: 'a short name', nodes: [{ bankCode: '9', bankName: '工行' }], want: '工行...' },
    { name: 'nothing', nodes: [], want: '全部银行' },
  ])('titles the choice of $name', async ({ nodes, want }) => {
    const chart = await open()
    await chart.pick(nodes)
    expect(chart.left()).toBe(want)
  })

  it('asks for today and no company when 查询 comes before any choice', async () => {
    const chart = await open(CompanyDepCharts)
    await chart.query()
    // buttomClick sends the filter key even when nothing is chosen, as an empty list, and uses
    // today while timeObj is null.
    expect(chart.charts()[1]).toEqual({
      startTime: today(),
      endTime: today(),
      companyList: [],
      ArCode: '/pages/statistics/charts/companyDepCharts',
    })
    expect(sent.find(([path]) => path === '/accountGeneral/companyList')?.[1].ArCode).toBe(
      '/pages/statistics/charts/companyDepCharts',
    )
  })

  it('turns the value labels off for good after a crowded reply', async () => {
    const chart = await open()
    expect(chart.labels()).toBe(true)
    // 11 points exceed the limit of 10 and switch dataLabel off. Nothing in useDepositChart
    // switches it on again, so the next 3 points are drawn without labels.
    replies['/charts/bankDepCharts'] = points(11)
    await chart.query()
    replies['/charts/bankDepCharts'] = points(3)
    await chart.query()
    expect([chart.labels(), chart.w.findAll('.charts-legend__box').length]).toEqual([false, 3])
  })

  // readPoints takes a reply whole or not at all: the stray "x" also discards the valid 工行 beside
  // it. An empty list is readable, so it brings no toast.
  it.each([
    { name: 'empty', reply: [], toast: [] },
    { name: 'no list', reply: { records: [] }, toast: [UNREADABLE] },
    { name: 'stray item', reply: [{ name: '工行', value: 1 }, 'x'], toast: [UNREADABLE] },
    { name: 'amount that is no number', reply: [{ name: '工行', value: 'abc' }], toast: [UNREADABLE] },
  ])('shows the empty state and 0.00 for an $name reply', async ({ reply, toast }) => {
    const chart = await open()
    // Changed after opening, so the page already shows 30.00 and has to fall back to 0.00.
    replies['/charts/bankDepCharts'] = reply
    await chart.query()
    expect([chart.w.find('.van-empty').exists(), chart.w.find('.charts-legend').exists(), chart.total()]).toEqual([
      true,
      false,
      '0.00',
    ])
    expect(toasts()).toEqual(toast)
  })

  // readPoints turns "12.5" into a number first, so the total is 12.5 + 7.5 = 20 and not a joined
  // text.
  it('adds amounts sent as texts as numbers', async () => {
    replies['/charts/bankDepCharts'] = [
      { name: '工行', value: '12.5' },
      { name: '建行', value: 7.5 },
    ]
    const chart = await open()
    expect(chart.total()).toBe('20.00')
  })

  it('draws only the latest query when an earlier reply comes last', async () => {
    const chart = await open()
    const slow: Array<(points: unknown) => void> = []
    // Set after the first load, so slow[0] answers the first tap on 查询 and slow[1] the second.
    delays['/charts/bankDepCharts'] = () => new Promise((resolve) => slow.push(resolve))
    await chart.query()
    await chart.query()
    slow[1](points(3))
    await flushPromises()
    // This reply's ticket has been overtaken by the second query, so its 5 points are dropped and
    // the 3 stay.
    slow[0](points(5))
    await flushPromises()
    expect(chart.w.findAll('.charts-legend__box')).toHaveLength(3)
  })
})
