/*
 * Checks the two things the longer tests stand on: the built app gets from its entry to the
 * sign-in page without a tap, and the same address answers API calls.
 */
import { describe, expect, it } from 'vitest'
import { onPage, SIGN_IN } from './flows'
import { activePage, hasBuiltApp } from './harness'
import { useServerAndBrowser } from './live'

describe.skipIf(!hasBuiltApp())('the built app on the real server', () => {
  const live = useServerAndBrowser()

  it('opens at the entry page and reaches the sign-in page', async () => {
    const { context, page } = await live.openPhone()
    await onPage(page, SIGN_IN)
    await expect.poll(() => activePage(page).innerText(), { timeout: 5_000 }).toContain('登录')
    await context.close()
  })

  it('answers the app’s API on the same address', async () => {
    // A plain fetch without token or signature. The version asked about equals the one answered,
    // so no update is needed.
    const response = await fetch(`${live.server.url}/app/v1/upgrade/check?appId=vornApp&version=3.0.6&platform=web`)
    expect(await response.json()).toEqual({ needUpdate: false, version: '3.0.6' })
  })
})
