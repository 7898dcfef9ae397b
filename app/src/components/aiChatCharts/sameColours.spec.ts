import { describe, expect, it } from 'vitest'
import { init, use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { LegendComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import type { chartPoint } from '@pallaro/protocol'
import { toEChartsOption } from '@/components/chart-view/chartOption'
import { recompute } from '@/components/charts-legend/legendRules'
import { DEFAULT_OPTS } from './defaultOpts'

use([PieChart, LegendComponent, TooltipComponent, SVGRenderer])

/** The fill ECharts gives each point of a ring drawn from these options, by name. */
function drawnColours(option: Record<string, unknown>): Map<string, string> {
  const chart = init(null, null, { renderer: 'svg', ssr: true, width: 300, height: 300 })
  try {
    chart.setOption(option)
    const data = (chart as any).getModel().getSeriesByIndex(0).getData()
    return new Map(
      Array.from({ length: data.count() }, (_, i) => [data.getName(i), data.getItemVisual(i, 'style').fill as string]),
    )
  } finally {
    chart.dispose()
  }
}

// The deposits by bank as the server sends them to both screens: in the order of the first account.
const deposits = (): chartPoint[] =>
  [
    '中国工商银行',
    '中国建设银行',
    '中国银行',
    '交通银行',
    '招商银行',
    '中国农业银行',
    '中信银行',
    '上海浦东发展银行',
  ].map((name, i) => ({ name, value: (i + 1) * 100 }))

describe('a bank keeps its colour between the deposit chart and the assistant', () => {
  it('draws every bank of the assistant ring in the colour the legend gives it', () => {
    const list = deposits()
    recompute(list)
    // The page recomputes a second time after the flag flip, over the list the first pass sorted.
    const legend = recompute(list).legendData

    const ring = drawnColours(
      toEChartsOption({ type: 'ring', opts: DEFAULT_OPTS, chartData: { series: [{ data: deposits() }] } }),
    )
    expect(Object.fromEntries(ring)).toEqual(Object.fromEntries(legend.map((p) => [p.name, p.color])))
    expect(ring.get('中国农业银行')).toBe('#3CA272')
  })
})
