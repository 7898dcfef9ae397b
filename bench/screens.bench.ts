/*
 * Times how long screens take to appear on a throttled phone, comparing the first opening with the
 * second in the same session, and measures the sign-in in network round trips. PROBE runs inside
 * the page and measures from the last tap until just after the frame that shows the result;
 * quietPhone watches the network from outside and tells when it has gone still. Each run signs in,
 * then walks through the selected SCREENS, going back to the home after each one. The figures
 * function takes medians over the runs.
 */
import { writeFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { HOME, onPage, setServer, reachSignIn } from '../e2e/flows'
import { activePage, DEMO, hasBuiltApp, launchBrowser, startServer, type RunningServer } from '../e2e/harness'
import { BASELINE_DIST } from './firstLoad.bench'
import { CPU_SLOWDOWN, slowPhone, within } from './slowPhone'
import { median, type Bench, type Figure } from './types'

const RUNS = Number(process.env.SCREENS_RUNS ?? 3)
// While working on some screens: SCREENS_ONLY=<a pattern of their names> leaves the others out,
// SCREENS_TRACE=1 prints each request with its time, SCREENS_TIMELINE=<file prefix> saves a trace of
// each opening for DevTools' performance panel (fonts included: a first drawing of text shows there).
const ONLY = process.env.SCREENS_ONLY ? new RegExp(process.env.SCREENS_ONLY) : undefined
const TIMELINE = process.env.SCREENS_TIMELINE
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'fonts']
// The goal: a screen's first opening within this multiple of its second.
const FIRST_OVER_SECOND = 1.3
// Tap on "登 录" to "登录成功" on screen, in round trips of this network.
const SIGN_IN_ROUND_TRIPS = 2
// The user looks at a screen this long with nothing on the wire before the next tap.
const QUIET_MS = 1500

// In the page: when the last tap landed, how many API calls are under way, and a promise that
// settles once a screen shows what it is waited for, no call is under way, and a frame has drawn it.
const PROBE = `(() => {
  const probe = (window.__screens = { tap: 0, pending: 0, sent: 0 })
  document.addEventListener('click', () => ((probe.tap = performance.now()), (probe.sent = 0)), true)
  const original = window.fetch
  window.fetch = async (input, init) => {
    const api = String(input instanceof Request ? input.url : input).includes('/app/v1/')
    if (api) probe.pending++, probe.sent++
    try {
      return await original(input, init)
    } finally {
      if (api) probe.pending--
    }
  }
  // Time from the last tap until the text is on screen, a frame after.
  probe.text = (text) =>
    new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!(document.body.textContent || '').includes(text)) return
        observer.disconnect()
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - probe.tap)))
      })
      observer.observe(document, { subtree: true, childList: true, characterData: true })
    })
  // Shown with its data: the calls sent since the tap (at least one where the screen makes any) answered.
  probe.drawn = (path, selector, calls) =>
    new Promise((resolve) => {
      const shown = () => {
        const page = document.querySelector('section.page--active[data-page="' + path + '"]')
        const element = page && page.querySelector(selector)
        return !!element && element.checkVisibility() && probe.pending === 0 && probe.sent >= calls
      }
      const check = () => {
        if (!shown()) return
        stop()
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - probe.tap)))
      }
      const observer = new MutationObserver(check)
      const timer = setInterval(check, 50)
      const stop = () => (observer.disconnect(), clearInterval(timer))
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
      check()
    })
})()`

/**
 * path serves twice: PROBE compares it with the page's data-page attribute, and the via entries of
 * other screens are looked up by it.
 */
interface Screen {
  name: string
  path: string
  /** What the screen shows once its data is drawn. */
  drawn: string
  /** Calls the screen sends when it opens, at least (1 when not given). */
  calls?: number
  /** The screens to pass through from the home, each opened by its tap. */
  via?: string[]
  /** Opens the screen from the one below it. */
  tap(page: Page): Promise<void>
}

/**
 * Looks inside the active page only and takes the first match, so on a list screen the first card
 * is the one opened.
 */
