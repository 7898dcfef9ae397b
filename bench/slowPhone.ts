import type { Browser } from 'playwright-core'
import { PHONE, type RunningServer } from '../e2e/harness'

// DevTools' "Slow 4G" preset (bytes per second, ms) and its 4× slower CPU.
const SLOW_4G = { offline: false, latency: 150 * 3.75, downloadThroughput: 180_000, uploadThroughput: 84_375 }
export const CPU_SLOWDOWN = 4

/** A phone-sized page on the throttled network and CPU, with `probe` run in it before the app's own scripts. */
export async function slowPhone(browser: Browser, server: RunningServer, probe: string) {
  const context = await browser.newContext({ ...PHONE, baseURL: server.url })
  const page = await context.newPage()
  await page.addInitScript(probe)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

/** `promise`, or a loud failure when it has not settled within `ms`. */
export async function within<T>(promise: Promise<T>, ms: number, failure: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${failure} within ${ms} ms`)), ms)
  })
  try {
    return await Promise.race([promise, late])
  } finally {
    clearTimeout(timer)
  }
}
