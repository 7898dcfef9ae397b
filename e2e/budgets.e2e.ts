/*
 * Drives the budget lists of the built app: one test opens a monthly summary, switches its company
 * and month and passes it, the other returns a yearly budget straight from its list. Both use one
 * phone, signed in before the first test, and openList waits for the home tab, so a flow has to
 * leave the phone there for the next. Requests are caught by bodyOf, whose promise is made before
 * the tap that sends them and awaited after it.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { onPage, signInToHome, toast } from './flows'
import { activePage, hasBuiltApp } from './harness'
import { useServerAndBrowser } from './live'

const MONTHLY = 'pages/monthlyBudget/monthlyBudget'
const YEARLY = 'pages/yearlyBudget/yearlyBudget'

/**
 * Resolves with the body of the first request from now on whose address ends in the path and whose
 * body passes `match`. A request without a body is read as {}.
 */
const bodyOf = (page: Page, path: string, match: (body: Record<string, unknown>) => boolean = () => true) =>
  page
    .waitForRequest(
      (request) => request.url().endsWith(`/app/v1${path}`) && match(JSON.parse(request.postData() ?? '{}')),
    )
    .then((request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown>)

/** A budget list from its tile on the home page, or from "全部功能" when the grid does not hold it. */
async function openList(page: Page, tile: string, path: string) {
  await onPage(page, 'pages/loginHome/loginHome')
  const shortcut = activePage(page).getByText(tile, { exact: true }).first()
  const allModules = activePage(page).getByText('全部', { exact: true }).first()
  // The grid draws after the home's reads: decide once one of the two tiles is there.
  await shortcut.or(allModules).first().waitFor()
  // isVisible answers at once without waiting, which is why the wait above has to come first.
  if (!(await shortcut.isVisible())) {
    await allModules.click()
    await onPage(page, 'pages/allModule/allModule')
  }
  await activePage(page).getByText(tile, { exact: true }).first().click()
  await onPage(page, path)
  await activePage(page).locator('[data-test="card"]').first().waitFor()
}

describe.skipIf(!hasBuiltApp())('budget approvals', () => {
  const live = useServerAndBrowser()
  let phone: Awaited<ReturnType<typeof live.openPhone>>
  beforeAll(async () => {
    phone = await live.openPhone()
    await signInToHome(phone.page, live.server)
  })
  // The phone is still unset if opening it failed, hence the optional call.
  afterAll(() => phone?.context.close())

  it('opens a monthly summary, switches company and month, and passes it', async () => {
    const { page } = phone
    await openList(page, '月度预算', MONTHLY)
    const summary = activePage(page)
      .locator('[data-test="card"]')
      .filter({ hasText: /是否汇总\s*是/ })
      .first()
    await summary.locator('[data-test="card-body"]').click()
    await onPage(page, 'pages/monthlyBudget/monthlyBudgetDetail')
    const screen = activePage(page)
    await screen.locator('[data-test="tree-row"]').first().waitFor()

    // Scrolled, the table's sticky column passes under the title bar, never over its back arrow.
    await screen.locator('[data-test="tree-row"]').last().scrollIntoViewIfNeeded()
    // elementFromPoint gives the topmost element at the arrow's centre; if the table's column
    // covered it, that element would lie outside the nav bar's left part.
    const arrowOnTop = await screen.locator('.van-nav-bar__left').evaluate((left) => {
      const box = left.getBoundingClientRect()
      return left.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2))
    })
    expect(arrowOnTop).toBe(true)

    await screen.locator('[data-test="budget-company"]').click()
    await screen.getByText('选择单位(单选)').waitFor()
    // An item nested inside another item is a child company, so the pick differs from the top
    // entry.
    const child = screen.locator('.data-select-item .data-select-item .data-select-item__row').first()
    const childName = (await child.locator('.data-select-item__name').innerText()).trim()
    await child.locator('.data-select-item__check').click()
    const picked = bodyOf(page, '/budget/budgetAuditDetail', (body) => body.isFromBill === 'N')
    await screen.getByText('确定', { exact: true }).click()
    // Changing the company keeps the month at 1.
    expect(await picked).toMatchObject({ queryMonth: 1, isFromBill: 'N' })
    await expect.poll(() => screen.locator('[data-test="budget-company"]').innerText()).toContain(childName)

    const month = bodyOf(page, '/budget/budgetAuditDetail', (body) => body.queryMonth === 2)
    await screen.locator('[data-test="month-tag"]').nth(1).click()
    // The month change must keep the picked company's 'N'.
    expect(await month).toMatchObject({ isFromBill: 'N' })
    await screen.locator('[data-test="tree-row"]').first().waitFor()

    await screen.locator('.sa-bom-btn__right').click()
    const pass = bodyOf(page, '/budget/budgetPass')
    await screen.locator('.van-dialog__confirm').click()
    expect(await pass).toMatchObject({
      selectedRowId: expect.stringMatching(/^MB\d+$/),
      comment: '同意',
      ArCode: '/pages/monthlyBudget/monthlyBudget',
    })
    await toast(page, '审批通过1笔').waitFor()
    // Back by itself 2000 ms after the answer.
    await onPage(page, MONTHLY)
    // One step back from the list, because the next test's openList expects the home tab.
    await page.goBack()
  })

  it('returns a yearly budget from its list', async () => {
    const { page } = phone
    await openList(page, '年度预算', YEARLY)
    const screen = activePage(page)
    // Reads the count out of the tab's title, "(3)" as 3. Without a number it gives NaN, which is
    // not above 0, so the poll below keeps waiting.
    const pending = async () => Number(/\((\d+)\)/.exec(await screen.locator('.van-tab').first().innerText())?.[1])
    await expect.poll(pending).toBeGreaterThan(0)
    const before = await pending()
    await screen.locator('.budget-card__tick').first().click()
    await screen.locator('.my-audit-button__back').click()
    const back = bodyOf(page, '/budget/year/budgetBack')
    await screen.locator('.van-dialog__confirm').click()
    expect(await back).toMatchObject({
      selectedRowId: expect.stringMatching(/^YB\d+$/),
      comment: '不同意',
      ArCode: '/pages/yearlyBudget/yearlyBudget',
    })
    await toast(page, '已退回1笔').waitFor()
    // Polled because the tab shows the old count until the list has been read again.
    await expect.poll(pending, { timeout: 10_000 }).toBe(before - 1)
  })
})
