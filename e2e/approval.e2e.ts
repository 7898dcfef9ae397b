/*
 * Takes approvals through the built app as a signed-in user: a payment with its attachment, two
 * payments in one go, an allotment, and a fund payment with its voucher. Each test reaches its
 * item from the home, decides it, compares the audit request that leaves the page, and then waits
 * for the reloaded list or badge to show the item gone. The decisions change the server's data, so
 * pending counts are read on the spot instead of being fixed.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { onPage } from './flows'
import { activePage, hasBuiltApp } from './harness'
import { useServerAndBrowser, useSignedInPhone } from './live'

const taskTexts = (page: Page) => activePage(page).locator('[data-test="task"]').allInnerTexts()
const cards = (page: Page) => activePage(page).locator('[data-test="card"]')

/** A module's list from its tile on the home grid, or from "全部功能" when the grid does not hold it. */
async function openModule(page: Page, title: string, path: string) {
  const tile = activePage(page).locator('.home-grid__title', { hasText: title })
  // count() does not wait, so on a home still loading it would give 0 and send the test to the
  // module page for a tile that is about to appear.
  await activePage(page).locator('.home-grid__title').first().waitFor()
  if (!(await tile.count())) {
    await activePage(page).locator('.home-grid__title', { hasText: '全部功能' }).click()
    await onPage(page, 'pages/allModule/allModule')
  }
  // activePage is asked again because the screen may have changed; the exact match keeps out
  // titles that merely contain this one.
  await activePage(page).getByText(title, { exact: true }).first().click()
  await onPage(page, path)
  await cards(page).first().waitFor()
}

const openPayments = (page: Page) => openModule(page, '单笔支付', 'pages/pay/pay')

/** The task centre from the home's "更多", with its first tasks shown. */
async function openTasks(page: Page) {
  await activePage(page).getByText('更多').click()
  await onPage(page, 'pages/waitingProcess/waitingProcess')
  await activePage(page).locator('[data-test="task"]').first().waitFor()
}

const tasksOf = (page: Page, title: string) => activePage(page).locator('[data-test="task"]', { hasText: title })

/** The decision dialog's "确定", and the audit it sends. */
async function confirmAudit(page: Page) {
  // The wait is set up before the tap, or a quickly sent request could be missed.
  const audit = page.waitForRequest((request) => request.url().endsWith('/app/v1/settle/businessAudit'))
  await activePage(page).locator('.van-dialog__confirm').click()
  return JSON.parse((await audit).postData() ?? '{}')
}

