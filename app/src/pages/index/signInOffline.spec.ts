import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { fakeServer, openSignIn, pass, resetScreenRun, seed, useFakeClock } from './signInTesting'

// The encryption code comes in a chunk of its own; on a phone that lost its network it may not arrive.
vi.mock('@/api/sm2', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

beforeEach(() => {
  useFakeClock()
  resetScreenRun()
})
afterEach(() => vi.useRealTimers())

it('says "网络异常" and sends nothing when the password cannot be encrypted, keeping what was typed', async () => {
  const server = fakeServer()
  seed()
  const screen = openSignIn()
  await screen.type({ userName: 'finance01', password: 'Demo@2027' })
  await screen.tap('登 录')
  await pass(3000)
  const toasts = (platform as TestPlatform).feedback.log.flatMap((entry) =>
    entry.kind === 'toast' ? [entry.title] : [],
  )
  expect(toasts).toEqual(['网络异常'])
  expect(server.logins()).toEqual([])
  expect(screen.navigations).toEqual([])
  expect(screen.input('password').element.value).toBe('Demo@2027')
})
