import { chartFormatter } from './formatters'

/** The chart settings a screen hands over, in the chart view's own terms. */
export interface ChartOpts {
  color?: string[]
  /** Margin around the chart: top, right, bottom, left. */
  padding?: number[]
  /** Value labels on the points; off for crowded charts. */
  dataLabel?: boolean
  legend?: { show?: boolean; position?: string }
  extra?: {
    ring?: RingOpts
    pie?: RingOpts
    tooltip?: { showCategory?: boolean }
  }
}

export interface RingOpts {
  activeRadius?: number
  activeOpacity?: number
  offsetAngle?: number
  labelWidth?: number
  border?: boolean
  borderWidth?: number
  borderColor?: string
  ringWidth?: number
}

export interface ChartPointIn {
  name?: string
  value?: unknown
  show?: boolean
  color?: string
}

export interface ChartDataIn {
  series?: Array<{ data?: ChartPointIn[]; format?: string; name?: string }>
}

export interface ChartRequest {
  type: string
  opts?: ChartOpts
  chartData?: ChartDataIn
  tooltipFormat?: string
  animation?: boolean
}

const ROUND = new Set(['pie', 'ring', 'rose'])
/** Drawn as a pie series; every other type is drawn on axes. */
export const isRound = (type: string): boolean => ROUND.has(type)
const OUTER = 60

function roundSeries(
  type: string,
  ring: RingOpts,
  data: ChartPointIn[],
  label: object,
  box: object,
  valuesOnly: boolean,
) {
  return {
    type: 'pie',
    ...box,
    // A ring of width ringWidth px out of a chart about 300 px across; the room left beside it is
    // the outside labels', which a chart in a chat bubble has little of.
    radius: type === 'ring' ? [`${OUTER - (ring.ringWidth ?? 15) / 1.5}%`, `${OUTER}%`] : [0, `${OUTER}%`],
    roseType: type === 'rose' ? 'radius' : undefined,
    startAngle: 90 - (ring.offsetAngle ?? 0),
    itemStyle: {
      borderColor: ring.borderColor ?? '#FFFFFF',
      borderWidth: ring.border === false ? 0 : (ring.borderWidth ?? 3),
    },
    emphasis: { scale: true, scaleSize: ring.activeRadius ?? 10, itemStyle: { opacity: ring.activeOpacity ?? 0.5 } },
    // A long name wraps instead of being cut to an ellipsis; an amount is never split over two lines.
    label: { ...label, overflow: valuesOnly ? 'none' : 'break' },
    labelLine: { length: 8, length2: 8 },
    // Small neighbouring slices would stack their wrapped names on each other; the legend lists them all.
    labelLayout: { hideOverlap: true },
    data: data.map((p) => ({
      name: p.name,
      value: Number(p.value),
      itemStyle: p.color ? { color: p.color } : undefined,
    })),
  }
}

/** An ECharts option for a chart of the named type; points whose `show` is false are left out. */
export function toEChartsOption(request: ChartRequest): Record<string, unknown> {
  const opts = request.opts ?? {}
  const [top = 5, right = 5, bottom = 5, left = 5] = opts.padding ?? []
  const source = request.chartData?.series?.[0]
  const data = (source?.data ?? []).filter((p) => p.show !== false)
  const label = { show: opts.dataLabel !== false, formatter: chartFormatter(source?.format) }
  const tooltip = { trigger: 'item', formatter: chartFormatter(request.tooltipFormat), confine: true }
  const base = {
    animation: request.animation !== false,
    color: opts.color,
    legend: { show: false },
    tooltip,
  }
  if (isRound(request.type)) {
    const ring = opts.extra?.ring ?? opts.extra?.pie ?? {}
    const box = { top, right, bottom, left }
    const valuesOnly = source?.format === 'originalValue'
    return { ...base, series: [roundSeries(request.type, ring, data, label, box, valuesOnly)] }
  }
  // Bars and lines take their categories from the points' names.
  const kind = request.type === 'line' || request.type === 'area' ? 'line' : 'bar'
  return {
    ...base,
    tooltip: { ...tooltip, trigger: 'axis' },
    grid: { top: top + 20, right: right + 10, bottom: bottom + 20, left: left + 10, containLabel: true },
    xAxis: { type: 'category', data: data.map((p) => p.name) },
    yAxis: { type: 'value' },
    series: [
      {
        type: kind,
        areaStyle: request.type === 'area' ? {} : undefined,
        label: { ...label, position: 'top' },
        data: data.map((p) => Number(p.value)),
      },
    ],
  }
}
