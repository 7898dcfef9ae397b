/*
 * Checks the translation of a chart request into an ECharts option, without drawing anything. One
 * set of points goes through the ring and the column branch, and the formatters are then called
 * directly with the parameters ECharts would pass.
 */
import { describe, expect, it } from 'vitest'
import { toEChartsOption } from './chartOption'
import { chartFormatter } from './formatters'

/**
 * Covers the three states of `show`: true, false and absent. Only false drops a point, so "a" and
 * "c" remain.
 */
const data = [
  { name: 'a', value: 3, color: '#111111', show: true },
  { name: 'b', value: '2', color: '#222222', show: false },
  { name: 'c', value: 1 },
]

describe('toEChartsOption', () => {
  it('draws a ring of the shown points in their colours, with labels off when asked', () => {
    const option: any = toEChartsOption({
      type: 'ring',
      opts: { dataLabel: false, extra: { ring: { ringWidth: 15, borderWidth: 3 } } },
      chartData: { series: [{ data }] },
      tooltipFormat: 'accountTrend',
    })
    const [series] = option.series
    expect(series.data).toEqual([
      { name: 'a', value: 3, itemStyle: { color: '#111111' } },
      { name: 'c', value: 1, itemStyle: undefined },
    ])
    // The inner radius is 60 - 15 / 1.5 = 50 percent.
    expect([series.type, series.radius, series.label.show, series.itemStyle.borderWidth]).toEqual([
      'pie',
      ['50%', '60%'],
      false,
      3,
    ])
    expect(option.legend.show).toBe(false)
    expect(option.tooltip.formatter).toBe(chartFormatter('accountTrend'))
    expect(series.labelLayout).toEqual({ hideOverlap: true })
  })

  it.each([
    { format: undefined, overflow: 'break' },
    { format: 'originalValue', overflow: 'none' },
  ])('wraps long names but never splits an amount label ($format)', ({ format, overflow }) => {
    const option: any = toEChartsOption({ type: 'ring', chartData: { series: [{ data, format }] } })
    expect(option.series[0].label.overflow).toBe(overflow)
  })

  it('puts bar points on a category axis of their names', () => {
    const option: any = toEChartsOption({ type: 'column', chartData: { series: [{ data }] } })
    // The hidden "b" must leave both lists, or the values would shift against their names.
    expect([option.xAxis.data, option.series[0].data, option.series[0].type]).toEqual([['a', 'c'], [3, 1], 'bar'])
  })
})

describe('chart formatters', () => {
  it('escape the names they write into tooltips', () => {
    // "<" is character 60 and ">" is 62, so the markup reaches the tooltip as text.
    expect(chartFormatter('pieFormat')!({ name: '<img src=x onerror=alert(1)>', value: 5, percent: 50 })).toBe(
      '&#60;img src=x onerror=alert(1)&#62;：5 (50.00%)',
    )
    expect(chartFormatter('accountTrend')!({ name: '工行', value: 1234.5, percent: 12.345 })).toBe(
      '工行：1,234.50万元 (12.35%)',
    )
  })

  // "toString" exists on every plain object by inheritance, so the lookup must accept own keys
  // only.
  it.each(['', 'nothing', 'toString'])('knows no format named "%s"', (name) => {
    expect(chartFormatter(name)).toBeUndefined()
  })
})
