import { beforeEach, expect, it, vi } from 'vitest'
import { openSignIn, resetScreenRun, seed } from './signInTesting'

const asked = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/api/request', async (original) => ({
  ...(await original<typeof import('@/api/request')>()),
  prefetchSigning: () => void asked.count++,
}))

beforeEach(() => {
  resetScreenRun()
  asked.count = 0
})

it('asks for the SM2 code once the screen is drawn, not while it is being built', async () => {
  seed()
  openSignIn()
  expect(asked.count).toBe(0)
  await vi.waitFor(() => expect(asked.count).toBe(1))
})
