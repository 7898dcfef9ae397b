/*
 * Measures two things about the home page: how much gzipped JavaScript it needs, read from the
 * build's manifest, and how long it takes to finish after the sign-in message. The times come from
 * PROBE, a script put into the page before any of its own, which wraps fetch and watches the
 * document, then leaves both moments in window.__homeBench. signInOnce turns them into one number,
 * and run takes the median over several sign-ins.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { signIn } from '../e2e/flows'
import { APP_DIST as dist, hasBuiltApp, launchBrowser, PHONE, startServer, type RunningServer } from '../e2e/harness'
import { closure, readManifest } from './manifest'
import { median, type Bench, type Figure } from './types'

const HOME_PAGE = 'src/pages/loginHome/loginHome.vue'
const RUNS = 5
const SIGN_IN_WAIT_MS = 2000
const TARGET_MS = 300

function homeSizes(): Figure[] {
  const manifest = readManifest()
  if (!manifest[HOME_PAGE]) throw new Error(`${HOME_PAGE} is not in the build`)
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  // Compresses each chunk on its own and adds up the sizes, in units of 1024 bytes; the keys must
  // be free of duplicates, or a chunk would count twice.
  const gzipKb = (keys: Iterable<string>) =>
    [...keys].reduce((sum, key) => sum + gzipSync(readFileSync(join(dist, manifest[key].file))).length, 0) / 1024
  const before = closure(manifest, entries)
  // Chunks the entry already loads are left out, so a library shared by both adds nothing to the
  // route's figure.
  const route = [...closure(manifest, [HOME_PAGE])].filter((key) => !before.has(key))
  return [
    { label: 'home route (pages/loginHome/loginHome): JS beyond the entry, gzip', value: gzipKb(route), unit: 'KB' },
    {
      label: 'home route: entry and home JS together, gzip',
      value: gzipKb(new Set([...before, ...route])),
      unit: 'KB',
    },
  ]
}

// In the page: when "登录成功" shows, and when every request sent after it (the home's first
// display, the menu reads and saves included) has its answer and the screen has been updated from it (a task after the replies' own handlers ran).
const PROBE = `(() => {
  const want = { '/common/taskList': 1, '/msg/messageList': 1, '/notice/noticeList': 1, '/accountGeneral/balanceCount': 1, '/menu': 1 }
  const seen = {}
  let pending = 0
  const bench = (window.__homeBench = { toast: 0, done: 0 })
  const check = () => {
    const complete = Object.entries(want).every(([path, count]) => (seen[path] ?? 0) >= count)
    if (!bench.done && bench.toast && complete && pending === 0 && document.querySelector('.home-grid__title')) bench.done = performance.now()
  }
  // A reply's body is read after its fetch settles, so the screen is checked as it changes too.
  new MutationObserver(() => {
    if (!bench.toast && document.body?.textContent?.includes('登录成功')) bench.toast = performance.now()
    setTimeout(check)
  }).observe(document, { subtree: true, childList: true, characterData: true })
  const original = window.fetch
  window.fetch = async (input, init) => {
    const url = String(input instanceof Request ? input.url : input)
    const path = (url.split('/app/v1')[1] ?? '').split('?')[0]
    const home = bench.toast > 0 && path !== ''
    if (home) pending++
    try {
      return await original(input, init)
    } finally {
      if (home) {
        pending--
        seen[path] = (seen[path] ?? 0) + 1
        setTimeout(check)
      }
    }
  }
})()`

async function signInOnce(browser: Browser, server: RunningServer): Promise<number> {
  // A context of its own starts with no session, so every run goes through the whole sign-in.
  const context = await browser.newContext({ ...PHONE, baseURL: server.url })
  try {
    const page = await context.newPage()
    // Has to be registered before goto, or the app could send its calls through the unwrapped
    // fetch.
    await page.addInitScript(PROBE)
    await page.goto('/')
    await signIn(page, server)
    await page.waitForFunction(() => (window as any).__homeBench.done > 0, null, { timeout: 30_000 })
    const { toast, done } = await page.evaluate(() => (window as any).__homeBench as { toast: number; done: number })
    // With the message at 1,500 ms and the home complete at 3,740 ms, the fixed 2,000 ms come off
    // and 240 ms remain.
    return done - toast - SIGN_IN_WAIT_MS
  } finally {
    await context.close()
  }
}

const bench: Bench = {
  name: 'Home dashboard after sign-in (production build, server on loopback)',
  async run() {
    if (!hasBuiltApp()) throw new Error('app/dist is missing: npm run build')
    const figures = homeSizes()
    const [server, browser] = await Promise.all([startServer(), launchBrowser()])
    try {
      // The first sign-in warms the server and the browser's cache; it is not counted.
      await signInOnce(browser, server)
      const times: number[] = []
      for (let i = 0; i < RUNS; i++) times.push(await signInOnce(browser, server))
      // Put in front of the two size figures, so the time is printed first.
      figures.unshift({
        label: `"登录成功" to the home fully drawn, beyond the fixed ${SIGN_IN_WAIT_MS} ms (median of ${RUNS})`,
        value: median(times),
        unit: 'ms',
        target: TARGET_MS,
      })
    } finally {
      await browser.close()
      await server.stop()
    }
    return figures
  },
}

export default bench
