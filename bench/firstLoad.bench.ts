import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { build } from 'vite'
import { compressPlugin } from '../app/build/compress'
import { HOME, onPage, signIn, setServer, reachSignIn } from '../e2e/flows'
import { hasBuiltApp, launchBrowser, PHONE, startServer, type RunningServer } from '../e2e/harness'
import { slowPhone, within } from './slowPhone'
import { median, type Bench, type Figure } from './types'

const RUNS = 5
const ENTRY_WAIT_MS = 3000
const SIGN_IN_WAIT_MS = 2000
// Another build of the app (an earlier app/dist, say) measured the same way in the same run.
export const BASELINE_DIST = process.env.FIRST_LOAD_BASELINE
const HOME_READS = [
  '/common/taskList',
  '/msg/messageList',
  '/notice/noticeList',
  '/accountGeneral/balanceCount',
  '/menu',
]

// In the page: when each mark is drawn (a task after the frame that shows it), when the entry's
// wait ends, and when the home has every answer it asked for after "登录成功" on screen.
const PROBE = `(() => {
  const marks = (window.__firstLoad = { pending: 0, seen: {}, waiters: {} })
  const wrapped = window.setTimeout
  window.setTimeout = function (fn, ms, ...rest) {
    if (ms === ${ENTRY_WAIT_MS} && !marks.waitStart && typeof fn === 'function') {
      marks.waitStart = performance.now()
      const inner = fn
      fn = (...args) => ((marks.waitEnd = performance.now()), inner(...args))
    }
    return wrapped.call(this, fn, ms, ...rest)
  }
  const drawn = (name, shown) => {
    if (marks[name] || !shown()) return
    marks[name] = -1
    requestAnimationFrame(() =>
      wrapped(() => {
        marks[name] = performance.now()
        for (const resolve of marks.waiters[name] ?? []) resolve()
      }),
    )
  }
  // On screen, not only in the document: a page built ahead waits hidden until it opens.
  const visible = (element) => !!element && element.checkVisibility({ visibilityProperty: true })
  const shows = (text) => {
    if (!(document.body?.textContent ?? '').includes(text)) return false
    const found = document.evaluate('//text()[contains(., "' + text + '")]', document.body, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null)
    for (let i = 0; i < found.snapshotLength; i++) if (visible(found.snapshotItem(i).parentElement)) return true
    return false
  }
  const home = ${JSON.stringify(HOME_READS)}
  const check = () => {
    if (marks.home || !marks.toast || marks.pending > 0) return
    if (home.every((path) => marks.seen[path]) && visible(document.querySelector('.home-grid__title'))) drawn('home', () => true)
  }
  new MutationObserver(() => {
    drawn('signIn', () => shows('欢迎登录'))
    drawn('input', () => !!document.querySelector('input'))
    drawn('toast', () => shows('登录成功'))
    check()
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  const original = window.fetch
  window.fetch = async (input, init) => {
    const path = (String(input instanceof Request ? input.url : input).split('/app/v1')[1] ?? '').split('?')[0]
    const counted = marks.toast !== 0 && marks.toast !== undefined && path !== ''
    if (counted) marks.pending++
    try {
      return await original(input, init)
    } finally {
      if (counted) {
        marks.pending--
        marks.seen[path] = (marks.seen[path] ?? 0) + 1
        wrapped(check)
      }
    }
  }
})()`

interface Marks {
  signIn?: number
  input?: number
  waitEnd?: number
  toast?: number
  home?: number
}

const marks = (page: Page) => page.evaluate(() => (window as any).__firstLoad as Marks)
// Waits on a promise the probe settles, not by polling: Playwright polls on every animation frame,
// which under a 4× slower CPU would take frames from the page being measured.
async function markDrawn(page: Page, name: keyof Marks, timeout = 60_000): Promise<void> {
  const drawn = page.evaluate(
    (key) =>
      new Promise<void>((resolve) => {
        const probe = (window as any).__firstLoad
        if (probe[key] > 0) return resolve()
        ;(probe.waiters[key] ??= []).push(resolve)
      }),
    name,
  )
  await within(drawn, timeout, `"${name}" was not drawn`)
}

/** Bytes received until `until` settles. */
async function bytesUntil(cdp: CDPSession, until: Promise<unknown>): Promise<number> {
  let bytes = 0
  const add = (event: { encodedDataLength: number }) => void (bytes += event.encodedDataLength)
  cdp.on('Network.loadingFinished', add)
  try {
    await until
    return bytes
  } finally {
    cdp.off('Network.loadingFinished', add)
  }
}

/** The API calls (path and body) sent until `until` settles. */
async function callsUntil(cdp: CDPSession, until: Promise<unknown>): Promise<string[]> {
  const calls: string[] = []
  const add = (event: { request: { url: string; postData?: string } }) => {
    const path = event.request.url.split('/app/v1')[1]
    if (path) calls.push(`${path.split('?')[0]} ${event.request.postData ?? ''}`)
  }
  cdp.on('Network.requestWillBeSent', add)
  try {
    await until
    return calls
  } finally {
    cdp.off('Network.requestWillBeSent', add)
  }
}

