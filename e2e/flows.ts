import type { Page } from 'playwright-core'
import { activePage, DEMO, type RunningServer } from './harness'

export const SIGN_IN = 'pages/index/index'
export const HOME = 'pages/loginHome/loginHome'

/** The page `path` ("pages/pay/pay") while it is on top of the app's stack. */
export const onTop = (page: Page, path: string) => page.locator(`section.page--active[data-page="${path}"]`)
export const onPage = (page: Page, path: string, timeout = 15_000) => onTop(page, path).waitFor({ timeout })
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The sign-in screen once it is on top. */
export async function reachSignIn(page: Page) {
  // The entry page waits 3000 ms on a first start; a busy machine adds to that.
  await onPage(page, SIGN_IN, 30_000)
  return onTop(page, SIGN_IN)
}

/** Saves the server's address and the demo customer under "设置服务器信息". */
export async function setServer(page: Page, server: RunningServer) {
  const screen = await reachSignIn(page)
  await screen.getByText('设置服务器信息').click()
  await page.locator('input[name="serverAddress"]').fill(server.url)
  await page.locator('input[name="custCode"]').fill(DEMO.custCode)
  await page.getByRole('button', { name: '保存' }).click()
  await page.locator('input[name="serverAddress"]').waitFor({ state: 'hidden' })
}

export interface SignInOptions {
  userName?: string
  password?: string
  /** Ticks "自动登录" before signing in. */
  auto?: boolean
  /** false keeps the server settings the phone already holds. */
  settings?: boolean
}

/** Sets the server unless told not to, fills the password form and taps "登 录". */
export async function signIn(page: Page, server: RunningServer, options: SignInOptions = {}) {
  const { userName = 'finance01', password = DEMO.password, auto = false, settings = true } = options
  if (settings) await setServer(page, server)
  const screen = await reachSignIn(page)
  await screen.locator('input[name="userName"]').fill(userName)
  await screen.locator('input[name="password"]').fill(password)
  if (auto) await screen.getByRole('checkbox', { name: '自动登录' }).click()
  await screen.getByRole('button', { name: '登 录' }).click()
}

/** Waits for "登录成功" and then the home tab. */
export async function reachHome(page: Page) {
  await toast(page, '登录成功').waitFor({ timeout: 20_000 })
  await onPage(page, HOME, 20_000)
}

export async function signInToHome(page: Page, server: RunningServer, options: SignInOptions = {}) {
  await signIn(page, server, options)
  await reachHome(page)
}

/** Goes back page by page, as the back button does, until the home tab is on top. */
export async function backToHome(page: Page) {
  for (let step = 0; step < 10; step++) {
    const top = await activePage(page).getAttribute('data-page')
    if (top === HOME) return
    await page.goBack()
    await page.locator(`section.page--active:not([data-page="${top}"])`).waitFor()
  }
  throw new Error('the home tab is not below the pages open')
}

/** Resolves once every finite animation or transition on the page has run to its end. */
export async function settledAnimations(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )
}

/** From the home tab through "全部功能" to the module named `title`, until its page `path` is on top. */
export async function openModule(page: Page, title: string, path: string) {
  await activePage(page).locator('.home-grid__title', { hasText: '全部功能' }).click()
  await onPage(page, 'pages/allModule/allModule')
  await activePage(page).locator('[data-test="module-child"]').getByText(title, { exact: true }).first().click()
  await onPage(page, path)
}
