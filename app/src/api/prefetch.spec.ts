/*
 * Runs the prefetch queue against a fake page table that records each load in `loads` and takes 5
 * ms for it. Real timers are used, so tests wait for an expected list of loads or let `settled`
 * pass to show that nothing more came. The queue keeps its state in the module, so it is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPageTable, type PageTable } from '@/platform/navigator/table'
import { allowPrefetch, prefetchPages, resetPrefetch } from './prefetch'

/**
 * `vi.mock` is moved above the imports, so the object its factory reads has to be created by
 * `vi.hoisted`.
 */
const calls = vi.hoisted(() => ({ inFlight: 0 }))
vi.mock('@/api/request', () => ({ callsInFlight: () => calls.inFlight }))

const KNOWN = new Set(['pages/pay/pay', 'pages/pay/payDetail', 'pages/allModule/allModule'])
let loads: string[]
let running: number
let most: number
let failing: Set<string>

beforeEach(() => {
  resetPrefetch()
  // Must follow the reset, which turns prefetching off.
  allowPrefetch()
  loads = []
  running = 0
  most = 0
  failing = new Set()
  calls.inFlight = 0
  installPageTable({
    findRoute: (path: string) => (KNOWN.has(path) ? { path } : undefined),
    loadPage: async (path: string) => {
      loads.push(path)
      most = Math.max(most, ++running)
      await new Promise((resolve) => setTimeout(resolve, 5))
      running--
      if (failing.has(path)) throw new Error('no code')
      return {}
    },
  } as unknown as PageTable)
})
afterEach(() => vi.unstubAllGlobals())

const settled = () => new Promise((resolve) => setTimeout(resolve, 120))

describe('prefetchPages', () => {
  it('fetches each known page once, one at a time, in the order given', async () => {
    // The first and last entries both reduce to pages/pay/pay and the unknown page is dropped.
    // With payDetail repeated in the second call, six urls give three loads.
    prefetchPages(['/pages/pay/pay?x=1', '/pages/nowhere', '/pages/pay/payDetail', 'pages/pay/pay'])
    prefetchPages(['/pages/pay/payDetail', '/pages/allModule/allModule'])
    await vi.waitFor(() => expect(loads).toHaveLength(3))
    await settled()
    expect(loads).toEqual(['pages/pay/pay', 'pages/pay/payDetail', 'pages/allModule/allModule'])
    expect(most).toBe(1)
  })

  it.each([
    { name: 'the user saves data', saveData: true, want: [] },
    { name: 'the user does not save data', saveData: false, want: ['pages/pay/pay'] },
  ])('fetches nothing ahead when $name', async ({ saveData, want }) => {
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData } })
    prefetchPages(['/pages/pay/pay'])
    await settled()
    expect(loads).toEqual(want)
  })

  it('fetches nothing until start-up allows it', async () => {
    allowPrefetch(false)
    prefetchPages(['/pages/pay/pay'])
    await settled()
    expect(loads).toEqual([])
  })

  it('waits while a call is waiting for its answer', async () => {
    calls.inFlight = 1
    prefetchPages(['/pages/pay/pay'])
    await settled()
    expect(loads).toEqual([])
    calls.inFlight = 0
    // A blocked queue looks again after 250 ms, longer than `settled` waits, so the load comes
    // during this wait.
    await vi.waitFor(() => expect(loads).toEqual(['pages/pay/pay']), { timeout: 2000 })
  })

  it('asks again for a page whose code failed, and goes on with the rest', async () => {
    failing.add('pages/pay/pay')
    prefetchPages(['/pages/pay/pay', '/pages/pay/payDetail'])
    // The second load starts only after the first one's failure has taken its path out of the
    // asked set, so the next call can queue it again.
    await vi.waitFor(() => expect(loads).toEqual(['pages/pay/pay', 'pages/pay/payDetail']))
    failing.clear()
    prefetchPages(['/pages/pay/pay', '/pages/pay/payDetail'])
    await vi.waitFor(() => expect(loads).toEqual(['pages/pay/pay', 'pages/pay/payDetail', 'pages/pay/pay']))
  })
})