interface AppRun {
  signIn: number
  afterWait: number
  bytes: number
  home: number
  calls: number
  repeated: number
}

async function appRun(browser: Browser, server: RunningServer): Promise<AppRun> {
  const { context, page, cdp } = await slowPhone(browser, server, PROBE)
  try {
    const bytes = await bytesUntil(
      cdp,
      page.goto('/').then(() => markDrawn(page, 'signIn')),
    )
    const entry = await marks(page)
    await setServer(page, server)
    const calls = await callsUntil(
      cdp,
      signIn(page, server, { settings: false }).then(() => markDrawn(page, 'home')),
    )
    await onPage(page, HOME)
    const home = await marks(page)
    const bodies = new Set(calls)
    return {
      signIn: entry.signIn! - ENTRY_WAIT_MS,
      afterWait: entry.signIn! - entry.waitEnd!,
      bytes,
      home: home.home! - home.toast! - SIGN_IN_WAIT_MS,
      calls: calls.length,
      repeated: calls.length - bodies.size,
    }
  } finally {
    await context.close()
  }
}

async function bareRun(browser: Browser, server: RunningServer): Promise<number> {
  const { context, page } = await slowPhone(browser, server, PROBE)
  try {
    await page.goto('/')
    await markDrawn(page, 'input')
    return (await marks(page)).input!
  } finally {
    await context.close()
  }
}

/** Builds the bare page as the app is built (same bundler, same compressed copies). */
async function buildBare(outDir: string): Promise<void> {
  await build({
    root: fileURLToPath(new URL('./bare', import.meta.url)),
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [compressPlugin()],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

/** The app's figures from its runs; the baseline's carry no goals, only its numbers. */
function appFigures(runs: AppRun[], bareMs: number, prefix: string): Figure[] {
  const of = (key: keyof AppRun) => median(runs.map((run) => run[key]))
  const goal = (target: number) => (prefix ? {} : { target })
  return [
    { label: `${prefix}"欢迎登录" drawn beyond the ${ENTRY_WAIT_MS} ms entry wait`, value: of('signIn'), unit: 'ms' },
    { label: '  … as a multiple of the bare page', value: of('signIn') / bareMs, unit: '×', ...goal(1.2) },
    { label: `${prefix}end of the entry wait to "欢迎登录" drawn`, value: of('afterWait'), unit: 'ms', ...goal(150) },
    { label: `${prefix}bytes on the wire for the sign-in screen`, value: of('bytes') / 1024, unit: 'KB' },
    {
      label: `${prefix}home fully drawn beyond the ${SIGN_IN_WAIT_MS} ms wait after "登录成功"`,
      value: of('home'),
      unit: 'ms',
      ...goal(1500),
    },
    { label: `${prefix}requests of one sign-in (登 录 to the home drawn)`, value: of('calls'), unit: 'requests' },
    {
      label: '  … of them identical to one sent before (goal 0)',
      value: of('repeated'),
      unit: 'requests',
      ...goal(1),
    },
  ]
}

const bench: Bench = {
  name: 'First load on a phone network (DevTools Slow 4G, 4× CPU; app against a bare Vue + Vant page)',
  async run() {
    if (!hasBuiltApp()) throw new Error('app/dist is missing: npm run build')
    const bareDist = mkdtempSync(join(tmpdir(), 'pallaro-bare-'))
    await buildBare(bareDist)
    const [app, bare, baseline, browser] = await Promise.all([
      startServer(),
      startServer({ appDist: bareDist }),
      BASELINE_DIST ? startServer({ appDist: BASELINE_DIST }) : undefined,
      launchBrowser(),
    ])
    try {
      // Warms the servers and the browser; not counted.
      for (const server of baseline ? [app, baseline] : [app]) {
        const warm = await browser.newPage({ ...PHONE, baseURL: server.url })
        await warm.goto('/')
        await reachSignIn(warm)
        await warm.context().close()
      }
      const apps: AppRun[] = []
      const baselines: AppRun[] = []
      const bares: number[] = []
      for (let i = 0; i < RUNS; i++) {
        bares.push(await bareRun(browser, bare))
        apps.push(await appRun(browser, app))
        if (baseline) baselines.push(await appRun(browser, baseline))
      }
      const bareMs = median(bares)
      return [
        { label: `bare Vue + Vant page: input drawn (median of ${RUNS})`, value: bareMs, unit: 'ms' },
        ...appFigures(apps, bareMs, ''),
        ...(baseline ? appFigures(baselines, bareMs, 'baseline: ') : []),
      ]
    } finally {
      await browser.close()
      await Promise.all([app.stop(), bare.stop(), baseline?.stop()])
      rmSync(bareDist, { recursive: true, force: true })
    }
  },
}

export default bench
