/** One printed figure; with a target the runner marks it as within or over. */
export interface Figure {
  label: string
  value: number
  unit: string
  /** The figure should stay below this. */
  target?: number
}

/** What each bench/*.bench.ts exports by default. */
export interface Bench {
  name: string
  run(): Promise<Figure[]>
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = sorted.length >> 1
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
