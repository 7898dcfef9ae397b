/*
 * Runs the home tab in a phone-sized Chromium against the real server and compares what is drawn
 * with what the server answered. The first three flows share one signed-in phone, which returns to
 * the home tab before each flow, and `replies` collects that page's API payloads as the source of
 * expected values. The last two flows end a session on purpose, so they open phones of their own,
 * one of them on a server of its own. The whole group is skipped when the built app has no
 * index.html.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { formatPrice2 } from '@/utils/money'
import { HOME, onPage, onTop, SIGN_IN, signInToHome, toast } from './flows'
import { activePage, hasBuiltApp, openPhone, startServer } from './harness'
import { useServerAndBrowser, useSignedInPhone } from './live'
const texts = (page: Page, selector: string) => activePage(page).locator(selector).allInnerTexts()

interface Module {
  funcName: string
  funcTitle: string
  funcPath: string
  children?: Module[]
}

/** The payload of each API reply the page received, by path, latest last. */
function recordReplies(page: Page): Map<string, any[]> {
  const replies = new Map<string, any[]>()
  page.on('response', async (response) => {
    // "/app/v1/menu" gives "/menu"; an asset such as "/assets/a.js" has no second part and is
    // passed over.
    const path = new URL(response.url()).pathname.split('/app/v1')[1]
    if (!path || response.request().method() !== 'POST') return
    // A body that cannot be read as JSON is still recorded, as an undefined payload, so the
    // listener never rejects because of it.
    const payload = (await response.json().catch(() => null))?.data?.data
    // The read and the write of the map happen after the await with nothing between them, so two
    // replies to one path cannot overwrite each other.
    replies.set(path, [...(replies.get(path) ?? []), payload])
  })
  return replies
}

/** The home grid the server's menu gives a new phone: the first seven modules and the tile. */
function expectedGrid(menuReply: Module[]): string[] {
  // Only the first root of the menu counts. A group whose path is "#" has no page and gives way to
  // its children; one with a path stands before them. A "#" group with children a, b (also "#")
  // and c yields a, c.
  const flat = (menuReply[0].children ?? []).flatMap((group) => {
    // Of this one group only the child that bears the group's own name stays; other groups keep
    // their children.
    const children =
      group.funcName === '统计分析' ? (group.children ?? []).filter((c) => c.funcName === '统计分析') : group.children
    return [...(group.funcPath === '#' ? [] : [group]), ...(children ?? []).filter((c) => c.funcPath !== '#')]
  })
  // Ten modules give seven titles and the tile; three give three and the tile.
  return [...flat.slice(0, 7).map((m) => m.funcTitle), '全部功能']
}

/** The notice title that stands inside the notice bar now. */
const shownNotice = (page: Page) =>
  activePage(page)
    .locator('.home-notice__swipe')
    .evaluate((bar) => {
      const box = bar.getBoundingClientRect()
      const inside = [...bar.querySelectorAll('.home-notice__title')].find((title) => {
        const at = title.getBoundingClientRect()
        // One pixel of slack absorbs fractional layout: in a bar from 100 to 130, a title from
        // 99.5 to 130.5 is inside, one from 115 to 145 is not.
        return at.top >= box.top - 1 && at.bottom <= box.bottom + 1
      })
      // While the bar slides no title may fit, and the result is undefined; a caller that waits
      // for a turn has to poll.
      return inside?.textContent?.trim()
    })

// Leaving the home tab and coming back runs its show hook again.
async function showHomeAgain(page: Page) {
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await onPage(page, 'pages/loginHome/myHome')
  // There is no wait for the home page here, because an ended session may lead elsewhere; the
  // callers wait for what they expect.
  await page.locator('.tab-bar__item', { hasText: '首页' }).click()
}

