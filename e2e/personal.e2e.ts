/*
 * Checks the personal centre: a skin change that ends in a log-out, and the cancelling of an
 * account. Both flows finish signed out, so each opens its own phone and signs in itself, while
 * the server and its database are shared. Cancelling outlasts its flow on that server, which is
 * why it uses the second demo account. The settings are reached from the personal page, so
 * `openMyHome` comes before `openSettings`.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { onPage, reachSignIn, signIn, signInToHome, SIGN_IN, toast } from './flows'
import { activePage, hasBuiltApp } from './harness'
import { useServerAndBrowser } from './live'

/**
 * Written the way getComputedStyle reports a colour, since it is compared as text.
 */
const RED = 'rgb(206, 52, 62)'
const MY_HOME = 'pages/loginHome/myHome'
const SETTINGS = 'pages/loginHome/mySet/commonSetting'

async function openMyHome(page: Page) {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await onPage(page, MY_HOME)
}

async function openSettings(page: Page) {
  await activePage(page).locator('[data-test="settings"]').click()
  await onPage(page, SETTINGS)
}

describe.skipIf(!hasBuiltApp())('the personal centre', () => {
  const live = useServerAndBrowser()

  it('switches the skin for every themed screen, then logs out to an empty sign-in', async () => {
    const { context, page } = await live.openPhone()
    await signInToHome(page, live.server, { auto: true })
    await openMyHome(page)
    await expect.poll(() => activePage(page).locator('[data-test="userName"]').innerText()).toBe('张敏')

    await activePage(page).locator('[data-skin="red"]').click()
    await page.getByRole('button', { name: '立即切换' }).click()
    await toast(page, '切换皮肤成功').waitFor()
    const badge = activePage(page).locator('[data-skin="red"] .skin-tile__badge')
    // Polled because the new colour may arrive a moment after the message.
    await expect.poll(() => badge.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(RED)

    // A themed title bar follows the new skin.
    await activePage(page).getByText('通用设置').click()
    await onPage(page, 'pages/loginHome/mySet/general')
    const bar = activePage(page).locator('.title-bar')
    await expect.poll(() => bar.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(RED)
    await page.goBack()
    await onPage(page, MY_HOME)

    await openSettings(page)
    await activePage(page).locator('[data-test="logout"]').click()
    const tokenless: string[] = []
    // Collects API calls that carry no token from the confirmation on; a page that still asked the
    // server after the session was cleared would show up here.
    page.on('request', (request) => {
      if (request.url().includes('/app/v1/') && !request.headers()['token']) tokenless.push(request.url())
    })
    await page.getByRole('button', { name: '立即退出' }).click()
    await toast(page, '退出成功').waitFor()
    // Back at once, with the browser's button and the title bar's arrow: the restart comes all the same.
    await page.goBack()
    await activePage(page).locator('header button').click()
    const screen = await reachSignIn(page)
    // One remaining page means the restart emptied the stack instead of laying the sign-in on top
    // of it. Comparing one object shows both results when either is wrong.
    expect({ tokenless, pages: await page.locator('section.page').count() }).toEqual({ tokenless: [], pages: 1 })
    // Auto-login was on; after a log-out nothing signs in by itself and the form is empty.
    await expect.poll(() => screen.locator('input[name="userName"]').inputValue()).toBe('')
    expect(await screen.locator('input[name="password"]').inputValue()).toBe('')
    // `count` does not wait, so this comes after the form has been seen empty.
    expect(await toast(page, '登录成功').count()).toBe(0)
    await context.close()
  })

  it('cancels the second demo account, whose next sign-in is refused', async () => {
    const { context, page } = await live.openPhone()
    await signInToHome(page, live.server, { userName: 'finance02' })
    await openMyHome(page)
    await openSettings(page)
    await activePage(page).locator('[data-test="cancel"]').click()
    // Set up before the click, so the request cannot slip past.
    const cancel = page.waitForRequest((request) => request.url().endsWith('/app/v1/loginOut'))
    await page.locator('.van-dialog').getByRole('button', { name: '注销', exact: true }).click()
    // Other fields in the body are allowed; the id must be that of the account being cancelled.
    expect(JSON.parse((await cancel).postData() ?? '{}')).toMatchObject({ userId: 'U1002' })
    await toast(page, '注销成功').waitFor()
    await onPage(page, SIGN_IN, 30_000)

    await signIn(page, live.server, { userName: 'finance02', settings: false })
    await toast(page, '该账户已注销').waitFor()
    // The refusal must leave the app on the sign-in page; `onPage` rejects otherwise.
    expect(await onPage(page, SIGN_IN).then(() => true)).toBe(true)
    await context.close()
  })
})
