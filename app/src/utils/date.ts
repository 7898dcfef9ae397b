import { platform } from '@/platform'

export interface MonthPair {
  currentMonth: string
  lastMonth: string
}

export interface MonthRange {
  firstDay: string
  lastDay: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The phone's date formatter: "yyyy" year, "mm" two-digit month, "dd" two-digit day, local time. */
export function formatDate(date: Date, pattern: string): string {
  return pattern
    .replace('yyyy', String(date.getFullYear()))
    .replace('mm', pad(date.getMonth() + 1))
    .replace('dd', pad(date.getDate()))
}

function today(): Date {
  return new Date(platform.system.now())
}

export function getDateTime(pattern: string): string {
  return formatDate(today(), pattern)
}

/** Today, and the same day n months back (running on past a short month), or the 1st when n is 0. */
export function nearbyMonth(n: number | string): MonthPair {
  const now = today()
  const currentMonth = formatDate(now, 'yyyy-mm-dd')
  if (n === 0 || n === '0') return { currentMonth, lastMonth: formatDate(now, 'yyyy-mm') + '-01' }
  const back = new Date(now.getFullYear(), now.getMonth() - Number(n), now.getDate())
  return { currentMonth, lastMonth: formatDate(back, 'yyyy-mm-dd') }
}

export function getMonthRange(month: string): MonthRange {
  const [year, mon] = month.split('-').map(Number)
  // Day 0 of the following month is the last day of this one; calendar arithmetic, no time zone.
  const last = new Date(year, mon, 0).getDate()
  return { firstDay: `${month}-01`, lastDay: `${month}-${pad(last)}` }
}

/** `count` months "yyyy-mm" from the given one; throws "Invalid date format" for a month that is none. */
export function getFutureMonths(month: string, count: number): string[] {
  const [yearText = '', monthText = ''] = String(month).split('-')
  const padded = monthText.padStart(2, '0')
  if (!/^\d{4}$/.test(yearText) || !/^(0[1-9]|1[0-2])$/.test(padded)) throw new Error('Invalid date format')
  const start = Number(yearText) * 12 + Number(padded) - 1
  return Array.from({ length: count }, (_, i) => `${Math.floor((start + i) / 12)}-${pad(((start + i) % 12) + 1)}`)
}
