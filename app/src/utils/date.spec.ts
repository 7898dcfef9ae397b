import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { MemorySystem } from '@/platform/testing'
import { getDateTime, getFutureMonths, getMonthRange, nearbyMonth } from './date'

const zones = [
  { zone: 'Asia/Shanghai', januaryOffset: -480 },
  { zone: 'America/Los_Angeles', januaryOffset: 480 },
  { zone: 'Pacific/Kiritimati', januaryOffset: -840 },
]
const savedZone = process.env.TZ

/** Local wall-clock time in the zone in force; 00:30 so that UTC is on another day somewhere. */
function setToday(year: number, month: number, day: number): void {
  ;(platform.system as MemorySystem).setNow(new Date(year, month - 1, day, 0, 30).getTime())
}

describe.each(zones)('dates in $zone', ({ zone, januaryOffset }) => {
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = savedZone
  })

  it('runs in that zone', () => {
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(januaryOffset)
  })

  it('formats today with "mm" as the month, not the minutes', () => {
    setToday(2025, 5, 7)
    expect(getDateTime('yyyy-mm-dd')).toBe('2025-05-07')
  })

  it.each([
    { name: '3 months back from 31 May', today: [2025, 5, 31], n: 3, want: '2025-03-03' },
    { name: '3 months back from 31 May in a leap year', today: [2024, 5, 31], n: 3, want: '2024-03-02' },
    { name: '12 months back from 29 February', today: [2024, 2, 29], n: 12, want: '2023-03-01' },
    { name: '1 month back from 31 March', today: [2025, 3, 31], n: 1, want: '2025-03-03' },
    { name: 'back past January', today: [2025, 2, 10], n: 3, want: '2024-11-10' },
    { name: 'n 0 gives the 1st', today: [2025, 5, 17], n: 0, want: '2025-05-01' },
    { name: 'n "0" as text gives the 1st', today: [2025, 5, 17], n: '0', want: '2025-05-01' },
  ])('nearbyMonth: $name', ({ today: [y, m, d], n, want }) => {
    setToday(y, m, d)
    const current = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
    expect(nearbyMonth(n)).toEqual({ currentMonth: current, lastMonth: want })
  })

  it.each([
    { month: '2024-02', want: { firstDay: '2024-02-01', lastDay: '2024-02-29' } },
    { month: '2025-02', want: { firstDay: '2025-02-01', lastDay: '2025-02-28' } },
    { month: '2025-04', want: { firstDay: '2025-04-01', lastDay: '2025-04-30' } },
    { month: '2025-12', want: { firstDay: '2025-12-01', lastDay: '2025-12-31' } },
    { month: '2025-03', want: { firstDay: '2025-03-01', lastDay: '2025-03-31' } },
  ])('getMonthRange($month)', ({ month, want }) => {
    expect(getMonthRange(month)).toEqual(want)
  })

  it.each([
    { month: '2025-11', count: 3, want: ['2025-11', '2025-12', '2026-01'] },
    { month: '2025-3', count: 2, want: ['2025-03', '2025-04'] },
    { month: '2025-01', count: 1, want: ['2025-01'] },
    { month: '2025-12', count: 14, want: expect.arrayContaining(['2025-12', '2026-12', '2027-01']) },
  ])('getFutureMonths($month, $count)', ({ month, count, want }) => {
    expect(getFutureMonths(month, count)).toEqual(want)
  })

  it.each(['2025-13', '2025-00', '2025', 'abcd-01', ''])('getFutureMonths("%s") throws', (month) => {
    expect(() => getFutureMonths(month, 3)).toThrow('Invalid date format')
  })
})