describe.skipIf(!hasBuiltApp())('the home dashboard against the real server', () => {
  const live = useServerAndBrowser()
  let replies = new Map<string, any[]>()
  // Recording starts before the sign-in, so the replies behind the home's first drawing are not
  // missed.
  const phone = useSignedInPhone(live, { before: (page) => void (replies = recordReplies(page)) })

  // The first reply to `path`, once the page has read it.
  const firstReply = async (path: string) => {
    await expect.poll(() => replies.get(path)?.length ?? 0).toBeGreaterThan(0)
    // The oldest reply is taken, so later shows of the home do not change the expected values.
    return replies.get(path)![0]
  }

  it('shows the server’s modules, totals, tasks and notices after sign-in', async () => {
    const { page } = phone
    const menu = await firstReply('/menu')
    await expect.poll(() => texts(page, '.home-grid__title')).toEqual(expectedGrid(menu))

    // The search box leaves room on the bar for its "搜索" and the message entry.
    const rights = await activePage(page)
      .locator('.home-bar__word, .home-bar__msg')
      .evaluateAll((parts) => parts.map((part) => part.getBoundingClientRect().right))
    // Without this count, a selector that matched nothing would let the loop below pass with no
    // check made.
    expect(rights).toHaveLength(2)
    for (const right of rights) expect(right).toBeLessThanOrEqual(page.viewportSize()!.width)

    const totals = await firstReply('/accountGeneral/balanceCount')
    // Amounts are shown in units of ten thousand: 1234500 becomes 123.45 before formatting.
    const wan = (yuan: number) => formatPrice2(Number(yuan) / 10000)
    // One locator with three selectors returns its matches in document order, so this checks the
    // order on the page as well as the values.
    await expect
      .poll(() => texts(page, '.home-balance__full, .home-balance__cu, .home-balance__fz'))
      .toEqual([wan(totals.fullBalance), wan(totals.balanceCu), wan(totals.balanceFz)])
    expect(totals.fullBalance).toBeGreaterThan(0)

    const tasks = (await firstReply('/common/taskList')).records as Array<{ title: string }>
    expect(tasks.length).toBeGreaterThan(0)
    expect(await texts(page, '.home-task__title')).toEqual(tasks.slice(0, 10).map((t) => t.title))

    const notices = (await firstReply('/notice/noticeList')).records as Array<{ msgTitle: string; msgContent: string }>
    // The bar must have a second notice to turn to.
    expect(notices.length).toBeGreaterThan(1)
    expect(await shownNotice(page)).toBe(notices[0].msgTitle)
    await expect.poll(() => shownNotice(page), { timeout: 6_000 }).toBe(notices[1].msgTitle)
    // The click comes while the second notice is showing, so the detail has to open that one and
    // not simply the first.
    await activePage(page).locator('.home-notice__swipe').click()
    await onPage(page, 'pages/notification/notificationDetail')
    const title = activePage(page).locator('.notice-detail__head .van-cell__title > span')
    expect(await title.innerText()).toBe(notices[1].msgTitle)
  })

  it('keeps a grid reordered in the editor across a restart', async () => {
    const { page } = phone
    await expect.poll(() => texts(page, '.home-grid__title')).toContain('全部功能')
    await activePage(page).locator('.home-grid__title', { hasText: '全部功能' }).click()
    await onPage(page, 'pages/allModule/allModule')
    await activePage(page).locator('[data-test="edit"]').click()
    await onPage(page, 'pages/allModule/allModuleCof')

    const items = activePage(page).locator('[data-test="sortable-item"]')
    const before = await items.locator('.sortable-grid__title').allInnerTexts()
    const from = (await items.nth(0).boundingBox())!
    const to = (await items.nth(2).boundingBox())!
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
    await page.mouse.down()
    // The drop point lies past the middle of the third tile: with x 200 and width 100 it is 280.
    // The twelve steps send moves along the way instead of one jump.
    await page.mouse.move(to.x + to.width * 0.8, to.y + to.height / 2, { steps: 12 })
    await page.mouse.up()
    const after = await items.locator('.sortable-grid__title').allInnerTexts()
    expect(after).not.toEqual(before)
    // The same titles must remain, only in another order. Copies are sorted because sort works in
    // place and `after` is compared again below.
    expect([...after].sort()).toEqual([...before].sort())

    await activePage(page).locator('[data-test="done"]').click()
    await onPage(page, 'pages/allModule/allModule')
    expect(await texts(page, '[data-test="current-module"]')).toEqual(after)

    // A reload drops everything the page held in memory, so the order seen after it must have been
    // kept elsewhere.
    await page.reload()
    await signInToHome(page, live.server, { settings: false })
    await expect.poll(() => texts(page, '.home-grid__title')).toEqual([...after, '全部功能'])
  })

  it('finds a module by its name and opens it', async () => {
    const { page } = phone
    await activePage(page).locator('.home-bar__search').click()
    await onPage(page, 'pages/loginHome/loginSearch')
    await activePage(page).getByPlaceholder('快捷菜单搜索').fill('单笔支付')
    await activePage(page).locator('.qor-search__go').click()
    await onPage(page, 'pages/pay/pay')
  })

  it('returns to sign-in when the session has expired by the next show', async () => {
    // A separate server with its own database keeps the six-second lifetime away from the shared
    // phone's session.
    const shortLived = await startServer({ env: { TOKEN_TTL_SECONDS: '6' } })
    try {
      const { context, page } = await openPhone(live.browser, shortLived)
      await signInToHome(page, shortLived)
      await expect.poll(() => texts(page, '.home-grid__title')).toContain('全部功能')
      // The session runs out on the server's clock: show the home again until the app says so.
      const timedOut = toast(page, '登录超时，请重新登录！')
      await expect
        .poll(
          async () => {
            // A show before the expiry changes nothing, so each poll tries again. Once the app has
            // left the home, the tab bar is not clicked any more.
            if (await onTop(page, HOME).isVisible()) await showHomeAgain(page)
            return timedOut.isVisible()
          },
          { timeout: 20_000, interval: 1_000 },
        )
        .toBe(true)
      await onPage(page, SIGN_IN)
      await context.close()
    } finally {
      // Runs on failure too, so neither the process nor its temporary database is left behind.
      await shortLived.stop()
    }
  })

  it('returns to sign-in on "确定" after the account signed in elsewhere', async () => {
    const first = await live.openPhone()
    await signInToHome(first.page, live.server)
    // A second context has its own storage, so this is another device to the server, signed in
    // with the same defaults as the first.
    const second = await live.openPhone()
    await signInToHome(second.page, live.server)

    // The first phone learns of the other sign-in when its home is shown again.
    await showHomeAgain(first.page)
    const dialog = first.page.locator('.van-dialog').filter({ hasText: '该账户在其它地方登录' })
    await dialog.waitFor({ timeout: 10_000 })
    await dialog.getByText('确定').click()
    await onPage(first.page, SIGN_IN)
    await Promise.all([first.context.close(), second.context.close()])
  })
})
