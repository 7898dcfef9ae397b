import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { activePage, hasBuiltApp, launchBrowser, openPhone, startServer, type RunningServer } from './harness'

describe.skipIf(!hasBuiltApp())('the built app on the real server', () => {
  let server: RunningServer
  let browser: Browser
  beforeAll(async () => {
    ;[server, browser] = await Promise.all([startServer(), launchBrowser()])
  })
  afterAll(async () => {
    await browser?.close()
    await server?.stop()
  })

  it('opens at the entry page and reaches the sign-in page', async () => {
    const { context, page } = await openPhone(browser, server)
    await page.locator('section.page--active[data-page="pages/index/index"]').waitFor({ timeout: 15_000 })
    await expect.poll(() => activePage(page).innerText(), { timeout: 5_000 }).toContain('登录')
    await context.close()
  })

  it('answers the app’s API on the same address', async () => {
    const response = await fetch(`${server.url}/app/v1/upgrade/check?appId=vornApp&version=3.0.6&platform=web`)
    expect(await response.json()).toEqual({ needUpdate: false, version: '3.0.6' })
  })
})
