/*
 * Walks the main screens of the built app and runs axe on each one once it has settled, expecting
 * no findings apart from the colour pairs listed below. The walk is one journey on one page: the
 * first test saves the server settings and signs in, and the later ones need that session. Each
 * test ends on the home, where the next one starts.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { axeFindings, type ColourPair } from './axe'
import { backToHome, HOME, onPage, openModule, reachHome, reachSignIn, settledAnimations, signIn } from './flows'
import { activePage, DEMO, hasBuiltApp } from './harness'
import { useServerAndBrowser } from './live'

/**
 * Text colours that the design names, which stay although they fall short of 4.5:1; every other
 * pair must pass. Ratios as axe measures them.
 */
const FIXED_COLOURS: ColourPair[] = [
  // 4.45:1: the default skin's colour behind white: title bars, filled buttons, card tags, headers.
  { fg: '#ffffff', bg: '#006fff', where: 'white on the skin colour' },
  // 4.45:1: the skin colour as text: the selected tab, links and outlined tags in the button colour.
  { fg: '#006fff', bg: '#ffffff', where: 'the skin colour on white' },
  // 3.25:1: the total of the ticked rows, bold red on the pale red bar.
  { fg: '#ff3636', bg: '#fff0f0', where: 'the ticked rows’ total' },
]

const cards = (page: Page) => activePage(page).locator('[data-test="card"]')

async function expectClean(page: Page, screen: string) {
  // A toast fading in or out, or a dialog still fading in over its mask, is measured half drawn.
  await page.locator('.van-toast').waitFor({ state: 'hidden' })
  await settledAnimations(page)
  const found = await axeFindings(page, FIXED_COLOURS)
  // A soft expectation fails the test but lets it go on, so the later screens are still measured;
  // the screen's name is the message that tells the findings apart.
  expect.soft(found, screen).toEqual([])
}

describe.skipIf(!hasBuiltApp())('the main screens under axe (WCAG 2.1 A and AA)', () => {
  const live = useServerAndBrowser()
  let context: BrowserContext
  let page: Page

  // Only opens the page; signing in is left to the first test, which has to measure the sign-in
  // screen before that.
  beforeAll(async () => {
    ;({ context, page } = await live.openPhone())
  })
  afterAll(() => context?.close())

  it('finds nothing on the sign-in, its server settings and the home', async () => {
    const screen = await reachSignIn(page)
    await screen.locator('input[name="userName"]').waitFor()
    await expectClean(page, 'sign-in')
    await screen.getByText('设置服务器信息').click()
    await page.locator('input[name="serverAddress"]').waitFor()
    await expectClean(page, 'server settings')
    // The settings are saved here because their form is open for its own check, and signIn is
    // therefore told to leave them alone.
    await page.locator('input[name="serverAddress"]').fill(live.server.url)
    await page.locator('input[name="custCode"]').fill(DEMO.custCode)
    await page.getByRole('button', { name: '保存' }).click()
    await page.locator('input[name="serverAddress"]').waitFor({ state: 'hidden' })
    await signIn(page, live.server, { settings: false })
    await reachHome(page)
    await activePage(page).locator('.home-grid__title').first().waitFor()
    await expectClean(page, 'home')
  })

  it('finds nothing on a payment list, its detail and the decision dialog', async () => {
    await openModule(page, '单笔支付', 'pages/pay/pay')
    // Waits for a card, as a list still loading would have little for axe to look at.
    await cards(page).first().waitFor()
    await expectClean(page, 'payment list')
    await activePage(page).locator('[data-test="card-body"]').first().click()
    await onPage(page, 'pages/pay/payDetail')
    await activePage(page).locator('.sa-bom-btn__right').waitFor()
    await expectClean(page, 'payment detail')
    await activePage(page).locator('.sa-bom-btn__right').click()
    await activePage(page).locator('textarea').waitFor()
    await expectClean(page, 'decision dialog')
    // The dialog is cancelled, so the payment is not decided, and the way home waits until it has
    // closed.
    await activePage(page).locator('.van-dialog__cancel').click()
    await activePage(page).locator('textarea').waitFor({ state: 'hidden' })
    await backToHome(page)
  })

  it('finds nothing on a bill list and a bill detail', async () => {
    await openModule(page, '出票', 'pages/bill/newbill/newbillList')
    await cards(page).first().waitFor()
    await expectClean(page, 'bill list')
    await activePage(page).locator('[data-test="card-body"]').first().click()
    await onPage(page, 'pages/bill/newbill/newbillDetail')
    await activePage(page).locator('[data-test="summary-page"]').first().waitFor()
    await expectClean(page, 'bill detail')
    await backToHome(page)
  })

  it('finds nothing on the account overview, a chart and the personal centre', async () => {
    await activePage(page).locator('.home-balance__link').click()
    await onPage(page, 'pages/accountGeneral/accountGeneral')
    // The total shows "--" until its amount has arrived; axe should measure the filled screen.
    await expect.poll(() => activePage(page).locator('.account-general__total').innerText()).not.toBe('--')
    await expectClean(page, 'account overview')
    await backToHome(page)
    await openModule(page, '统计分析', 'pages/statistics/statistics')
    await activePage(page).locator('.statistics__card', { hasText: '银行存款分析' }).click()
    await onPage(page, 'pages/statistics/charts/bankDepCharts')
    // Waits for at least three names in the legend, so that axe measures the chart page with its
    // data drawn and not while it is still empty.
    await expect.poll(() => activePage(page).locator('.charts-legend__name').count()).toBeGreaterThan(2)
    await expectClean(page, 'chart')
    await backToHome(page)
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await onPage(page, 'pages/loginHome/myHome')
    await expectClean(page, 'personal centre')
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await onPage(page, HOME)
  })
})
