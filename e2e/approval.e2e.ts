import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { onPage } from './flows'
import { activePage, hasBuiltApp } from './harness'
import { useServerAndBrowser, useSignedInPhone } from './live'

const taskTexts = (page: Page) => activePage(page).locator('[data-test="task"]').allInnerTexts()
const cards = (page: Page) => activePage(page).locator('[data-test="card"]')

/** The home's "单笔支付" tile, or the all-functions page when the grid does not hold it. */
async function openPayments(page: Page) {
  await activePage(page).getByText('单笔支付', { exact: true }).first().click()
  await onPage(page, 'pages/pay/pay')
  await cards(page).first().waitFor()
}

describe.skipIf(!hasBuiltApp())('the road of one approval', () => {
  const live = useServerAndBrowser()
  const phone = useSignedInPhone(live)

  it('passes a payment from the task centre, opening its attachment on the way', async () => {
    const { context, page } = phone
    await activePage(page).getByText('更多').click()
    await onPage(page, 'pages/waitingProcess/waitingProcess')
    await activePage(page).locator('[data-test="task"]').first().waitFor()

    // Every third demo payment carries attachments: open tasks until one shows an attachment row.
    let taskText = ''
    for (let index = 0; index < 6 && !taskText; index++) {
      const task = activePage(page).locator('[data-test="task"]').nth(index)
      const text = await task.innerText()
      await task.click()
      await onPage(page, 'pages/pay/payDetail')
      await activePage(page).getByText('付方信息').waitFor()
      const attachment = activePage(page).locator('.my-card__attach-open')
      if (
        await attachment
          .first()
          .isVisible({ timeout: 1500 })
          .catch(() => false)
      )
        taskText = text
      else {
        await page.goBack()
        await onPage(page, 'pages/waitingProcess/waitingProcess')
      }
    }
    expect(taskText).not.toBe('')

    const download = page.waitForResponse((response) => response.url().includes('/app/v1/common/download'))
    const opened = Promise.race([context.waitForEvent('page'), page.waitForEvent('download')])
    await activePage(page).locator('.my-card__attach-open').first().click()
    const answer = await download
    expect(answer.status()).toBe(200)
    expect(answer.headers()['x-content-type-options']).toBe('nosniff')
    await opened

    const amount = (await activePage(page).locator('[data-test="amount"]').innerText()).trim()
    await activePage(page).locator('.sa-bom-btn__right').click()
    const opinion = activePage(page).locator('textarea')
    await opinion.fill('同意，按合同付款')
    const audit = page.waitForRequest((request) => request.url().endsWith('/app/v1/settle/businessAudit'))
    await activePage(page).locator('.van-dialog__confirm').click()
    expect(JSON.parse((await audit).postData() ?? '{}')).toMatchObject({
      opType: 1,
      businessType: 1,
      dealOpinion: '同意，按合同付款',
      ArCode: '/pages/pay/pay',
    })

    // Back by itself 2000 ms after the answer; the task centre reloads on "refresh" true.
    await onPage(page, 'pages/waitingProcess/waitingProcess')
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
    expect(sent).toMatchObject({ opType: 0, businessType: 1, dealOpinion: '不同意', ArCode: '/pages/pay/pay' })
    expect(sent.list).toHaveLength(2)

    // The reload 2000 ms later renews the pending badge; the two are gone from the list.
    await expect.poll(badge, { timeout: 10_000 }).toContain(`(${before - 2})`)
    const now = await cards(page).allInnerTexts()
    for (const text of firstTwo) expect(now).not.toContain(text)
  })
})
