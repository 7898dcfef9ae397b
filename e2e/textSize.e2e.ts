import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { backToHome, onPage, openModule, reachHome, reachSignIn, signIn } from './flows'
import { activePage, hasBuiltApp } from './harness'
import { useServerAndBrowser } from './live'

/** The browser's default text size, as a user sets it: 16 px is 100 %. */
const SIZES = [
  { name: '130 %', px: 21 },
  { name: '200 %', px: 32 },
]

interface Reading {
  /** Each shown text's font size in px, keyed by its place on the screen. */
  sizes: Record<string, number>
  /** Texts cut off by a box, running past the screen's edge or lying over another text. */
  problems: string[]
}

/** What the user sees of the top page's texts, read in the page. */
function readTexts(): Reading {
  const screen = document.querySelector('section.page--active')!
  const width = document.documentElement.clientWidth
  const sizes: Record<string, number> = {}
  // The same text again (a list's rows) is told apart by its own count, so one text coming or going leaves the others' keys.
  const seen: Record<string, number> = {}
  const problems: string[] = []
  // Texts in a fixed or sticky bar are drawn over the content that scrolls beneath them.
  const boxes: Array<{ element: Element; rect: DOMRect; text: string; layer: Element | null }> = []
  const name = (element: Element) => element.className || element.tagName
  const meets = (a: DOMRect, b: DOMRect) => a.right > b.left && a.left < b.right && a.bottom > b.top && a.top < b.bottom
  const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent!.trim()
    const element = node.parentElement!
    if (!text || !element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const rect = range.getBoundingClientRect()
    if (rect.width < 1 || rect.height < 1) continue
    const label = `${name(element)} "${text.slice(0, 12)}"`
    let problem = ''
    let hidden = false
    let layer: Element | null = null
    for (let box: Element | null = element; box && box !== screen.parentElement; box = box.parentElement) {
      const style = getComputedStyle(box)
      if (!layer && (style.position === 'fixed' || style.position === 'sticky')) layer = box
      const outer = box.getBoundingClientRect()
      const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll'
      const clips = (overflow: string) => overflow !== 'visible'
      if (!clips(style.overflowX) && !clips(style.overflowY)) continue
      // Wholly outside a box that clips: another slide of a carousel, or scrolled out of view.
      if (!meets(rect, outer)) hidden = true
      else if (scrolls(style.overflowX) && box.scrollWidth > box.clientWidth + 1)
        problem ||= `scrolls sideways: ${name(box)}`
      else if (
        (!scrolls(style.overflowX) &&
          clips(style.overflowX) &&
          (rect.left < outer.left - 1 || rect.right > outer.right + 1)) ||
        (!scrolls(style.overflowY) &&
          clips(style.overflowY) &&
          (rect.top < outer.top - 1 || rect.bottom > outer.bottom + 1))
      )
        problem ||= `cut off by ${name(box)}: ${label}`
    }
    if (hidden) continue
    seen[label] = (seen[label] ?? 0) + 1
    sizes[`${label} #${seen[label]}`] = parseFloat(getComputedStyle(element).fontSize)
    if (rect.right > width + 1 && rect.left < width) problems.push(`past the screen's edge: ${label}`)
    if (problem) problems.push(problem)
    if (getComputedStyle(element).textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1)
      problems.push(`cut short with "…": ${label}`)
    boxes.push({ element, rect, text: label, layer })
  }
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      if (a.layer !== b.layer || a.element.contains(b.element) || b.element.contains(a.element)) return
      const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left)
      const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top)
      if (x > 2 && y > 2) problems.push(`overlaps: ${a.text} and ${b.text}`)
    }),
  )
  return { sizes, problems }
}

async function setTextSize(cdp: CDPSession, page: Page, px: number) {
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } })
  // Two frames: the style is computed again, then laid out.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/** The texts once nothing is cut or overlaps; a carousel may be between two slides at first. */
async function readWhole(page: Page, where: string): Promise<Reading> {
  let reading: Reading | undefined
  await expect
    .poll(async () => (reading = await page.evaluate(readTexts)).problems, { message: where, timeout: 3000 })
    .toEqual([])
  return reading!
}

describe.skipIf(!hasBuiltApp())('the main screens at a larger text size', () => {
  const live = useServerAndBrowser()
  let context: BrowserContext
  let page: Page
  let cdp: CDPSession

  beforeAll(async () => {
    ;({ context, page } = await live.openPhone())
    cdp = await context.newCDPSession(page)
  })
  afterAll(() => context?.close())

  const SCREENS: Array<{ name: string; open(): Promise<unknown> }> = [
    { name: 'sign-in', open: async () => (await reachSignIn(page)).locator('input[name="userName"]').waitFor() },
    {
      name: 'home',
      open: async () => {
        await signIn(page, live.server)
        await reachHome(page)
        await page.locator('.van-toast').waitFor({ state: 'hidden' })
        await activePage(page).locator('.home-task').first().waitFor()
      },
    },
    {
      name: 'payment list',
      open: async () => {
        await activePage(page).locator('.home-grid__title', { hasText: '单笔支付' }).click()
        await onPage(page, 'pages/pay/pay')
        await activePage(page).locator('[data-test="card"]').first().waitFor()
      },
    },
    {
      name: 'bill detail',
      open: async () => {
        await backToHome(page)
        await openModule(page, '出票', 'pages/bill/newbill/newbillList')
        await activePage(page).locator('[data-test="card-body"]').first().click()
        await onPage(page, 'pages/bill/newbill/newbillDetail')
        await activePage(page).locator('[data-test="summary-page"]').first().waitFor()
      },
    },
    {
      name: 'account overview',
      open: async () => {
        await backToHome(page)
        await activePage(page).locator('.home-balance__link').click()
        await onPage(page, 'pages/accountGeneral/accountGeneral')
        await activePage(page).locator('.account-general__meta').first().waitFor()
      },
    },
  ]

  it('grows every text of the main screens and shows it whole at 130 % and 200 %', async () => {
    for (const screen of SCREENS) {
      await screen.open()
      const before = await readWhole(page, `${screen.name} at 100 %`)
      for (const size of SIZES) {
        await setTextSize(cdp, page, size.px)
        const after = await readWhole(page, `${screen.name} at ${size.name}`)
        // Every text that is still there has grown by nearly the whole step.
        const least = 1 + (size.px / 16 - 1) * 0.85
        const shrunk = Object.entries(before.sizes)
          .filter(([key, px]) => key in after.sizes && after.sizes[key] < px * least)
          .map(([key, px]) => `${key}: ${px} → ${after.sizes[key]}`)
        expect.soft(shrunk, `${screen.name} at ${size.name}: texts that do not grow`).toEqual([])
        // Texts pushed out of view are not compared; most stay, so the check above stands on them.
        const kept = Object.keys(before.sizes).filter((key) => key in after.sizes).length
        expect
          .soft(kept, `${screen.name} at ${size.name}: texts compared`)
          .toBeGreaterThan(Object.keys(before.sizes).length / 3)
        await setTextSize(cdp, page, 16)
      }
    }
  })
})