describe.skipIf(!hasBuiltApp())('the road of one approval', () => {
  const live = useServerAndBrowser()
  const phone = useSignedInPhone(live)

  it('passes a payment from the task centre, opening its attachment on the way', async () => {
    const { context, page } = phone
    await openTasks(page)

    // Every third demo payment carries attachments: open tasks until one shows an attachment row.
    let taskText = ''
    for (let index = 0; index < 6 && !taskText; index++) {
      const task = tasksOf(page, '单笔支付').nth(index)
      // Read before the task is opened: this text is what must be gone from the task centre after
      // the decision.
      const text = await task.innerText()
      const detail = page.waitForResponse((response) => response.url().endsWith('/app/v1/settle/singlePayDetail'))
      await task.click()
      await onPage(page, 'pages/pay/payDetail')
      const record = (await (await detail).json()).data.data
      // String() makes the flag 1 and the flag '1' count alike.
      if (String(record.attachFlag) === '1') {
        await activePage(page).locator('.my-card__attach-open').first().waitFor()
        taskText = text
      } else {
        await page.goBack()
        await onPage(page, 'pages/waitingProcess/waitingProcess')
      }
    }
    // Six tasks without an attachment leave the text empty, and the test stops here instead of at
    // a missing attachment row.
    expect(taskText).not.toBe('')

    const download = page.waitForResponse((response) => response.url().includes('/app/v1/common/download'))
    // The attachment may open as a new page or arrive as a download, and either will do. Both
    // waits start before the tap.
    const opened = Promise.race([context.waitForEvent('page'), page.waitForEvent('download')])
    await activePage(page).locator('.my-card__attach-open').first().click()
    const answer = await download
    expect(answer.status()).toBe(200)
    expect(answer.headers()['x-content-type-options']).toBe('nosniff')
    await opened

    // Kept now because the app leaves this page after the decision; the amount then finds the
    // payment under "已审批".
    const amount = (await activePage(page).locator('[data-test="amount"]').innerText()).trim()
    await activePage(page).locator('.sa-bom-btn__right').click()
    const opinion = activePage(page).locator('textarea')
    await opinion.fill('同意，按合同付款')
    expect(await confirmAudit(page)).toMatchObject({
      opType: 1,
      businessType: 1,
      dealOpinion: '同意，按合同付款',
      ArCode: '/pages/pay/pay',
    })

    // Back by itself 2000 ms after the answer; the task centre reloads on "refresh" true.
    await onPage(page, 'pages/waitingProcess/waitingProcess')
    // expect.poll gives up after one second by default, too soon for a reload that begins two
    // seconds after the answer.
    await expect.poll(() => taskTexts(page), { timeout: 10_000 }).not.toContain(taskText)

    await page.goBack()
    await onPage(page, 'pages/loginHome/loginHome')
    await openPayments(page)
    await activePage(page).getByText('已审批').click()
    await expect
      .poll(() => cards(page).allInnerTexts(), { timeout: 10_000 })
      .toEqual(expect.arrayContaining([expect.stringContaining(amount)]))
  })

  it('returns two payments at once from the payment list', async () => {
    const { page } = phone
    await openPayments(page)
    const badge = async () => (await activePage(page).locator('.van-tab').first().innerText()).replace(/\s/g, '')
    // A badge with "(12)" gives 12. Without a number it gives NaN, and the count awaited below
    // could not match.
    const before = Number(/\((\d+)\)/.exec(await badge())?.[1])
    const firstTwo = (await cards(page).allInnerTexts()).slice(0, 2)

    await activePage(page).locator('.approval-card__tick').nth(0).click()
    await activePage(page).locator('.approval-card__tick').nth(1).click()
    await expect.poll(() => activePage(page).innerText()).toContain('已选2笔，合计')
    await activePage(page).locator('.my-audit-button__back').click()
    await expect.poll(() => activePage(page).locator('textarea').inputValue()).toBe('不同意')
    const audit = page.waitForRequest((request) => request.url().endsWith('/app/v1/settle/businessAudit'))
    await activePage(page).locator('.van-dialog__confirm').click()
    const sent = JSON.parse((await audit).postData() ?? '{}')
    // opType is 0 for a return and 1 for a pass; businessType is 1 for the payments here, 2 for
    // the allotment and 3 for the fund payment below.
    expect(sent).toMatchObject({ opType: 0, businessType: 1, dealOpinion: '不同意', ArCode: '/pages/pay/pay' })
    expect(sent.list).toHaveLength(2)

    // The reload 2000 ms later renews the pending badge; the two are gone from the list.
    await expect.poll(badge, { timeout: 10_000 }).toContain(`(${before - 2})`)
    // The list is read only after the badge has dropped, from 12 to 10 for example, because before
    // the reload it can still hold both cards.
    const now = await cards(page).allInnerTexts()
    for (const text of firstTwo) expect(now).not.toContain(text)
  })

  it('passes an allotment from its list', async () => {
    const { page } = phone
    await openModule(page, '资金调拨', 'pages/allot/allot')
    const badge = async () => (await activePage(page).locator('.van-tab').first().innerText()).replace(/\s/g, '')
    // The count may come later than the cards that openModule waits for, and reading it too early
    // would make `before` NaN.
    await expect.poll(badge).toMatch(/\(\d+\)/)
    const before = Number(/\((\d+)\)/.exec(await badge())?.[1])
    const first = await cards(page).first().innerText()

    await activePage(page).locator('.approval-card__tick').first().click()
    await expect.poll(() => activePage(page).innerText()).toContain('已选1笔，合计')
    await activePage(page).locator('.my-audit-button__pass').click()
    await expect.poll(() => activePage(page).locator('textarea').inputValue()).toBe('同意')
    const sent = await confirmAudit(page)
    expect(sent).toMatchObject({ opType: 1, businessType: 2, dealOpinion: '同意', ArCode: '/pages/allot/allot' })
    // toEqual leaves room for exactly one entry with nothing but its businessNo, so a second item
    // sent along would fail.
    expect(sent.list).toEqual([{ businessNo: expect.stringMatching(/^DB\d+$/) }])

    await expect.poll(badge, { timeout: 10_000 }).toContain(`(${before - 1})`)
    expect(await cards(page).allInnerTexts()).not.toContain(first)
  })

  it('opens a fund payment from a task, shows its voucher and returns it', async () => {
    const { page } = phone
    await openTasks(page)
    const task = tasksOf(page, '资金支付审批').first()
    const taskText = await task.innerText()
    await task.click()
    await onPage(page, 'pages/fundpay/fundPayDetail')
    await activePage(page).getByText('支付方式').waitFor()

    const voucher = page.waitForResponse((response) => response.url().endsWith('/app/v1/settle/viewImageInfo'))
    await activePage(page).locator('[data-test="voucher"] button').click()
    const answer = await (await voucher).json()
    expect(answer.data.data.content).toMatch(/^iVBORw0KGgo/)
    // The picture opens in the app's own preview, drawn from the answer.
    const picture = page.locator('.van-image-preview img')
    await picture.waitFor()
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await page.locator('.van-image-preview__close-icon').click()
    // The preview lies over the page, so the decision buttons are left until it has gone.
    await picture.waitFor({ state: 'hidden' })

    await activePage(page).locator('.sa-bom-btn__left').click()
    await expect.poll(() => activePage(page).locator('textarea').inputValue()).toBe('不同意')
    const sent = await confirmAudit(page)
    // ArCode names fundPayAudit even though the decision is taken on fundPayDetail.
    expect(sent).toMatchObject({ opType: 0, businessType: 3, ArCode: '/pages/fundpay/fundPayAudit' })
    expect(sent.list).toEqual([{ businessNo: expect.stringMatching(/^FP\d+$/) }])

    await onPage(page, 'pages/waitingProcess/waitingProcess')
    await expect.poll(() => taskTexts(page), { timeout: 10_000 }).not.toContain(taskText)
  })
})