const onActive = (page: Page, selector: string, text?: string) =>
  activePage(page)
    .locator(selector, text ? { hasText: text } : {})
    .first()
/**
 * Gives back a function, so the tile is looked up at the tap and not when SCREENS is built.
 */
const tile = (title: string) => (page: Page) => onActive(page, '.home-grid__title', title).click()
const allModules = (page: Page) => onActive(page, '.home-grid__title', '全部功能').click()

/**
 * Every path named in a via list needs an entry of its own here, because run uses that entry's tap
 * to pass through. The bank deposit chart is reached by all modules, then the statistics hub, then
 * its own card.
 */
const SCREENS: Screen[] = [
  {
    name: 'task centre (更多)',
    path: 'pages/waitingProcess/waitingProcess',
    drawn: '.task-card',
    tap: (page) => onActive(page, '.home-tasks__more').click(),
  },
  {
    name: 'messages (消息)',
    path: 'pages/waitingProcess/notice',
    drawn: '.msg-card',
    tap: (page) => onActive(page, '.home-bar__msg').click(),
  },
  {
    name: 'account overview (详情)',
    path: 'pages/accountGeneral/accountGeneral',
    drawn: '.account-general__total',
    tap: (page) => onActive(page, '.home-balance__link').click(),
  },
  { name: 'payment list (单笔支付)', path: 'pages/pay/pay', drawn: '[data-test="card"]', tap: tile('单笔支付') },
  {
    name: 'payment detail (单笔支付详情)',
    path: 'pages/pay/payDetail',
    drawn: '[data-test="amount"]',
    via: ['pages/pay/pay'],
    tap: (page) => onActive(page, '[data-test="card-body"]').click(),
  },
  {
    name: 'all modules (全部功能)',
    path: 'pages/allModule/allModule',
    drawn: '[data-test="module-child"]',
    calls: 0,
    tap: allModules,
  },
  {
    name: 'statistics hub (统计分析)',
    path: 'pages/statistics/statistics',
    drawn: '.statistics__card',
    via: ['pages/allModule/allModule'],
    tap: (page) => onActive(page, '[data-test="module-child"]', '统计分析').click(),
  },
  {
    name: 'chart 银行存款分析',
    path: 'pages/statistics/charts/bankDepCharts',
    drawn: '.charts-legend__box',
    via: ['pages/allModule/allModule', 'pages/statistics/statistics'],
    tap: (page) => onActive(page, '.statistics__card', '银行存款分析').click(),
  },
  {
    name: 'monthly budgets (月度预算)',
    path: 'pages/monthlyBudget/monthlyBudget',
    drawn: '[data-test="card"]',
    tap: tile('月度预算'),
  },
  {
    name: 'budget detail + subject tree',
    path: 'pages/monthlyBudget/monthlyBudgetDetail',
    drawn: '[data-test="tree-row"]',
    via: ['pages/monthlyBudget/monthlyBudget'],
    tap: (page) => onActive(page, '[data-test="card-body"]').click(),
  },
]

