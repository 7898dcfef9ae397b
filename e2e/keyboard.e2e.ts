/*
 * Follows one person from the server settings through sign-in to an approval, with every key press
 * in this file going through `page.keyboard`. Locators only find elements and check them; `tabTo`
 * moves the focus and `isFocused` tells where it is. Keys go to whatever holds the focus, so each
 * stage depends on where the one before left it, and the steps cannot be reordered freely.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { HOME, onPage, reachSignIn } from './flows'
import { activePage, DEMO, hasBuiltApp } from './harness'
import { useServerAndBrowser } from './live'

/**
 * Focus on a descendant counts too, which lets the same check ask whether the focus is anywhere
 * inside a dialog.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement))

/** Presses Tab until `target` holds the focus, as a person walking the screen with the keyboard does. */
async function tabTo(page: Page, target: Locator, limit = 80) {
  await target.waitFor()
  // The check comes before the press, so a target that already has the focus costs no Tab. The
  // limit stops an endless walk when the focus circles without meeting the target.
  for (let step = 0; step < limit; step++) {
    if (await isFocused(target)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${target}`)
}

/** Whether a tick box's tick glyph is drawn. */
const tickDrawn = (tick: Locator) =>
  tick.evaluate((element) => {
    // The tick is drawn by the icon's ::before, so the pseudo-element's visibility is what counts;
    // a missing icon reads as not drawn.
    const glyph = element.querySelector('.van-checkbox__icon .van-icon')
    return !!glyph && getComputedStyle(glyph, '::before').visibility === 'visible'
  })

/** The text the live region reads out, once it has been said. */
const announced = (page: Page, text: string) =>
  page.locator('[aria-live="polite"]').filter({ hasText: text }).waitFor({ timeout: 20_000 })

describe.skipIf(!hasBuiltApp())('a person with a keyboard alone', () => {
  const live = useServerAndBrowser()

  it('sets the server, signs in, passes two payments with an opinion and hears the result', async () => {
    const { context, page } = await live.openPhone()
    const signIn = await reachSignIn(page)
    expect(await page.title()).toBe('登录')

    const settings = signIn.getByRole('button', { name: '设置服务器信息' })
    await tabTo(page, settings)
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '设置服务器信息' })
    await dialog.waitFor()
    expect(await dialog.getAttribute('aria-modal')).toBe('true')
    // The focus is in the dialog's first field.
    await expect.poll(() => isFocused(page.locator('input[name="serverAddress"]'))).toBe(true)
    await page.keyboard.type(live.server.url)
    await page.keyboard.press('Tab')
    await page.keyboard.type(DEMO.custCode)
    // Tab stays inside the dialog: it reaches "保存" without leaving for the screen behind.
    const save = dialog.getByRole('button', { name: '保存' })
    // At most six presses, and the focus must still be in the dialog after each one. It stops on
    // the save button, which the Enter below then activates.
    for (let step = 0; step < 6 && !(await isFocused(save)); step++) {
      await page.keyboard.press('Tab')
      expect(await isFocused(dialog)).toBe(true)
    }
    await page.keyboard.press('Enter')
    await dialog.waitFor({ state: 'hidden' })
    // Closing the dialog hands the focus back to the button that opened it.
    expect(await isFocused(settings)).toBe(true)

    await tabTo(page, signIn.locator('input[name="userName"]'))
    await page.keyboard.type('finance01')
    await page.keyboard.press('Tab')
    await page.keyboard.type(DEMO.password)
    // Enter in the password field submits the form, with no walk to the button.
    await page.keyboard.press('Enter')
    await announced(page, '登录成功')
    await onPage(page, HOME, 20_000)
    expect(await page.title()).not.toBe('登录')

    const home = activePage(page)
    const tile = home.getByRole('button', { name: '单笔支付' }).first()
    const allModules = home.getByRole('button', { name: '全部功能' })
    // The grid draws after the home's reads: decide once one of the two is there.
    await tile.or(allModules).first().waitFor()
    // The home grid holds only some of the modules, so the payment tile may be missing there; the
    // full list is the other way in. `isVisible` does not wait, hence the wait above.
    if (!(await tile.isVisible())) {
      await tabTo(page, allModules)
      await page.keyboard.press('Enter')
      await onPage(page, 'pages/allModule/allModule')
    }
    // The active page is looked up afresh, since either the home or the module list may be on top
    // by now.
    await tabTo(page, activePage(page).getByRole('button', { name: '单笔支付' }).first())
    await page.keyboard.press('Enter')
    await onPage(page, 'pages/pay/pay')
    const list = activePage(page)
    expect(await page.title()).toBe('单笔支付')

    const ticks = list.getByRole('checkbox', { name: /^选择 / })
    await ticks.nth(1).waitFor()
    // In forced colours a tick shows only in a ticked box; every box takes a 24 px tap.
    await page.emulateMedia({ forcedColors: 'active' })
    expect(await tickDrawn(ticks.nth(0))).toBe(false)
    for (const index of [0, 1]) {
      await tabTo(page, ticks.nth(index))
      await page.keyboard.press('Space')
      await expect.poll(() => ticks.nth(index).getAttribute('aria-checked')).toBe('true')
    }
    // The third box was never touched and serves as the control: a tick drawn in every box would
    // fail here.
    expect([await tickDrawn(ticks.nth(0)), await tickDrawn(ticks.nth(2))]).toEqual([true, false])
    await page.emulateMedia({ forcedColors: 'none' })
    const box = await ticks.nth(0).boundingBox()
    // The smaller side decides, and a box that is not laid out counts as 0 and fails.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(24)
    // The labels are kept now, to be compared with the rows that are finally sent.
    const names = [await ticks.nth(0).getAttribute('aria-label'), await ticks.nth(1).getAttribute('aria-label')]
    // An exact name keeps out buttons whose longer name merely contains this word.
    const pass = list.getByRole('button', { name: '通过', exact: true })
    await tabTo(page, pass)
    await page.keyboard.press('Enter')

    const decision = page.getByRole('dialog', { name: '通过原因' })
    await decision.waitFor()
    const opinion = decision.locator('textarea')
    await expect.poll(() => isFocused(opinion)).toBe(true)
    // Escape closes the dialog without deciding; opening it again brings the focus back in.
    const audits: string[] = []
    // Listening starts before Escape, so a decision sent by closing the dialog would be caught.
    page.on('request', (request) => {
      if (request.url().endsWith('/app/v1/settle/businessAudit')) audits.push(request.postData() ?? '')
    })
    await page.keyboard.press('Escape')
    await decision.waitFor({ state: 'hidden' })
    expect(await isFocused(pass)).toBe(true)
    expect(audits).toEqual([])
    // The focus is back on the pass button, so Enter alone opens the dialog again.
    await page.keyboard.press('Enter')
    await decision.waitFor()
    await expect.poll(() => isFocused(opinion)).toBe(true)

    // Selecting all first makes the typed text replace any opinion already in the field.
    await page.keyboard.press('ControlOrMeta+A')
    await page.keyboard.type('同意，按计划付款')
    await tabTo(page, decision.getByRole('button', { name: '确定' }))
    // The wait is set up before the key press, as the request could otherwise leave unnoticed.
    const sent = page.waitForRequest((request) => request.url().endsWith('/app/v1/settle/businessAudit'))
    await page.keyboard.press('Enter')
    const body = JSON.parse((await sent).postData() ?? '{}')
    expect(body.dealOpinion).toBe('同意，按计划付款')
    // A row with businessNo "A1" becomes "选择 A1", so both the rows and their order must match the
    // ticked boxes.
    expect(body.list.map((row: { businessNo: string }) => `选择 ${row.businessNo}`)).toEqual(names)
    await announced(page, '审批通过2笔')
    await context.close()
  })
})
