import { platform } from '@/platform'

export interface DayParts {
  year: number
  month: number
  day: number
}

/** The popup's result: `type` 0 the month panel (or the range of a range-only popup), 1 the range panel. */
export interface timeSelectionResult {
  type: number
  data: string | [string, string]
}

export const FIRST_YEAR = 2010
export const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1)

export const pad = (n: number) => String(n).padStart(2, '0')

export const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()

export const dayList = (year: number, month: number) => Array.from({ length: daysIn(year, month) }, (_, i) => i + 1)

export function todayParts(): DayParts {
  const now = new Date(platform.system.now())
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

/** "yyyy-mm-dd", "yyyy-mm" or an unpadded "yyyy-m"; a month alone stands on its first day. */
export function parseDay(text: string | undefined): DayParts | undefined {
  const match = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec(text ?? '')
  if (!match) return undefined
  const [year, month] = [Number(match[1]), Number(match[2])]
  if (month < 1 || month > 12) return undefined
  return { year, month, day: Math.min(Math.max(Number(match[3] ?? 1), 1), daysIn(year, month)) }
}

export const dayText = ({ year, month, day }: DayParts) => `${year}-${pad(month)}-${pad(day)}`

/**
 * The year column from 2010 through the latest of the given years and this one, so that a
 * popup built on an old period still reaches today's data.
 */
export function yearList(...years: number[]): number[] {
  const first = Math.min(FIRST_YEAR, ...years)
  const last = Math.max(todayParts().year, ...years)
  return Array.from({ length: last - first + 1 }, (_, i) => first + i)
}