async function quietPhone(browser: Browser, server: RunningServer) {
  const { context, page, cdp } = await slowPhone(browser, server, PROBE)
  // Nothing on the wire (code fetched ahead included) for QUIET_MS.
  let inFlight = 0
  let last = Date.now()
  const moved = () => void (last = Date.now())
  const names = new Map<string, string>()
  // Written to stderr, apart from the figures on stdout; the number is the clock in milliseconds,
  // cut to its last five digits.
  const trace = (what: string, id: string) =>
    process.env.SCREENS_TRACE &&
    console.error(`   ${String(Date.now() % 100_000).padStart(5)} ${what} ${names.get(id)}`)
  cdp.on('Network.requestWillBeSent', (event) => {
    inFlight++
    moved()
    names.set(event.requestId, event.request.url.split('/').slice(-2).join('/').slice(0, 60))
    trace('>', event.requestId)
  })
  cdp.on('Network.loadingFinished', (event) => (trace('<', event.requestId), inFlight--, moved()))
  cdp.on('Network.loadingFailed', () => (inFlight--, moved()))
  const quiet = async () => {
    // Both conditions are needed: no open request, and 1,500 ms since the last one began or ended,
    // so that a follow-up request sent shortly after a reply is waited for too. The state is
    // polled every 100 ms, so the return can come about that much late.
    while (inFlight > 0 || Date.now() - last < QUIET_MS) await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return { context, page, quiet }
}

const STEP_TIMEOUT_MS = 60_000

/** How long after the last tap the screen was drawn; fails loudly when it never is. */
async function drawn(page: Page, screen: Pick<Screen, 'name' | 'path' | 'drawn' | 'calls'>): Promise<number> {
  // The code goes to the page as text, so JSON.stringify supplies the quotes and escapes those
  // inside the selectors. The time is taken in the page by its own clock, so the messages between
  // this process and the browser are not part of it.
  const shown = page.evaluate(
    `window.__screens.drawn(${JSON.stringify(screen.path)}, ${JSON.stringify(screen.drawn)}, ${screen.calls ?? 1})`,
  ) as Promise<number>
  return within(shown, STEP_TIMEOUT_MS, `${screen.name} was not drawn`)
}

async function back(page: Page, to: string) {
  await page.goBack()
  await onPage(page, to, 30_000)
}

/** One round trip of this network: the server's unsigned health check, never from the cache (median of 3). */
const roundTrip = (page: Page, server: RunningServer) =>
  page.evaluate(`(async () => {
    const times = []
    for (let i = 0; i < 3; i++) {
      const start = performance.now()
      await (await fetch('${server.url}/app/v1/ping?rt=' + i, { cache: 'no-store' })).text()
      times.push(performance.now() - start)
    }
    return times.sort((a, b) => a - b)[1]
  })()`) as Promise<number>

/**
 * first[i] and second[i] belong to the same screen, the i-th of those selected; signInTrips is the
 * sign-in time divided by roundTrip.
 */
interface Run {
  signInTrips: number
  roundTrip: number
  first: number[]
  second: number[]
}

/**
 * Goes through one whole session. Every timed tap waits for quiet first, since requests left from
 * an earlier step would share the slow line and could keep PROBE's pending count above zero.
 */
async function run(browser: Browser, server: RunningServer): Promise<Run> {
  const { context, page, quiet } = await quietPhone(browser, server)
  try {
    await page.goto('/')
    await setServer(page, server)
    const screen = await reachSignIn(page)
    await screen.locator('input[name="userName"]').fill('finance01')
    await screen.locator('input[name="password"]').fill(DEMO.password)
    await quiet()
    const trip = await roundTrip(page, server)
    // The observer has to be in place before the click, or a message shown early could be missed;
    // so the promise is made first and awaited after.
    const toast = page.evaluate(`window.__screens.text('登录成功')`) as Promise<number>
    await screen.getByRole('button', { name: '登 录' }).click()
    const signIn = await toast
    if (process.env.SCREENS_TRACE) console.error('signed in', signIn, trip)
    await onPage(page, HOME, 30_000)
    await onActive(page, '.home-grid__title').waitFor()
    await quiet()
    const first: number[] = []
    const second: number[] = []
    for (const target of SCREENS) {
      if (ONLY && !ONLY.test(target.name)) continue
      if (process.env.SCREENS_TRACE) console.error('screen', target.name)
      const path = [HOME, ...(target.via ?? [])]
      // Opens the screens below the target, untimed: the number drawn returns is dropped, but
      // waiting for it makes sure the next tap finds its element.
      for (const via of target.via ?? []) {
        const opener = SCREENS.find((s) => s.path === via)!
        await opener.tap(page)
        await onPage(page, via, 30_000)
        await drawn(page, opener)
        await quiet()
      }
      for (const times of [first, second]) {
        // Starts watching before the tap. It does not settle on the screen still showing, because
        // the target's path must be that of the active page.
        const shown = drawn(page, target)
        // If the tap itself throws, nothing awaits shown any more, and its later rejection would
        // count as unhandled and could end the process. The await below still gets the rejection.
        shown.catch(() => undefined)
        if (process.env.SCREENS_TRACE) console.error(`   ${String(Date.now() % 100_000).padStart(5)} tap`)
        if (TIMELINE) await browser.startTracing(page, { categories: TRACE_CATEGORIES })
        await target.tap(page)
        times.push(await shown)
        if (TIMELINE) {
          // With the prefix "trace", the payment list gives trace-pay-first.json and
          // trace-pay-second.json.
          const file = `${TIMELINE}-${target.path.split('/').pop()}-${times === first ? 'first' : 'second'}.json`
          writeFileSync(file, await browser.stopTracing())
        }
        if (process.env.SCREENS_TRACE)
          console.error(`   ${String(Date.now() % 100_000).padStart(5)} drawn ${times.at(-1)}`)
        await quiet()
        await back(page, path.at(-1)!)
        await quiet()
      }
      // The screen right below the target is showing now, so it is skipped: with a path of home,
      // all modules and statistics hub, this goes back to all modules and then to the home. With
      // the home alone it does nothing.
      for (const via of [...path].reverse().slice(1)) await back(page, via)
      // The home renews its figures when it is shown again: the next tap waits for quiet as every tap does.
      await quiet()
    }
    // A sign-in of 900 ms on a line with a round trip of 600 ms counts as 1.5 trips.
    return { signInTrips: signIn / trip, roundTrip: trip, first, second }
  } finally {
    await context.close()
  }
}

function figures(runs: Run[], prefix: string): Figure[] {
  // Baseline figures have a prefix and so get no target, which keeps run.ts from judging them.
  const goal = (target: number) => (prefix ? {} : { target })
  const out: Figure[] = [
    { label: `${prefix}one round trip of this network`, value: median(runs.map((r) => r.roundTrip)), unit: 'ms' },
    {
      label: `${prefix}tap on "登 录" to "登录成功", in round trips`,
      value: median(runs.map((r) => r.signInTrips)),
      unit: 'trips',
      ...goal(SIGN_IN_ROUND_TRIPS),
    },
  ]
  // The same filter as in run, so that i points at the right entry of first and second.
  SCREENS.filter((screen) => !ONLY || ONLY.test(screen.name)).forEach((screen, i) => {
    const first = median(runs.map((r) => r.first[i]))
    const second = median(runs.map((r) => r.second[i]))
    // The ratio is taken from the two medians, not run by run: 520 ms over 400 ms gives 1.3, which
    // is no longer below the target.
    out.push(
      { label: `${prefix}${screen.name}: first opening`, value: first, unit: 'ms' },
      { label: `${prefix}${screen.name}: second opening`, value: second, unit: 'ms' },
      { label: '  … first as a multiple of second', value: first / second, unit: '×', ...goal(FIRST_OVER_SECOND) },
    )
  })
  return out
}

const bench: Bench = {
  name: `Screens opened from the home, first vs second time (DevTools Slow 4G, ${CPU_SLOWDOWN}× CPU, ${QUIET_MS} ms of quiet before each tap)`,
  async run() {
    if (!hasBuiltApp()) throw new Error('app/dist is missing: npm run build')
    const [app, baseline, browser] = await Promise.all([
      startServer(),
      BASELINE_DIST ? startServer({ appDist: BASELINE_DIST }) : undefined,
      launchBrowser(),
    ])
    try {
      const apps: Run[] = []
      const baselines: Run[] = []
      // The two builds take turns within each round, so a machine that slows down over time
      // affects both in much the same way.
      for (let i = 0; i < RUNS; i++) {
        apps.push(await run(browser, app))
        if (baseline) baselines.push(await run(browser, baseline))
      }
      return [...figures(apps, ''), ...(baseline ? figures(baselines, 'baseline: ') : [])]
    } finally {
      await browser.close()
      await Promise.all([app.stop(), baseline?.stop()])
    }
  },
}

export default bench
