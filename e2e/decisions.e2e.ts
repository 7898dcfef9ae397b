import Database from 'better-sqlite3'
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { onPage, signInToHome, toast } from './flows'
import { activePage, hasBuiltApp, type RunningServer } from './harness'
import { useServerAndBrowser } from './live'

const AUDIT = '**/app/v1/settle/businessAudit'
const cards = (page: Page) => activePage(page).locator('[data-test="card"]')
const dialog = (page: Page) => page.locator('.van-dialog').filter({ has: page.locator('textarea') })

/** How often each business number was passed by finance01, read from the server's own file. */
function passes(server: RunningServer, numbers: string[]): number[] {
  const db = new Database(server.databaseFile, { readonly: true, fileMustExist: true })
  const count = db.prepare(
    `SELECT COUNT(*) FROM approval_history h JOIN approval_doc d ON d.business_id = h.business_id
      WHERE d.business_no = ? AND h.op_type = '审批通过' AND h.deal_user = '张敏'`,
  )
  const counts = numbers.map((no) => count.pluck().get(no) as number)
  db.close()
  return counts
}

/** Ticks the first two cards and opens the pass dialog with the opinion typed over the preset. */
async function passFirstTwo(page: Page, opinion: string): Promise<string[]> {
  const texts = (await cards(page).allInnerTexts()).slice(0, 2)
  await activePage(page).locator('.approval-card__tick').nth(0).click()
  await activePage(page).locator('.approval-card__tick').nth(1).click()
  await expect.poll(() => activePage(page).innerText()).toContain('已选2笔，合计')
  await activePage(page).locator('.my-audit-button__pass').click()
  await activePage(page).locator('textarea').fill(opinion)
  return texts
}

async function confirm(page: Page): Promise<string[]> {
  const audit = page.waitForRequest((request) => request.url().endsWith('/app/v1/settle/businessAudit'))
  await dialog(page).locator('.van-dialog__confirm').click()
  const sent = JSON.parse((await audit).postData() ?? '{}') as { list: { businessNo: string }[] }
  return sent.list.map((item) => item.businessNo)
}

describe.skipIf(!hasBuiltApp())('decisions under a bad network', () => {
  const live = useServerAndBrowser()

  it('sends a batch pass again from its dialog after no answer, and re-reads after a lost answer', async () => {
    const { context, page } = await live.openPhone()
    await signInToHome(page, live.server)
    await activePage(page).getByText('单笔支付', { exact: true }).first().click()
    await onPage(page, 'pages/pay/pay')
    await cards(page).nth(5).waitFor()

    // The first send never reaches the server: the dialog, its opinion and the ticks stay.
    let cut = true
    await page.route(AUDIT, (route: Route) => (cut ? ((cut = false), route.abort()) : route.continue()))
    const passed = await passFirstTwo(page, '同意，复核无误')
    const first = await confirm(page)
    await toast(page, '网络异常').waitFor()
    await expect.poll(() => dialog(page).locator('textarea').inputValue()).toBe('同意，复核无误')
    expect(await activePage(page).innerText()).toContain('已选2笔，合计')
    expect(await confirm(page)).toEqual(first)
    await toast(page, '审批通过2笔').waitFor()
    await dialog(page).waitFor({ state: 'hidden' })
    expect(passes(live.server, first)).toEqual([1, 1])

    // The server records the next pass but its answer is lost: the page reads its documents
    // again, the two leave the pending tab with their ticks, and nothing is left to resend.
    await page.unroute(AUDIT)
    await page.route(AUDIT, async (route: Route) => {
      await route.fetch()
      await route.abort()
    })
    await expect.poll(() => cards(page).first().innerText(), { timeout: 10_000 }).not.toBe(passed[0])
    const texts = await passFirstTwo(page, '同意')
    const second = await confirm(page)
    await toast(page, '网络异常').waitFor()
    await dialog(page).waitFor({ state: 'hidden' })
    await expect.poll(() => cards(page).allInnerTexts()).not.toEqual(expect.arrayContaining(texts))
    expect(await activePage(page).innerText()).not.toContain('已选')
    expect(passes(live.server, second)).toEqual([1, 1])
    await context.close()
  })
})
