import type { chartPoint } from '@pallaro/protocol'
import { calculatePercentage } from '@/utils'

/** A point once the legend has worked on it. */
export interface LegendPoint extends chartPoint {
  show: boolean
  color: string
  _proportion_: number
}

export interface ChartSeries<T = LegendPoint> {
  series: Array<{ data: T[] }>
}

export const legColor = [
  '#1890FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#ea7ccc',
  '#7FFFAA',
  '#ff7070',
  '#EEC900',
  '#4876FF',
  '#ff6100',
  '#FFA500',
  '#7DC67D',
  '#E17572',
  '#7898AA',
  '#C35CFF',
  '#33BCBA',
  '#C28F5C',
  '#FF8533',
  '#6E6E6E',
  '#428BCA',
  '#5cb85c',
  '#FF674F',
  '#E9967A',
  '#66CDAA',
  '#00CED1',
  '#9F79EE',
  '#CD3333',
  '#FFC125',
  '#32CD32',
  '#00BFFF',
  '#68A2D5',
  '#FF69B4',
  '#DB7093',
  '#CD3278',
  '#607B8B',
] as const

/** A whole number from 0 to 255, each with equal chance; tests hand in their own. */
export type RandomByte = () => number

const randomByte: RandomByte = () => Math.floor(Math.random() * 256)

/** "#" and three random bytes as upper-case hexadecimal. */
export function randomColor(byte: RandomByte = randomByte): string {
  return '#' + [byte(), byte(), byte()].map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join('')
}

/** The colour of the point that arrived at position i of n: the list for fewer than 39, else random for all. */
export function colorFor(i: number, n: number, byte: RandomByte = randomByte): string {
  return n < legColor.length ? legColor[i] : randomColor(byte)
}

// Each list's points in the order they arrived. The legend sorts the page's own list, and the
// page asks for a recompute after the legend has already run on it: colouring by the present
// order would then give each point the colour of its rank instead of its arrival.
const arrivals = new WeakMap<object, chartPoint[]>()

function arrivalOrder(list: chartPoint[]): chartPoint[] {
  const known = arrivals.get(list)
  if (known && known.length === list.length && known.every((point) => list.includes(point))) return known
  const order = [...list]
  arrivals.set(list, order)
  return order
}

export interface Recomputed {
  sum: number
  chartData: ChartSeries
  legendData: LegendPoint[]
}

/**
 * Colours the points by arrival, adds up their values, then sorts the list itself (largest first)
 * and gives each its share of the sum. The points are changed in place, as the page relies on.
 */
export function recompute(points: chartPoint[], byte: RandomByte = randomByte): Recomputed {
  const list = points as LegendPoint[]
  let sum = 0
  ;(arrivalOrder(list) as LegendPoint[]).forEach((point, i) => {
    point.show = true
    point.color = colorFor(i, list.length, byte)
    // A value sent as a text must add up, not concatenate.
    sum += Number(point.value)
  })
  const chartData: ChartSeries = { series: [{ data: list }] }
  list.sort((a, b) => Number(b.value) - Number(a.value))
  calculatePercentage(list, 'value', '_proportion_')
  return { sum, chartData, legendData: list }
}

/** Hides or shows entry i; the chart gets its own copy, so the boxes keep every entry. */
export function toggleEntry(legendData: LegendPoint[], i: number): ChartSeries {
  const entry = legendData[i]
  if (entry) entry.show = !entry.show
  return { series: [{ data: legendData.map((point) => ({ ...point })) }] }
}

/** The share as a percentage with 2 decimals after rounding to 4; "--" for 0 or no number. */
export function shareText(proportion: unknown): string {
  const share = Number(proportion)
  if (!share || !Number.isFinite(share)) return '--'
  return `${(Math.round(share * 10000) / 100).toFixed(2)}%`
}
