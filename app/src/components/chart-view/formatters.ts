import { formatPrice2 } from '@/utils'

/** What ECharts hands a tooltip or label formatter for one point. */
export interface FormatParams {
  name?: string
  value?: unknown
  percent?: number
  seriesName?: string
}

export type ChartFormatter = (params: FormatParams) => string

const escape = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The formats the screens name: tooltips "accountTrend" (deposits in 万元) and "pieFormat"
 * (an assistant chart), and the series label "originalValue" (the value as the answer sent it).
 * ECharts writes tooltips as HTML, so every text from the server is escaped.
 */
export const chartFormatters = {
  accountTrend: (p: FormatParams) =>
    `${escape(p.name)}：${formatPrice2(p.value)}万元 (${(p.percent ?? 0).toFixed(2)}%)`,
  pieFormat: (p: FormatParams) => `${escape(p.name)}：${escape(p.value)} (${(p.percent ?? 0).toFixed(2)}%)`,
  originalValue: (p: FormatParams) => String(p.value ?? ''),
} satisfies Record<string, ChartFormatter>

export type FormatName = keyof typeof chartFormatters

/** The formatter of that name; unknown names fall back to ECharts' own. */
export function chartFormatter(name: string | undefined): ChartFormatter | undefined {
  return name && Object.hasOwn(chartFormatters, name) ? chartFormatters[name as FormatName] : undefined
}
