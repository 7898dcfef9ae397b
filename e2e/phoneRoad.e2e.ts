import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { backToHome, HOME, onPage, onTop, reachSignIn, signInToHome, toast } from './flows'
import { activePage, builtFilesOf, hasBuiltApp, PHONE } from './harness'
import { useServerAndBrowser } from './live'

// What one sign-in asks of the server, from "登 录" to the home fully drawn: every fact once.
const SIGN_IN_CALLS = {
  '/login': 1,
  '/common/taskList': 1,
  '/msg/messageList': 1,
  '/notice/noticeList': 1,
  '/menu': 1,
  '/accountGeneral/balanceCount': 1,
  '/custMenu': 1,
  '/saveCustMenu': 2,
  '/upgrade/check': 1,
}

/** Counts the API calls by path, and how many are still waiting for their answer. */
function countCalls(page: Page) {
  const counts: Record<string, number> = {}
  let waiting = 0
  const pathOf = (url: string) => url.split('/app/v1')[1]?.split('?')[0]
  page.on('request', (request) => {
    const path = pathOf(request.url())
    if (!path) return
    counts[path] = (counts[path] ?? 0) + 1
    waiting++
  })
  const answered = (request: { url(): string }) => void (pathOf(request.url()) && waiting--)
  page.on('requestfinished', answered)
  page.on('requestfailed', answered)
  return { counts, waiting: () => waiting }
}

/** The box of each element, with the viewport's width. */
const boxes = (page: Page, selectors: string[]) =>
  activePage(page).evaluate((section, wanted) => {
    const of = (selector: string) => section.querySelector(selector)!.getBoundingClientRect().toJSON() as DOMRect
    return { width: window.innerWidth, ...Object.fromEntries(wanted.map((selector) => [selector, of(selector)])) }
  }, selectors) as Promise<Record<string, DOMRect> & { width: number }>

const MY_HOME = 'pages/loginHome/myHome'

