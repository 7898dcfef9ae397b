import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { platform } from '..'
import { MSG_NETWORK_FAILURE } from '../network'
import { createEventChannel, type EventChannel } from './channel'
import { closePageContext, createPageContext, runPageHook, type PageContext } from './hooks'
import { EMPTY_STACK, plan, type StackOp, type StackPlan, type StackState } from './stack'
import { parsePageUrl } from './url'
import { pageTable, type PageRoute } from './table'

export interface BarColors {
  frontColor: string
  backgroundColor: string
}

export interface LivePage {
  id: number
  route: PageRoute
  context: PageContext
  /** null: the page is not built yet and shows its placeholder. */
  component: Component | null
  bar: BarColors
}

export type NavigationOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
export interface NavigationRecord {
  op: NavigationOp
  url?: string
  delta?: number
}

export type PageResolver = (path: string) => Promise<Component | null>

/** What the view draws: every live page (tabs off the stack included) and the stack itself. */
export const navigatorState = shallowReactive({
  pages: [] as LivePage[],
  stack: [] as LivePage[],
  tabBarHidden: false,
  /** The page a tap has just brought on top, and where that tap went down (see `settle`). */
  opening: null as { id: number; x: number; y: number } | null,
})

/**
 * The second tap of a double tap comes up to about 450 ms after the first, at about the same spot;
 * when the first has brought another page on top, the second would land on one of its controls.
 * For this long after a tap, the page it opened takes no tap near that spot.
 */
export const TAP_SETTLE_MS = 500
// About a fingertip: the second tap of a double tap lands this close to the first.
const SAME_SPOT_PX = 32

let stackState: StackState = EMPTY_STACK
let live = new Map<number, LivePage>()
let nextId = 1
let queue: Promise<unknown> = Promise.resolve()
const loadPage: PageResolver = (path) => pageTable().loadPage(path)
let resolvePage: PageResolver = loadPage
let recorder: NavigationRecord[] | null = null
/** The page being built ahead of its opening, if any; `page` is null while its code loads. */
let prepared: { route: PageRoute; query: Record<string, string>; page: LivePage | null } | null = null
let appVisible = true
let settleTimer: ReturnType<typeof setTimeout> | undefined
/** The tap whose click is being handled, if any. */
let tapping: { x: number; y: number; at: number } | null = null
/** Pages from which a navigation is under way: a second one from them is not started. */
const leaving = new Set<number>()
/** A restart is on its way (`restartAfter`): until it comes, no other navigation runs. */
let restarting = false
const stackListeners = new Set<() => void>()
/** Every navigation performed since the last reset, in order. */
export const navigations: NavigationRecord[] = []

export const topPage = (): LivePage | undefined => navigatorState.stack.at(-1)

export function isPagePath(url: string): boolean {
  return !!pageTable().findRoute(parsePageUrl(url).path)
}

function createLivePage(route: PageRoute, query: Record<string, string>, component: Component | null): LivePage {
  return markRaw({
    id: nextId++,
    route,
    context: createPageContext(route.path, query, createEventChannel()),
    component: component && markRaw(component),
    bar: reactive({
      frontColor: route.textStyle === 'white' ? '#ffffff' : '#000000',
      backgroundColor: route.barColor,
    }),
  })
}

// Operations run one after another, so a page that navigates from its own hooks waits its turn.
function schedule<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task)
  queue = run.catch(() => undefined)
  return run
}

async function apply(result: StackPlan, fresh: LivePage | null): Promise<void> {
  if (fresh && !live.has(fresh.id) && result.created.some((page) => page.id === fresh.id)) {
    live.set(fresh.id, fresh)
    navigatorState.pages = [...navigatorState.pages, fresh]
  }
  navigatorState.stack = result.state.stack.map((page) => live.get(page.id)!)
  stackState = result.state
  // New pages mount (and register their hooks) before any hook runs.
  await nextTick()
  for (const { id, hook } of result.calls) {
    const page = live.get(id)
    if (!page) continue
    runPageHook(page.context, hook, hook === 'load' ? page.context.query : undefined)
    if (hook === 'unload') {
      closePageContext(page.context)
      live.delete(id)
    }
  }
  navigatorState.pages = navigatorState.pages.filter((page) => live.has(page.id))
  stackListeners.forEach((listener) => listener())
}

const sameQuery = (a: Record<string, string>, b: Record<string, string>) =>
  Object.keys(a).length === Object.keys(b).length && Object.keys(a).every((key) => a[key] === b[key])

/** Removes a page that never opened: no hook runs, its timers and listeners end. */
function discard(page: LivePage): void {
  closePageContext(page.context)
  live.delete(page.id)
  navigatorState.pages = navigatorState.pages.filter((other) => other !== page)
}

