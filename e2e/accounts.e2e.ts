/*
 * Drives the built app through the account overview, an account's detail, its transactions and the
 * balance history, and holds what the screens show against what the server answered. recordCalls
 * collects the answers from the page's own traffic, and the tests poll that list and the drawn
 * texts until they agree. Both tests share one signed-in page, and the second starts on the
 * overview where the first ends.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { formatPrice2 } from '@/utils/money'
import { onPage, signInToHome } from './flows'
import { activePage, hasBuiltApp } from './harness'
import { useServerAndBrowser } from './live'

const OVERVIEW = 'pages/accountGeneral/accountGeneral'
const TRANSACTIONS = 'pages/payDetail/payDetail'

/**
 * Reads what is drawn at this moment without waiting, and gives [] when nothing matches, so
 * callers poll it where a screen may still be loading.
 */
const texts = (page: Page, selector: string) => activePage(page).locator(selector).allInnerTexts()

/** The bodies and payloads of one API path, in the order the page sent them. */
function recordCalls(page: Page, path: string) {
  const calls: { body: any; reply: any }[] = []
  // Only answers that arrive from now on are seen, so recordCalls must run before the tap that
  // sends the request. An answer that is not JSON is still recorded, with its reply undefined.
  page.on('response', async (response) => {
    if (!response.url().endsWith(`/app/v1${path}`)) return
    const reply = (await response.json().catch(() => null))?.data?.data
    calls.push({ body: JSON.parse(response.request().postData() ?? '{}'), reply })
  })
  return calls
}

/** The shown popup's button "确定" (a tree picker, a period or a filter popup). */
const confirm = (page: Page, popup: string) =>
  page.locator(`${popup}:visible`).getByText('确定', { exact: true }).click()

/**
 * At 320 px, with a range and sums of eight digits, the period line stays one line inside the
 * screen. The texts are set in place: choosing a range on the wheels is another test's subject.
 */
async function periodLineHolds(page: Page) {
  await page.setViewportSize({ width: 320, height: 700 })
  try {
    // The function runs inside the browser and cannot use this module's names, which is why
    // linesOf is defined within it.
    const line = await activePage(page).evaluate((section) => {
      const date = section.querySelector('.pay-detail__date')!
      date.firstChild!.textContent = '2026-01-02至2027-01-02'
      section.querySelector('.pay-detail__expend')!.textContent = '-36,976,303.87'
      section.querySelector('.pay-detail__income')!.textContent = '+36,976,303.87'
      // Each part on one line of its own, and the parts side by side on the one row.
      const linesOf = (part: Element) => {
        // Wrapped text gives a rectangle for each line, so the distinct tops are the lines:
        // rounded tops of 100 and 118 make a size of 2. Rectangles without width show nothing and
        // are left out.
        const tops = new Set<number>()
        const walker = document.createTreeWalker(part, NodeFilter.SHOW_TEXT)
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          const range = document.createRange()
          range.selectNodeContents(text)
          for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top))
        }
        return tops.size
      }
      const parts = [date, section.querySelector('.pay-detail__sums')!]
      const [first, second] = parts.map((part) => part.getBoundingClientRect())
      // Centres are compared instead of tops because the parts may differ in height: top 100 with
      // height 20 and top 102 with height 18 have centres 110 and 111, within the 4 px allowed.
      return {
        lines: Math.max(...parts.map(linesOf)),
        oneRow:
          second.left >= first.right && Math.abs(first.top + first.height / 2 - (second.top + second.height / 2)) < 4,
        inside: second.right <= window.innerWidth,
      }
    })
    expect(line).toEqual({ lines: 1, oneRow: true, inside: true })
  } finally {
    // The same page serves the steps that follow, so the wider view comes back even when the
    // expectation fails.
    await page.setViewportSize({ width: 390, height: 844 })
  }
}

