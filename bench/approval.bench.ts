import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { loadConfig } from '../server/src/config'
import { openDatabase } from '../server/src/db'
import { seedDatabase } from '../server/src/seed'
import { signInToHome } from '../e2e/flows'
import { hasBuiltApp, launchBrowser, openPhone, startServer } from '../e2e/harness'
import { median, type Bench, type Figure } from './types'

// 25 payments wait for finance01 per unit of scale: 400 gives the 10,000 of the target.
const SCALE = 400
const RUNS = 5
const TARGET_MS = 1000

const LIST = 'section.page--active[data-page="pages/pay/pay"]'

// In the page: from the tap or wheel that starts a measure, a check on every frame for the first card (or,
// for the next page, the eleventh) of the list page on top; that frame is the one that draws it.
const PROBE = `(() => {
  const bench = (window.__payBench = { start: 0, done: 0, want: 1 })
  const frame = () => {
    if (document.querySelectorAll('${LIST} [data-test="card"]').length >= bench.want) bench.done = performance.now()
    else requestAnimationFrame(frame)
  }
  const begin = () => {
    if (bench.start) return
    bench.start = performance.now()
    requestAnimationFrame(frame)
  }
  document.addEventListener('click', begin, true)
  document.addEventListener('wheel', begin, { capture: true, passive: true })
})()`

function seededDatabase(): { file: string; dir: string; ms: number } {
  const dir = mkdtempSync(join(tmpdir(), 'pallaro-approval-bench-'))
  const file = join(dir, 'bench.db')
  const started = Date.now()
  const db = openDatabase(file)
  seedDatabase(db, { demoPassword: loadConfig().demoPassword, scale: SCALE })
  db.close()
  return { file, dir, ms: Date.now() - started }
}

const reset = (page: Page, want: number) =>
  page.evaluate((n) => Object.assign((window as any).__payBench, { start: 0, done: 0, want: n }), want)
const measured = async (page: Page) => {
  await page.waitForFunction(() => (window as any).__payBench.done > 0, null, { timeout: 20_000 })
  return page.evaluate(() => (window as any).__payBench.done - (window as any).__payBench.start) as Promise<number>
}

/** From the tap on the home tile to the first card drawn; then from a wheel to the end to page 2 drawn. */
async function openList(page: Page): Promise<{ first: number; next: number }> {
  await reset(page, 1)
  await page.locator('section.page--active').getByText('单笔支付', { exact: true }).first().click()
  const first = await measured(page)
  await page.locator(`${LIST} [data-test="card"]`).nth(9).waitFor()
  await reset(page, 11)
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 6000)
  const next = await measured(page)
  await page.goBack()
  await page.locator('section.page--active[data-page="pages/loginHome/loginHome"]').waitFor()
  return { first, next }
}

const bench: Bench = {
  name: `Single-payment list in the browser, ${SCALE * 25} pending (production build, real server)`,
  async run() {
    if (!hasBuiltApp()) throw new Error('app/dist is missing: npm run build')
    const seeded = seededDatabase()
    const [server, browser] = await Promise.all([startServer({ env: { DATABASE: seeded.file } }), launchBrowser()])
    try {
      const { context, page } = await openPhone(browser, server)
      await page.addInitScript(PROBE)
      await page.reload()
      await signInToHome(page, server)
      const cold = await openList(page)
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await openList(page))
      await context.close()
      const figures: Figure[] = [
        { label: `seeding the database at scale ${SCALE}`, value: seeded.ms, unit: 'ms' },
        {
          label: 'tap on "单笔支付" to the first card drawn, first opening',
          value: cold.first,
          unit: 'ms',
          target: TARGET_MS,
        },
        {
          label: `tap on "单笔支付" to the first card drawn (median of ${RUNS} later openings)`,
          value: median(runs.map((run) => run.first)),
          unit: 'ms',
          target: TARGET_MS,
        },
        {
          label: `wheel to the end of page 1 to page 2 drawn (median of ${RUNS})`,
          value: median(runs.map((run) => run.next)),
          unit: 'ms',
        },
      ]
      return figures
    } finally {
      await browser.close()
      await server.stop()
      rmSync(seeded.dir, { recursive: true, force: true })
    }
  },
}

export default bench
