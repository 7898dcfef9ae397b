/*
 * Follows two modules from the home tab: the bank deposit chart with its filter, and the
 * assistant's answers to a typed and a suggested question. Both tests share one signed-in page, so
 * they run in order and the first has to return to the home before the second opens its module.
 * Expected figures are compared with each other or with the row count asked for, not with fixed
 * balances.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { HOME, onPage, onTop, openModule, signInToHome } from './flows'
import { activePage, hasBuiltApp } from './harness'
import { useServerAndBrowser } from './live'

const HUB = 'pages/statistics/statistics'
const BANK_CHART = 'pages/statistics/charts/bankDepCharts'
const AI_CHAT = 'pages/aiChat/aiChat'

// Back through the pushed pages, one at a time, to the home tab.
async function backHome(page: Page) {
  for (let left = 5; left > 0 && !(await onTop(page, HOME).count()); left--) {
    // Remembered so that the wait below ends when another page is on top. Without it the loop
    // could look too early, still see the old page and go back once too often.
    const current = await activePage(page).getAttribute('data-page')
    await page.goBack()
    await page.locator(`section.page--active:not([data-page="${current}"])`).waitFor()
  }
  // If five steps were not enough, the loop simply ends and this is where the test fails.
  await onPage(page, HOME)
}

describe.skipIf(!hasBuiltApp())('statistics and the assistant against the real server', () => {
  const live = useServerAndBrowser()
  let context: BrowserContext
  let page: Page

  // Signing in is not the subject here: once for the file.
  beforeAll(async () => {
    ;({ context, page } = await live.openPhone())
    await signInToHome(page, live.server)
  })
  afterAll(async () => {
    // context is unset if opening the phone failed.
    await context?.close()
  })

  it('draws the bank deposits filtered by two banks', async () => {
    await openModule(page, '统计分析', HUB)
    await activePage(page).locator('.statistics__card', { hasText: '银行存款分析' }).click()
    await onPage(page, BANK_CHART)
    const chart = activePage(page)
    const names = chart.locator('.charts-legend__name')
    // More than two banks before filtering, so that exactly two afterwards shows the filter at
    // work.
    await expect.poll(() => names.count()).toBeGreaterThan(2)

    await chart.locator('.my-charts-search__left').click()
    const picker = page.locator('.custom-tree-select:visible')
    for (const bank of ['中国工商银行', '中国建设银行']) {
      await picker.locator('.data-select-item__row', { hasText: bank }).locator('.data-select-item__check').click()
    }
    await picker.getByRole('button', { name: '确定' }).click()
    // The field shows the first chosen bank cut to three characters, so the full name would not
    // match.
    await expect.poll(() => chart.locator('.my-charts-search__left').innerText()).toContain('中国工...')
    await chart.getByRole('button', { name: '查询' }).click()

    // arrayContaining ignores order and would accept further banks; the count on the next line
    // rules those out.
    await expect.poll(() => names.allInnerTexts()).toEqual(expect.arrayContaining(['中国工商银行', '中国建设银行']))
    expect(await names.count()).toBe(2)
    // The total is the sum of the two boxes.
    const values = (await chart.locator('.charts-legend__value').allInnerTexts()).map((v) =>
      Number(v.replace(/,/g, '')),
    )
    const total = Number((await chart.locator('.deposit-chart__total-value').innerText()).replace(/,/g, ''))
    // One decimal digit of precision lets the sum differ by less than 0.05, which covers
    // floating-point error.
    expect(total).toBeCloseTo(values[0] + values[1], 1)
    await expect.poll(() => chart.locator('canvas').count()).toBeGreaterThan(0)
    await backHome(page)
  })

  it('answers balances with a table, then recent payments', async () => {
    await openModule(page, '司库助手', AI_CHAT)
    const chat = activePage(page)
    // The sign-in reply names this server as the assistant, so no address is asked for.
    expect(await page.locator('.van-dialog:visible', { hasText: '请输入地址' }).count()).toBe(0)
    const input = chat.locator('.ai-chat__input input')
    await input.fill('中国工商银行的账户余额')
    await input.press('Enter')
    // A locator is looked up anew at each use, so last() means the first answer's table just until
    // a second one is drawn. The checks on it therefore come before the next question.
    const table = chat.locator('.ai-chat-table').last()
    await table.waitFor()
    expect(await table.locator('th').allInnerTexts()).toEqual(['账号', '户名', '币种', '余额', '可用余额'])
    await expect.poll(() => table.locator('tbody tr').count()).toBeGreaterThan(0)
    await expect.poll(() => chat.locator('.ai-chat__answer').last().innerText()).toMatch(/中国工商银行共有\d+个账户/)

    // A suggestion goes through the edit-and-send dialog.
    await expect.poll(() => input.isEnabled()).toBe(true)
    await chat.locator('.ai-chat__tip', { hasText: '最近的5笔付款交易明细' }).first().click()
    await page.locator('.van-dialog:visible', { hasText: '编辑问题' }).getByRole('button', { name: '发送' }).click()
    // Must come before last() is used again: until the second table exists, last() would still
    // find the balances.
    await expect.poll(() => chat.locator('.ai-chat-table').count()).toBe(2)
    const payments = chat.locator('.ai-chat-table').last()
    await expect.poll(() => payments.locator('tbody tr').count()).toBe(5)
    expect(await payments.locator('.ai-chat-table__total').innerText()).toBe('总条数：5')
    await expect.poll(() => chat.locator('.ai-chat__answer').last().innerText()).toContain('最近5笔付款交易明细如下')
  })
})