describe.skipIf(!hasBuiltApp())('the account screens against the real server', () => {
  const live = useServerAndBrowser()
  let context: BrowserContext
  let page: Page

  beforeAll(async () => {
    ;({ context, page } = await live.openPhone())
    await signInToHome(page, live.server)
  })
  afterAll(() => context?.close())

  it('narrows the overview to a bank and opens an account’s detail', async () => {
    const lists = recordCalls(page, '/accountGeneral/list')
    await activePage(page).locator('.home-balance__link').click()
    await onPage(page, OVERVIEW)
    await expect.poll(() => texts(page, '.account-general__meta')).not.toEqual([])
    expect(lists[0].body).toMatchObject({ bankList: [], companyList: [] })
    await expect.poll(() => activePage(page).locator('.account-general__total').innerText()).not.toBe('--')

    await activePage(page).locator('.account-general__bank').click()
    const picker = page.locator('.custom-tree-select:visible')
    await picker.locator('.data-select-item__row', { hasText: '招商银行' }).locator('.data-select-item__check').click()
    await confirm(page, '.custom-tree-select')
    // Waits for the answer to the filtered query; the cards read next would otherwise come from
    // the unfiltered list.
    await expect.poll(() => lists.at(-1)?.body.bankList).toEqual(['308'])
    const cards = lists.at(-1)!.reply.records as any[]
    expect(cards.length).toBeGreaterThan(0)
    await expect
      .poll(() => texts(page, '.account-general__meta'))
      .toEqual(cards.map((a) => `尾号${a.accountCode.slice(-4)} | ${a.currencyName} | 招商银行`))

    await activePage(page).locator('.account-general__body').first().click()
    await onPage(page, 'pages/accountGeneral/accountGeneralDetail')
    expect(await activePage(page).locator('.account-detail__code').innerText()).toBe(`账号 ${cards[0].accountCode}`)
    expect(await texts(page, '.account-detail__amount')).toEqual(
      [cards[0].balance, cards[0].avBalance, cards[0].balanceFz].map((v) => formatPrice2(v)),
    )
    // The name stands white on the navy head, like the account number beside it.
    const nameColour = await activePage(page)
      .locator('.account-detail__name .my-tooltip')
      .evaluate((name) => getComputedStyle(name).color)
    expect(nameColour).toBe('rgb(255, 255, 255)')
    await page.goBack()
    await onPage(page, OVERVIEW)
  })

  it('lists a month of an account’s transactions, filters them by amount, opens a receipt and the balance history', async () => {
    const queries = recordCalls(page, '/accountGeneral/transactionList')
    await activePage(page).locator('.account-general__action').first().click()
    await onPage(page, TRANSACTIONS)
    await expect.poll(() => queries.length).toBe(1)
    expect(queries[0].body).not.toHaveProperty('minAmount')

    // The demo year ends before this month: turn the month wheel back a year.
    await activePage(page).locator('.pay-detail__date').click()
    const period = page.locator('.my-time-selection:visible')
    await period.locator('.van-picker-column__item', { hasText: /^2026年$/ }).click()
    await confirm(page, '.my-time-selection')
    await expect.poll(() => activePage(page).locator('.pay-detail__date').innerText()).toBe('2026年01月')
    await expect.poll(() => queries.at(-1)?.body).toMatchObject({ startDate: '2026-01-01', endDate: '2026-01-31' })
    await expect.poll(() => queries.at(-1)?.reply?.records.total).toBeGreaterThan(0)

    await activePage(page).locator('.pay-detail__filter').click()
    await page.locator('.my-other-selection__minAmount:visible').fill('100000')
    await confirm(page, '.my-other-selection')
    await expect.poll(() => queries.at(-1)?.body.minAmount).toBe('100000')
    const { body, reply } = queries.at(-1)!
    // Once the filter is confirmed, blank fields travel as empty strings and the amount as the
    // typed text '100000', while the first query had no minAmount at all.
    expect(body).toMatchObject({ maxAmount: '', toAcctCode: '', toAcctName: '', remark: '', purpose: '' })
    await expect
      .poll(() => activePage(page).locator('.pay-detail__sums').innerText())
      .toBe(`支出-${formatPrice2(reply.expendAll)} 收入+${formatPrice2(reply.incomeAll)}`)
    // Comes after the check of the sums because it overwrites the period and the sums on the page
    // and does not put them back.
    await periodLineHolds(page)
    // The list may have taken a further page by now: the rows shown are the filtered pages in order.
    const filtered = () =>
      queries
        .filter((query) => query.body.minAmount === '100000')
        .sort((a, b) => a.body.pageNo - b.body.pageNo)
        .flatMap((query) => query.reply.records.records as any[])
    const amount = (row: any) => `${row.inoutFlag === '1' ? '+' : '-'}${formatPrice2(row.tradeAmount)}`
    // Both sides are computed inside the poll: an expected value passed to the matcher would be
    // fixed at the start and miss a page that arrives later.
    await expect
      .poll(async () => (await texts(page, '.pay-detail__row b')).join() === filtered().map(amount).join())
      .toBe(true)
    const rows = filtered()
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.tradeAmount >= 100000)).toBe(true)

    // The rows were just shown to match the screen in order, so an index here is also the position
    // of the drawn row. With no fileId anywhere findIndex gives -1, and nth(-1) would tap the last
    // row, hence the check.
    const withReceipt = rows.findIndex((row) => row.fileId)
    expect(withReceipt).toBeGreaterThanOrEqual(0)
    await activePage(page).locator('.pay-detail__row').nth(withReceipt).click()
    await onPage(page, 'pages/payDetail/transactionDetail')
    await activePage(page).getByText('电子回单').click()
    const picture = page.locator('.van-image-preview img')
    await picture.waitFor()
    expect(await picture.getAttribute('src')).toMatch(/^blob:/)
    // complete is also true for a picture that failed to load; a natural width above 0 shows that
    // it was decoded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await page.locator('.van-image-preview__close-icon').click()
    await page.goBack()
    await onPage(page, TRANSACTIONS)

    await activePage(page).locator('.pay-detail__history').click()
    await onPage(page, 'pages/payDetail/historBalance')
    expect(await activePage(page).locator('.histor-balance__period').innerText()).toBe('2026年01月')
    const days = activePage(page).locator('.histor-balance__date')
    await expect
      .poll(() => days.allInnerTexts().then((shown) => shown.slice(0, 2)))
      .toEqual(['2026.01.31', '2026.01.30'])
    // Twenty days a page: the rest of the month comes on scrolling to the end.
    await expect
      .poll(async () => {
        // Each try scrolls to whichever row is last by then, so the count goes from 20 to the 31
        // days of January as the next page is added.
        await days.last().scrollIntoViewIfNeeded()
        return days.count()
      })
      .toBe(31)
    expect(await days.last().innerText()).toBe('2026.01.01')
  })
})