function dropPrepared(): void {
  if (prepared?.page) discard(prepared.page)
  prepared = null
}

/** The page built ahead for this opening, if it is the one; any other opening drops it. */
function takePrepared(route: PageRoute, query: Record<string, string>): LivePage | null {
  const claim = prepared
  if (claim?.page && claim.route === route && sameQuery(claim.query, query)) {
    prepared = null
    return claim.page
  }
  dropPrepared()
  return null
}

/**
 * Runs a navigation asked for by the page on top, unless one from that page is under way (a double
 * tap opens the next page once). A reLaunch always runs: it ends every page, and the returns to
 * the sign-in screen and the restarts after log-out rely on it.
 */
function fromTop<T>(op: NavigationOp, task: () => Promise<T>, refused: T): Promise<T> {
  const origin = topPage()
  if (op === 'reLaunch') return schedule(task)
  if (restarting) return Promise.resolve(refused)
  if (!origin) return schedule(task)
  if (leaving.has(origin.id)) return Promise.resolve(refused)
  leaving.add(origin.id)
  // Asked for while a tap's click is handled: by that tap, which asks for no other.
  const tap = tapping
  tapping = null
  return schedule(task).finally(() => {
    leaving.delete(origin.id)
    if (topPage() !== origin) settle(tap)
  })
}

/** The new top page takes no tap near `tap` until TAP_SETTLE_MS after it; without a tap, every tap. */
function settle(tap: { x: number; y: number; at: number } | null): void {
  const page = topPage()
  const left = tap ? tap.at + TAP_SETTLE_MS - Date.now() : 0
  clearTimeout(settleTimer)
  navigatorState.opening = page && tap && left > 0 ? { id: page.id, x: tap.x, y: tap.y } : null
  if (navigatorState.opening) settleTimer = setTimeout(() => (navigatorState.opening = null), left)
}

/** The DOM events the page stack's view hands over. */
export type Click = MouseEvent
export type PointerDown = PointerEvent

/**
 * A tap's click, before any control sees it (the page stack listens on the whole window): a
 * navigation its handlers ask for is one this tap asked for.
 */
export function noteTap(click: Click): void {
  if (click.detail === 0) return
  tapping = { x: click.clientX, y: click.clientY, at: Date.now() }
  // Its handlers are done once it has bubbled up to the window, or was stopped on its way.
  setTimeout(noteTapHandled)
}

export function noteTapHandled(): void {
  tapping = null
}

/** A pointer went down: touching the new page elsewhere means the next tap is no second tap. */
export function notePointerDown(x: number, y: number): void {
  const opening = navigatorState.opening
  if (opening && Math.hypot(x - opening.x, y - opening.y) > SAME_SPOT_PX) navigatorState.opening = null
}

/** Whether this click is the second tap of the double tap that has just opened `page`. */
export function isSecondTap(page: LivePage, click: Click): boolean {
  const opening = navigatorState.opening
  // detail 0: a click from the keyboard or assistive technology, never a tap.
  if (!opening || opening.id !== page.id || click.detail === 0) return false
  return Math.hypot(click.clientX - opening.x, click.clientY - opening.y) <= SAME_SPOT_PX
}

async function open(op: Exclude<NavigationOp, 'navigateBack'>, url: string): Promise<LivePage | null> {
  const { path, query } = parsePageUrl(url)
  const route = pageTable().findRoute(path)
  if (!route) {
    console.warn(`${op}: "${url}" is not a page of this app`)
    return null
  }
  if (recorder) {
    recorder.push({ op, url })
    return null
  }
  return fromTop(
    op,
    async () => {
      let component: Component | null
      try {
        component = await resolvePage(route.path)
      } catch (error) {
        // A page whose code could not be fetched (offline) leaves the stack as it was; without a
        // mask, so the user can tap again at once.
        console.error(`${op}: could not load ${route.path}`, error)
        platform.feedback.showToast({ title: MSG_NETWORK_FAILURE, icon: 'error' })
        return null
      }
      const ready = takePrepared(route, query)
      const fresh = ready ?? createLivePage(route, query, component)
      const result = plan(stackState, {
        op,
        page: { id: fresh.id, path: route.path, isTab: route.isTabBar },
      } as StackOp)
      // A tab that is alive already is shown instead of the one built ahead.
      if (ready && !result.created.some((page) => page.id === ready.id)) discard(ready)
      await apply(result, fresh)
      navigations.push({ op, url })
      return topPage() ?? null
    },
    null,
  )
}

