/*
 * Checks what a phone shows when its account signs in elsewhere, and whether its screens keep to
 * the content policy. The first test plays two devices on one account: the browser page is the
 * phone, and the request client in the test process is the other one. The second sets up a
 * violation listener, reloads so that it takes effect, walks through the screens and reads the
 * collected list at the end. Each test opens a phone context of its own.
 */
import { MSG_ELSEWHERE } from '@pallaro/protocol'
import type { BrowserContext, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { login } from '@/api/login'
import { configureRequestClient } from '@/api/request'
import { strEncrypt } from '@/api/sm2'
import { installTestPlatform } from '@/platform/testing'
import { useLoginStore } from '@/store/login'
import { onPage, reachHome, reachSignIn, signIn, signInToHome, SIGN_IN } from './flows'
import { activePage, DEMO, hasBuiltApp } from './harness'
import { useServerAndBrowser } from './live'

const PAY_LIST = 'pages/pay/pay'

/** Every Content-Security-Policy violation the page reports, from its first script on. */
async function watchPolicy(context: BrowserContext): Promise<() => Promise<string[]>> {
  // An init script runs on the next document load, not on the one already open, so the caller has
  // to reload after this. The list lives on window, and a further full load would start it empty
  // again.
  await context.addInitScript(() => {
    const seen: string[] = ((window as any).__violations = [])
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    )
  })
  // Taken once, at the time of the call: a page opened in the context later is neither listened to
  // nor read.
  const pages = context.pages()
  // Chromium also says so on the console, for what happens before any script runs.
  const said: string[] = []
  for (const page of pages)
    page.on('console', (message) => void (/Content Security Policy/i.test(message.text()) && said.push(message.text())))
  // Reads the lists when called, so it must run while the pages are still open.
  return async () => [
    ...said,
    ...(await Promise.all(pages.map((page) => page.evaluate(() => (window as any).__violations)))).flat(),
  ]
}

async function openPayments(page: Page) {
  await activePage(page).getByText('单笔支付', { exact: true }).first().click()
  await onPage(page, PAY_LIST)
}

describe.skipIf(!hasBuiltApp())('the sign-in road under the page guard', { timeout: 120_000 }, () => {
  const live = useServerAndBrowser()

  // "Another device": the app's own request client, signing in from here.
  beforeEach(() => {
    installTestPlatform()
    configureRequestClient({ fetch: globalThis.fetch })
    useLoginStore().setServerAddress({ serverAddress: live.server.url, custCode: DEMO.custCode, aiChatAddress: '' })
  })
  // Uses the phone's own account, which is what ends the phone's session. The answer is not
  // stored, as nothing is asked with it afterwards.
  const signInElsewhere = () =>
    login({ userName: 'finance01', password: strEncrypt(DEMO.password), loginType: 1 }, { catch: true })

  it('tells every supersession once, however its dialog closes, without asking for the list on end', async () => {
    const { context, page } = await live.openPhone()
    let listCalls = 0
    page.on('request', (request) => void (request.url().endsWith('/settle/singlePayList') && listCalls++))
    const dialog = page.locator('.van-dialog').filter({ hasText: MSG_ELSEWHERE })

    await signInToHome(page, live.server)
    // One round for each way of closing the dialog. A round ends signed in on the home again,
    // which is where the next one starts.
    for (const close of ['确定', 'back'] as const) {
      await signInElsewhere()
      // Read after the other sign-in and before the list opens, so the difference counts the calls
      // this opening made.
      const before = listCalls
      await openPayments(page)
      await dialog.waitFor()
      const told = listCalls
      // A list that asked again on every refusal would send dozens of calls in half a second.
      await page.waitForTimeout(500)
      // The first number is merely shown if the check fails; the second must be zero. With before
      // at 3, told at 5 and listCalls still 5 after the wait, this compares [2, 0]. The next line
      // limits the first number to 4.
      expect([told - before, listCalls - told]).toEqual([expect.any(Number), 0])
      expect(told - before).toBeLessThanOrEqual(4)

      // With the dialog open, going back has to close it and still end on the sign-in screen, as
      // the button does.
      if (close === 'back') await page.goBack()
      else await dialog.getByRole('button', { name: '确定' }).click()
      await dialog.waitFor({ state: 'hidden' })
      await onPage(page, SIGN_IN)
      await signIn(page, live.server, { settings: false })
      await reachHome(page)
    }
    await context.close()
  })

  it('runs its screens under the page’s content policy without a violation', async () => {
    const { context, page } = await live.openPhone()
    const violations = await watchPolicy(context)
    // The policy the server sends, and the one the page carries for the native shells.
    const document = await page.reload()
    expect(document?.headers()).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'content-security-policy': expect.stringContaining("frame-ancestors 'none'"),
    })
    await reachSignIn(page)
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain(
      "script-src 'self'",
    )

    await signInToHome(page, live.server)
    await openPayments(page)
    await activePage(page).locator('[data-test="card"]').first().click()
    await onPage(page, 'pages/pay/payDetail')
    await activePage(page).getByText('付方信息').waitFor()
    await page.goBack()
    await onPage(page, PAY_LIST)
    // The second step back leaves the payment list for the home, where the tab bar can be tapped.
    await page.goBack()
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await onPage(page, 'pages/loginHome/myHome')
    await activePage(page).getByText('通用设置').click()
    await activePage(page).getByText('隐私政策').click()
    await onPage(page, 'pages/allModule/privacyManagement/privacyManagement')
    await activePage(page).locator('p').first().waitFor()

    expect(await violations()).toEqual([])
    await context.close()
  })
})