describe.skipIf(!hasBuiltApp())('the main road on a phone', () => {
  const live = useServerAndBrowser()
  let context: BrowserContext
  let page: Page
  let calls: ReturnType<typeof countCalls>

  beforeAll(async () => {
    ;({ context, page } = await live.openPhone())
    calls = countCalls(page)
    await signInToHome(page, live.server)
  })
  afterAll(() => context.close())

  it('asks the server for each fact of one sign-in once', async () => {
    await expect.poll(() => calls.counts, { timeout: 15_000 }).toEqual(SIGN_IN_CALLS)
    await expect.poll(calls.waiting).toBe(0)
    await activePage(page).locator('.home-grid__title').first().waitFor()
    expect(calls.counts).toEqual(SIGN_IN_CALLS)
  })

  it.each([320, 412])('keeps "搜索" and the message icon inside the title bar at %i px', async (width) => {
    await page.setViewportSize({ width, height: 800 })
    const bar = ['.van-nav-bar__title', '.home-bar__word', '.home-bar__msg', '.home-bar__robot']
    await expect
      .poll(async () => {
        const box = await boxes(page, bar)
        const inside = (selector: string) =>
          box[selector].left >= Math.max(0, box['.van-nav-bar__title'].left) - 0.5 &&
          box[selector].right <= Math.min(box.width, box['.van-nav-bar__title'].right) + 0.5
        return bar.slice(1).filter((selector) => !inside(selector))
      })
      .toEqual([])
  })

  it('writes the tab counts as plain text beside their labels', async () => {
    await page.setViewportSize({ width: 390, height: 844 })
    await activePage(page).locator('.home-bar__search').click()
    await onPage(page, 'pages/loginHome/loginSearch')
    await activePage(page).getByPlaceholder('快捷菜单搜索').fill('单笔支付')
    await activePage(page).locator('.qor-search__go').click()
    await onPage(page, 'pages/pay/pay')
    const tabs = activePage(page).locator('.van-tab')
    await expect
      .poll(() => tabs.allInnerTexts())
      .toEqual([expect.stringMatching(/^待审批\s*\(\d+\)$/), expect.stringMatching(/^已审批\s*\(\d+\)$/)])
    expect(await activePage(page).locator('.van-tab .van-badge').count()).toBe(0)
    // The count starts where its label ends, so no character of the label is covered.
    const overlaps = await tabs.evaluateAll((all) =>
      all.map((tab) => {
        const label = document.createRange()
        label.selectNodeContents(tab.querySelector('.van-tab__text')!.firstChild!)
        const count = tab.querySelector('.top-nav__count')!.getBoundingClientRect()
        return count.left < label.getBoundingClientRect().right - 0.5
      }),
    )
    expect(overlaps).toEqual([false, false])
  })

  // The home fetches the code of the screens it leads to ahead, in idle time; the personal centre's
  // pages are fetched by nobody before they open.
  const tab = (name: string) => page.locator('.tab-bar__item', { hasText: name })

  it('says "网络异常" for a page whose code cannot be fetched offline, and opens it on the next tap', async () => {
    await backToHome(page)
    await tab('我的').click()
    await onPage(page, MY_HOME)
    await expect.poll(calls.waiting).toBe(0)
    const asked = { ...calls.counts }
    await context.setOffline(true)
    await activePage(page).getByText('通用设置').click()
    await toast(page, '网络异常').waitFor()
    // No call was tried: the words are the navigator's, and the personal centre stays on top.
    expect({ top: await onTop(page, MY_HOME).count(), asked: calls.counts }).toEqual({ top: 1, asked })
    await context.setOffline(false)
    await activePage(page).getByText('通用设置').click()
    await onPage(page, 'pages/loginHome/mySet/general')
    await page.goBack()
    await onPage(page, MY_HOME)
    await tab('首页').click()
    await onPage(page, HOME)
  })

  it('takes the second tap of a double tap on "更多" for nothing on the task centre it opened', async () => {
    await backToHome(page)
    const box = (await activePage(page).locator('.home-tasks__more').boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    type Watch = { downs: number[]; reached: number }
    // When each tap went down, and how many clicks reached a control (they bubble up to the window).
    await page.evaluate(() => {
      const watch: Watch = ((window as unknown as { watch: Watch }).watch = { downs: [], reached: 0 })
      window.addEventListener('pointerdown', () => watch.downs.push(performance.now()), true)
      window.addEventListener('click', () => watch.reached++)
    })
    await page.mouse.click(x, y)
    await onPage(page, 'pages/waitingProcess/waitingProcess')
    await page.mouse.click(x, y)
    const { downs, reached } = await page.evaluate(() => (window as unknown as { watch: Watch }).watch)
    // A machine too busy to open the page within the double-tap time makes the second tap a new one.
    const double = downs[1] - downs[0] < 500
    expect({
      reached,
      copies: await page.locator('section.page[data-page="pages/waitingProcess/waitingProcess"]').count(),
    }).toEqual({
      reached: double ? 1 : 2,
      copies: 1,
    })
    await expect.poll(() => onTop(page, 'pages/waitingProcess/waitingProcess').count()).toBe(1)
  })

  // Every screen's code shares two files (the app's and the kit's), first fetched with the sign-in screen.
  it("opens the sign-in screen once the files it shares with every screen can be fetched, though they failed during the entry's wait", async () => {
    const fresh = await live.browser.newContext({ ...PHONE, baseURL: live.server.url })
    // Its own file and styles come, the scripts it shares do not.
    const files = builtFilesOf('src/pages/index/index.vue').filter((file, at) => at > 0 && file.endsWith('.js'))
    expect(files.length).toBeGreaterThan(0)
    const isSignInFile = (url: URL) => files.some((file) => url.pathname.endsWith(file))
    const cut = new Set<string>()
    await fresh.route(isSignInFile, (route) => (cut.add(route.request().url()), route.abort('internetdisconnected')))
    const phone = await fresh.newPage()
    // Built ahead during the wait, then opened when it ends: both fail and the entry stays. (The
    // toast's own code is among the files cut, so the navigator's report is what tells it here.)
    const failed = phone.waitForEvent('console', {
      predicate: (message) => message.text().includes('reLaunch: could not load pages/index/index'),
      timeout: 30_000,
    })
    await phone.goto('/')
    await failed
    expect({
      cut: cut.has(`${live.server.url}/${files[0]}`),
      top: await onTop(phone, 'pages/init/init').count(),
    }).toEqual({
      cut: true,
      top: 1,
    })
    await fresh.unroute(isSignInFile)
    await reachSignIn(phone)
    await fresh.close()
  })
})