/** Opens a page above the current one; resolves with the channel to it ("eventParams"). */
export async function navigateTo(url: string): Promise<EventChannel> {
  const page = await open('navigateTo', url)
  // A refused or recorded navigation still hands back a channel, which simply reaches no page.
  return page?.context.eventChannel ?? createEventChannel()
}

export const redirectTo = async (url: string): Promise<boolean> => !!(await open('redirectTo', url)) || !!recorder
export const reLaunch = async (url: string): Promise<boolean> => !!(await open('reLaunch', url)) || !!recorder
export const switchTab = async (url: string): Promise<boolean> => !!(await open('switchTab', url)) || !!recorder

/** Closes `delta` pages; with no page below the current one it does nothing. */
export async function navigateBack(delta = 1): Promise<boolean> {
  if (recorder) {
    recorder.push({ op: 'navigateBack', delta })
    return true
  }
  return fromTop(
    'navigateBack',
    async () => {
      dropPrepared()
      const result = plan(stackState, { op: 'navigateBack', delta })
      if (!result.calls.length) return false
      await apply(result, null)
      navigations.push({ op: 'navigateBack', delta })
      return true
    },
    false,
  )
}

/**
 * Restarts the app at `url` after `ms`, whatever the user does meanwhile: the timer is the app's,
 * so closing the page that asked does not stop it, and no other navigation runs until then (going
 * back after a log-out would show the pages of the user who has just left, and send their calls
 * without a token).
 */
export function restartAfter(url: string, ms: number): void {
  if (!recorder) restarting = true
  setTimeout(() => {
    void reLaunch(url).finally(() => (restarting = false))
  }, ms)
}

/**
 * Builds the page a fixed wait will open, hidden below the current one: its code is fetched and it
 * is mounted during the wait, so the opening only shows it. Its hooks (load, show, ready) run when
 * it opens, as for any page; another navigation drops it unopened. One page at a time.
 */
export function preparePage(url: string): void {
  const { path, query } = parsePageUrl(url)
  const route = pageTable().findRoute(path)
  if (!route || recorder) return
  dropPrepared()
  const claim = { route, query, page: null as LivePage | null }
  prepared = claim
  resolvePage(route.path)
    .then((component) =>
      schedule(async () => {
        // Opened (or replaced) while its code was on the way: the opening builds it itself.
        if (prepared !== claim) return
        claim.page = createLivePage(route, query, component)
        live.set(claim.page.id, claim.page)
        navigatorState.pages = [...navigatorState.pages, claim.page]
        await nextTick()
      }),
    )
    // A failure is left to the opening, which reports it.
    .catch(() => undefined)
}

export const showTabBar = () => void (navigatorState.tabBarHidden = false)
export const hideTabBar = () => void (navigatorState.tabBarHidden = true)

/** Recolours the title bar of the current page. */
export function setNavigationBarColor(colors: Partial<BarColors>): void {
  const page = topPage()
  if (!page) return
  if (colors.frontColor) page.bar.frontColor = colors.frontColor
  if (colors.backgroundColor) page.bar.backgroundColor = colors.backgroundColor
}

export const currentPages = () =>
  navigatorState.stack.map(({ route, context }) => ({ path: route.path, query: context.query }))

/** The app went to the background or came back: the top page hides or shows. */
export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  appVisible = visible
  const page = topPage()
  if (page) runPageHook(page.context, visible ? 'show' : 'hide')
}

/** The system back key: leaves the app on the entry and tab pages, otherwise goes back. */
export function pressBackKey(): void {
  const page = topPage()
  if (page?.route.isQuit) platform.system.exitApp()
  else void navigateBack()
}

export function onStackChange(listener: () => void): () => void {
  stackListeners.add(listener)
  return () => stackListeners.delete(listener)
}

export function pageScrolled(page: LivePage, scrollTop: number): void {
  runPageHook(page.context, 'pageScroll', { scrollTop })
}

/** Records navigations instead of performing them (page tests); null performs them again. */
export function recordNavigations(into: NavigationRecord[] | null): void {
  recorder = into
}

export function configureNavigator(options: { resolve?: PageResolver }): void {
  resolvePage = options.resolve ?? loadPage
}

/** Drops every page without running hooks; tests start from here. */
export function resetNavigator(options: { resolve?: PageResolver } = {}): void {
  live.forEach((page) => closePageContext(page.context))
  live = new Map()
  stackState = EMPTY_STACK
  navigatorState.pages = []
  navigatorState.stack = []
  navigatorState.tabBarHidden = false
  navigatorState.opening = null
  clearTimeout(settleTimer)
  tapping = null
  leaving.clear()
  restarting = false
  navigations.length = 0
  queue = Promise.resolve()
  recorder = null
  prepared = null
  appVisible = true
  stackListeners.clear()
  configureNavigator(options)
}
