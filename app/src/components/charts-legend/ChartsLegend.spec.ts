/*
 * Mounts the legend with a stub in place of the chart and follows points from the page's list to
 * the boxes and to the chart's props. A refresh is played by flipping `isRefresh` from false to
 * true, after which taps on boxes change what the chart is given.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ChartsLegend from './ChartsLegend.vue'

/**
 * Declares the props the cases read back; an undeclared one would be missing from `props()`.
 */
const ChartStub = defineComponent({
  name: 'ChartView',
  props: ['chartData', 'animation', 'reload', 'tooltipFormat', 'type'],
  setup: () => () => h('i'),
})

const points = () => [
  { name: '中国银行', value: 25 },
  { name: '中国工商银行', value: 75 },
]

async function legend() {
  const wrapper = mount(ChartsLegend, {
    props: { type: 'ring', isRefresh: false, originalData: points() },
    global: { stubs: { ChartView: ChartStub } },
  })
  await wrapper.setProps({ isRefresh: true })
  return wrapper
}

/**
 * A box's text runs name, value and share together, and the flag tells whether it is greyed.
 */
const boxes = (wrapper: Awaited<ReturnType<typeof legend>>) =>
  wrapper.findAll('.charts-legend__box').map((b) => [b.text(), b.classes('charts-legend__box--hidden')])
/**
 * Hidden points stay in the chart's data with `show` false, so they are filtered out here as the
 * chart would do.
 */
const drawn = (wrapper: Awaited<ReturnType<typeof legend>>) =>
  wrapper
    .findComponent(ChartStub)
    .props('chartData')
    .series[0].data.filter((p: any) => p.show)
    .map((p: any) => p.name)

describe('chartsLegend', () => {
  it('recomputes on a refresh, reports the sum and lists the points largest first', async () => {
    const wrapper = await legend()
    // The nested array also proves that the sum was reported just once.
    expect(wrapper.emitted('aggregateAmount')).toEqual([[100]])
    expect(boxes(wrapper)).toEqual([
      ['中国工商银行75.0075.00%', false],
      ['中国银行25.0025.00%', false],
    ])
    expect(wrapper.findComponent(ChartStub).props()).toMatchObject({ reload: true, tooltipFormat: 'accountTrend' })
  })

  it('hides a tapped point from the ring, keeps and greys its box, and brings it back', async () => {
    const wrapper = await legend()
    // Index 1 is 中国银行: it arrived first, but 25 sorts below 75.
    await wrapper.findAll('.charts-legend__box')[1].trigger('click')
    expect(drawn(wrapper)).toEqual(['中国工商银行'])
    expect(boxes(wrapper)[1]).toEqual(['中国银行25.0025.00%', true])
    expect(wrapper.findComponent(ChartStub).props('animation')).toBe(false)
    await wrapper.findAll('.charts-legend__box')[1].trigger('click')
    expect(drawn(wrapper)).toEqual(['中国工商银行', '中国银行'])
    // The end of the refresh must not turn the animation back on after a tap.
    await wrapper.setProps({ isRefresh: false })
    await nextTick()
    expect(wrapper.findComponent(ChartStub).props('animation')).toBe(false)
  })

  it('keeps each point in its arrival colour when the page asks for a recompute after the refresh', async () => {
    const banks = ['中国工商银行', '中国建设银行', '中国银行', '交通银行', '招商银行', '中国农业银行']
    const wrapper = mount(ChartsLegend, {
      props: { type: 'ring', isRefresh: false, originalData: banks.map((name, i) => ({ name, value: i + 1 })) },
      global: { stubs: { ChartView: ChartStub } },
    })
    // This refresh sorts the points, so the direct call below works on a reordered list. 中国农业银行
    // arrived sixth and now stands first; coloured by rank it would turn from #3CA272 to #1890FF.
    await wrapper.setProps({ isRefresh: true })
    ;(wrapper.vm as unknown as { getServerData(): void }).getServerData()
    await nextTick()
    const dots = wrapper
      .findAll('.charts-legend__box')
      .map((box) => [
        box.find('.charts-legend__name').text(),
        (box.find('.charts-legend__dot').element as HTMLElement).style.background,
      ])
    expect(dots[0][0]).toBe('中国农业银行')
    expect(Object.fromEntries(dots)).toMatchObject({ 中国农业银行: '#3CA272', 中国工商银行: '#1890FF' })
  })
})
