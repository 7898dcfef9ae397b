/*
 * Drives the navigator through its exported operations with the page stack mounted, and compares
 * the order of page hooks, the open paths and what is drawn. A test first tells the navigator
 * which component a path resolves to, then opens pages that write into a shared log. Later groups
 * cover taps that arrive during an opening, a delayed restart, and pages mounted before they are
 * opened. The navigator keeps its state in its module, so tests begin with a `reLaunch` or
 * `switchTab` to set the stack they need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { platform } from '..'
import { installTestPlatform, type TestPlatform } from '../testing'
import { onHide, onLoad, onPageScroll, onReady, onShow, onUnload, usePage } from './hooks'
import {
  configureNavigator,
  currentPages,
  hideTabBar,
  navigateBack,
  navigateTo,
  preparePage,
  pressBackKey,
  reLaunch,
  redirectTo,
  restartAfter,
  setAppVisible,
  setNavigationBarColor,
  switchTab,
  TAP_SETTLE_MS,
} from './navigator'
import PageStack from './PageStack.vue'
import { createCodeFetcher } from './fetchCode'

const LIST = 'pages/pay/pay'
const DETAIL = 'pages/pay/payDetail'
const OTHER = 'pages/allot/allot'
const HOME = 'pages/loginHome/loginHome'
const MINE = 'pages/loginHome/myHome'

/**
 * The hooks look this variable up when they run, so a test can assign a new array midway to drop
 * earlier lines, and pages already mounted write to the new one.
 */
let log: string[]
let test: TestPlatform
let view: VueWrapper

/** A page that writes each hook into the shared log as "<name> <hook>". */
const recorder = (name: string) =>
  defineComponent({
    setup() {
      onLoad((query) => log.push(`${name} load ${JSON.stringify(query)}`))
      // Registration has to happen while `setup` runs, because the hook functions find their page
      // through the current component instance and throw without one.
      for (const [hook, register] of Object.entries({ show: onShow, ready: onReady, hide: onHide, unload: onUnload }))
        register(() => log.push(`${name} ${hook}`))
      onPageScroll(({ scrollTop }) => log.push(`${name} scroll ${scrollTop}`))
      return () => h('p', name)
    },
  })

/**
 * A browser's module loading as the build drives it (the files of a page are fetched first, then
 * imported), with the older module rule: a module fetch that failed stays failed for that address
 * for the rest of the page's life, and so does every import that needs that file.
 */
function browserLike(pageFiles: Record<string, string[]>) {
  const base = 'https://app.example/assets/'
  // `cached` plays the HTTP cache, shared by fetches and imports. `failed` plays the module
  // loader's memory: only an import adds to it and nothing removes from it, so one failed import
  // spoils that address for the whole test.
  const cached = new Set<string>()
  const failed = new Set<string>()
  const browser = { reachable: (_file: string) => true }
  // Looks up `browser.reachable` on each call, so a test can cut or restore the network by
  // assigning a new function. The base is sliced off first, which lets tests name bare files such
  // as `shared.js`.
  const network = (href: string) => {
    if (!browser.reachable(href.slice(base.length))) throw new TypeError('Failed to fetch')
    cached.add(href)
  }
  const fetchCode = createCodeFetcher(
    async (href) => {
      if (!cached.has(String(href))) network(String(href))
      return new Response('')
    },
    () => base,
  )
  const importFiles = (hrefs: string[]) => {
    for (const href of hrefs) {
      // The failure memory is asked before the cache and the network, so an address that failed
      // once keeps failing even when the file could be had again. This is what makes an import
      // tried too early visible in the tests.
      if (failed.has(href)) throw new TypeError(`Failed to fetch dynamically imported module: ${href}`)
      if (cached.has(href)) continue
      try {
        network(href)
      } catch (error) {
        failed.add(href)
        throw error
      }
    }
  }
  configureNavigator({
    resolve: async (path) => {
      // A page opened in a test needs an entry in `pageFiles`: for a missing one the fetch step
      // returns quietly and `files.map` below then throws.
      const files = pageFiles[path]
      // A rejected fetch leaves the function here, before `importFiles` can put the address into
      // `failed`. Without this step the retries in the tests below would fail although the network
      // is back.
      await fetchCode(files, base)
      importFiles(files.map((file) => base + file))
      return defineComponent(() => () => h('p', path))
    },
  })
  return browser
}

function useComponents(components: Record<string, Component>) {
  // A path without a component resolves to null, which is not a failure: the page still opens,
  // with its title bar at most.
  configureNavigator({ resolve: async (path) => components[path] ?? null })
}

beforeEach(() => {
  log = []
  test = installTestPlatform()
  view = mount(PageStack)
})
afterEach(() => view.unmount())

describe('navigator', () => {
  it('runs the hooks of every operation in order', async () => {
    useComponents({ [LIST]: recorder('list'), [DETAIL]: recorder('detail'), [OTHER]: recorder('other') })
    await reLaunch(`/${LIST}`)
    // The query is decoded before `load` sees it: the percent-encoded `rowId` arrives as one
    // character, and `businessId` stays the string "1".
    await navigateTo(`/${DETAIL}?businessId=1&rowId=%E4%B8%80`)
    await redirectTo(`/${OTHER}`)
    await navigateBack()
    // Only the list is left by now, so this back does nothing: the log gains no line, and the
    // recorded navigations hold a single `navigateBack`.
    await navigateBack()
    await reLaunch(`/${DETAIL}`)
    // A page that is covered gets `hide`, while one that closes gets `unload` with no `hide`
    // before it. The list hears nothing while `redirectTo` swaps the page above it, and its
    // `ready` does not run again when it is uncovered.
    expect(log).toEqual([
      'list load {}',
      'list show',
      'list ready',
      'list hide',
      'detail load {"businessId":"1","rowId":"一"}',
      'detail show',
      'detail ready',
      'detail unload',
      'other load {}',
      'other show',
      'other ready',
      'other unload',
      'list show',
      'list unload',
      'detail load {}',
      'detail show',
      'detail ready',
    ])
    expect(test.navigations.map((n) => n.op)).toEqual([
      'reLaunch',
      'navigateTo',
      'redirectTo',
      'navigateBack',
      'reLaunch',
    ])
  })

  it('keeps a list alive under its detail and hands it the detail\'s "refresh"', async () => {
    const List = defineComponent({
      setup() {
        const rows = ref(['a', 'b'])
        // The handle is taken in `setup`, where the page can be found, and used later inside the
        // `load` hook, where it no longer depends on a current instance.
        const page = usePage()
        onLoad(() => page.on('refresh', () => log.push(`refresh with ${rows.value.length} rows`)))
        return () =>
          h(
            'ul',
            rows.value.map((row) => h('li', { onClick: () => rows.value.push(row + '!') }, row)),
          )
      },
    })
    const Detail = defineComponent({
      setup() {
        onUnload(() => platform.bus.emit('refresh'))
        return () => h('p', 'detail')
      },
    })
    useComponents({ [LIST]: List, [DETAIL]: Detail })
    await reLaunch(`/${LIST}`)
    // Tapping "a" adds "a!", a third row that exists only in this instance. A list rebuilt on the
    // way back would report 2 rows.
    await view.find('li').trigger('click')
    await navigateTo(`/${DETAIL}`)
    expect(view.findAll('section')).toHaveLength(2)
    await navigateBack()
    expect(log).toEqual(['refresh with 3 rows'])
    expect(view.findAll('li').map((li) => li.text())).toEqual(['a', 'b', 'a!'])
  })

  it("stops a closed page's timers and bus listeners", async () => {
    // The fake clock has to be in place before the pages are built, since their timers are created
    // during `setup`.
    vi.useFakeTimers()
    const Detail = defineComponent({
      setup() {
        const page = usePage()
        page.setTimeout(() => log.push('timer fired'), 2000)
        page.setInterval(() => log.push('tick'), 500)
        page.on('themeChanged', () => log.push('listener ran'))
        return () => h('p', 'detail')
      },
    })
    useComponents({ [LIST]: recorder('list'), [DETAIL]: Detail })
    await reLaunch(`/${LIST}`)
    await navigateTo(`/${DETAIL}`)
    // At 500 ms the interval has ticked once and the 2000 ms timeout is still pending. The 5000 ms
    // after the back would fire both if closing the page had left them running.
    vi.advanceTimersByTime(500)
    await navigateBack()
    vi.advanceTimersByTime(5000)
    platform.bus.emit('themeChanged')
    expect(log.filter((line) => !line.startsWith('list'))).toEqual(['tick'])
    vi.useRealTimers()
  })

  it('delivers "eventParams" emitted right after navigateTo', async () => {
    const Detail = defineComponent({
      setup() {
        const page = usePage()
        onLoad(() => page.eventChannel.on('eventParams', (record) => log.push(JSON.stringify(record))))
        return () => h('p')
      },
    })
    useComponents({ [DETAIL]: Detail })
    // The handler is attached in the page's `load` hook, and the emit follows with no further
    // wait, so the record must reach it however closely the two follow each other.
    const channel = await navigateTo(`/${DETAIL}`)
    channel.emit('eventParams', { businessId: '7' })
    expect(log).toEqual(['{"businessId":"7"}'])
  })

  it('refuses a path that is not a page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    useComponents({ [LIST]: recorder('list') })
    await reLaunch(`/${LIST}`)
    // `/pages/pay` is only the beginning of a page path, which must not be enough to match.
    const results = [await redirectTo('/pages/nowhere/nowhere'), await reLaunch('/pages/pay')]
    const channel = await navigateTo('/pages/nowhere/nowhere')
    // A refused `navigateTo` still resolves to a channel, so callers can emit on it without
    // checking whether the page opened.
    channel.emit('eventParams', {})
    expect({ results, pages: currentPages().map((p) => p.path) }).toEqual({ results: [false, false], pages: [LIST] })
  })

  it('leaves the stack as it was when a page fails to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    useComponents({ [LIST]: recorder('list') })
    await reLaunch(`/${LIST}`)
    configureNavigator({ resolve: () => Promise.reject(new Error('offline')) })
    // The log must hold no `unload` or `hide` of the list: the current page is left alone until
    // the code of the next one has arrived.
    expect(await redirectTo(`/${DETAIL}`)).toBe(false)
    expect({ pages: currentPages().map((p) => p.path), log }).toEqual({
      pages: [LIST],
      log: ['list load {}', 'list show', 'list ready'],
    })
  })

  it('tells the user of a page whose code could not be fetched, and opens it on the next tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const browser = browserLike({ [LIST]: ['list.js'], [DETAIL]: ['detail.js', 'shared.js'], [HOME]: ['home.js'] })
    await reLaunch(`/${LIST}`)
    browser.reachable = () => false
    await navigateTo(`/${DETAIL}`)
    // A second failure through another operation, which is why two toasts are expected below.
    await switchTab(`/${HOME}`)
    const toasts = test.feedback.log.filter((entry) => entry.kind === 'toast')
    expect({ pages: currentPages().map((p) => p.path), toasts }).toEqual({
      pages: [LIST],
      // No mask: the page stays usable while the toast shows.
      toasts: [1, 2].map(() => expect.objectContaining({ title: '网络异常', icon: 'error', mask: false })),
    })
    expect(view.text()).toContain(LIST)
    browser.reachable = () => true
    await navigateTo(`/${DETAIL}`)
    expect(currentPages().map((p) => p.path)).toEqual([LIST, DETAIL])
  })

  it.each([
    { what: 'the page itself', down: 'detail.js' },
    { what: 'a file it shares with another page', down: 'shared.js' },
  ])(
    'opens a page once the network is back although $what failed, and so does the page sharing it',
    async ({ down }) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const browser = browserLike({
        [LIST]: ['list.js'],
        [DETAIL]: ['detail.js', 'shared.js'],
        [OTHER]: ['other.js', 'shared.js'],
      })
      await reLaunch(`/${LIST}`)
      // One file is cut off while the others load. With `shared.js` down, `detail.js` is already
      // cached when the opening fails, and the page prepared next runs into the same missing file.
      browser.reachable = (file) => file !== down
      await navigateTo(`/${DETAIL}`)
      preparePage(`/${OTHER}`)
      // `preparePage` gives nothing to wait for, so a task is let pass for its fetch to fail
      // before the network comes back.
      await new Promise((resolve) => setTimeout(resolve))
      expect(currentPages().map((p) => p.path)).toEqual([LIST])
      browser.reachable = () => true
      // The page that was only prepared opens first, then the one whose opening failed. Both need
      // `shared.js`, so either would be stuck if an import had been tried while it was down.
      await navigateTo(`/${OTHER}`)
      await navigateTo(`/${DETAIL}`)
      expect(currentPages().map((p) => p.path)).toEqual([LIST, OTHER, DETAIL])
      expect(view.text()).toContain(DETAIL)
    },
  )

  it('runs hide and show on the top page when the app leaves and returns', async () => {
    useComponents({ [LIST]: recorder('list'), [DETAIL]: recorder('detail') })
    await reLaunch(`/${LIST}`)
    await navigateTo(`/${DETAIL}`)
    log = []
    setAppVisible(false)
    // The repeated call checks that hiding an app already hidden runs no second `hide`.
    setAppVisible(false)
    setAppVisible(true)
    expect(log).toEqual(['detail hide', 'detail show'])
  })

  it('goes back on the back key, and leaves the app on a tab page', async () => {
    useComponents({ [HOME]: recorder('home'), [DETAIL]: recorder('detail') })
    await reLaunch(`/${HOME}`)
    await navigateTo(`/${DETAIL}`)
    pressBackKey()
    // The key handler returns no promise, so the test polls until the detail is gone. The next
    // press finds a tab page alone on the stack and asks the system to exit instead.
    await vi.waitFor(() => expect(currentPages().map((p) => p.path)).toEqual([HOME]))
    pressBackKey()
    expect(test.system.calls).toEqual(['exitApp'])
  })

  it('keeps tab pages alive across switchTab', async () => {
    useComponents({ [HOME]: recorder('home'), [MINE]: recorder('mine') })
    await switchTab(`/${HOME}`)
    await switchTab(`/${MINE}`)
    await switchTab(`/${HOME}`)
    // `home load` appears once: switching tabs hides the old tab instead of unloading it, and
    // coming back runs only `show`.
    expect(log).toEqual([
      'home load {}',
      'home show',
      'home ready',
      'home hide',
      'mine load {}',
      'mine show',
      'mine ready',
      'mine hide',
      'home show',
    ])
    expect(view.find('nav').exists()).toBe(true)
    hideTabBar()
    // Hiding the bar changes state at once, but Vue removes the element on its next tick.
    await view.vm.$nextTick()
    expect(view.find('nav').exists()).toBe(false)
  })

  it('draws the title bar from the page table and recolours the current one', async () => {
    useComponents({ [LIST]: recorder('list'), [DETAIL]: recorder('detail') })
    await reLaunch(`/${LIST}`)
    await navigateTo(`/${DETAIL}`)
    setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#050d28' })
    await view.vm.$nextTick()
    const bars = view.findAll('header')
    // Only the top page takes the new colours; the list below keeps those of the page table. The
    // back button is missing on the list because nothing lies under it.
    expect(bars.map((bar) => [bar.text(), bar.find('button').exists(), bar.attributes('style')])).toEqual([
      ['单笔支付', false, 'color: #ffffff; background: #006FFF;'],
      ['单笔支付详情', true, 'color: #000000; background: #050d28;'],
    ])
  })

  it('shows only the title bar of a page that is not built yet', async () => {
    useComponents({})
    await reLaunch('/pages/pay/pay')
    await navigateTo('/pages/loginHome/loginSearch')
    await navigateTo('/pages/init/init')
    const sections = view.findAll('section')
    // A title bar and a title are separate matters: `loginSearch` draws a bar with a back button
    // and no text, while `init` draws no bar.
    expect(
      sections.map((section) => [section.attributes('data-page'), section.find('header').exists(), section.text()]),
    ).toEqual([
      ['pages/pay/pay', true, '单笔支付'],
      ['pages/loginHome/loginSearch', true, ''],
      ['pages/init/init', false, ''],
    ])
    expect(sections[1].find('header button').exists()).toBe(true)
  })

  it("reports each page's own scroll", async () => {
    useComponents({ [LIST]: recorder('list') })
    await reLaunch(`/${LIST}`)
    const body = view.find('.page__body')
    ;(body.element as HTMLElement).scrollTop = 120
    // The position is set before the event goes out, because the hook receives the `scrollTop`
    // found when the event is handled.
    await body.trigger('scroll')
    expect(log.at(-1)).toBe('list scroll 120')
  })
})

describe('taps while a page opens', () => {
  const THIRD = 'pages/fundpay/fundPayAudit'
  const paths = () => currentPages().map((p) => p.path)

  beforeEach(async () => {
    useComponents({
      [LIST]: recorder('list'),
      [DETAIL]: recorder('detail'),
      [OTHER]: recorder('other'),
      [THIRD]: recorder('third'),
      [HOME]: recorder('home'),
      [MINE]: recorder('mine'),
    })
    // These two openings leave two `load` lines in the log, which the count in the test below
    // includes.
    await reLaunch(`/${LIST}`)
    await navigateTo(`/${OTHER}`)
  })

  it.each([
    {
      taps: 'twice on the same row',
      first: () => navigateTo(`/${DETAIL}`),
      second: () => navigateTo(`/${DETAIL}`),
      after: [LIST, OTHER, DETAIL],
    },
    {
      taps: 'on two controls',
      first: () => navigateTo(`/${DETAIL}`),
      second: () => redirectTo(`/${THIRD}`),
      after: [LIST, OTHER, DETAIL],
    },
    {
      taps: 'twice on the back arrow',
      before: () => navigateTo(`/${DETAIL}`),
      first: () => navigateBack(),
      second: () => navigateBack(),
      after: [LIST, OTHER],
    },
    {
      taps: 'on a row, then on a tab',
      first: () => navigateTo(`/${DETAIL}`),
      second: () => switchTab(`/${HOME}`),
      after: [LIST, OTHER, DETAIL],
    },
  ])('starts one navigation when the user taps $taps of a page at once', async ({ before, first, second, after }) => {
    await before?.()
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // under way.
    await Promise.all([first(), second()])
    expect(paths()).toEqual(after)
    // Two loads come from the setup and one from the test's own opening of the detail, so a second
    // tap that got through to a new page would make four.
    expect(log.filter((line) => line.endsWith(' load {}'))).toHaveLength(3)
  })

  it('lets the page just opened navigate at once', async () => {
    // The follow-up starts as soon as the first promise resolves, so the navigator must accept new
    // openings by then, not some time later.
    await navigateTo(`/${DETAIL}`).then(() => navigateTo(`/${THIRD}`))
    expect(paths()).toEqual([LIST, OTHER, DETAIL, THIRD])
  })

  it("runs a reLaunch (the return to sign-in on a 401, say) while a tap's navigation is under way", async () => {
    // Unlike the taps above, `reLaunch` is not turned away by an opening in progress, and the page
    // that opening asked for must not end up on the stack.
    await Promise.all([navigateTo(`/${DETAIL}`), reLaunch(`/${MINE}`)])
    expect(paths()).toEqual([MINE])
  })

  describe('the second tap of a double tap', () => {
    // Holds the x position of each click that reached the row, so the clicks in one test use
    // different x values to tell them apart.
    let taken: number[]
    const Row = defineComponent(
      () => () => h('button', { class: 'row', onClick: (event: MouseEvent) => taken.push(event.clientX) }),
    )
    const touch = (x: number, y: number) =>
      window.dispatchEvent(new PointerEvent('pointerdown', { clientX: x, clientY: y }))
    const clickOn = (selector: string, x: number, y: number, detail = 1) =>
      view
        .get(`section.page--active ${selector}`)
        .element.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y, detail }))
    /** A tap at (x, y) on the top page whose click handler runs `go`. */
    const tapTo = (x: number, y: number, go: () => Promise<unknown>) => {
      let opening: Promise<unknown> = Promise.resolve()
      // Dispatching runs the listener before it returns, so `opening` already holds the promise of
      // `go` at the end. `once` keeps a later click on the same element from starting it again.
      view.get('section.page--active p').element.addEventListener('click', () => (opening = go()), { once: true })
      touch(x, y)
      clickOn('p', x, y)
      return opening
    }
    const click = (x: number, y: number, detail = 1) => clickOn('button.row', x, y, detail)

    beforeEach(() => {
      taken = []
      // In the document, so that clicks bubble up to the window as a tap's do.
      view.unmount()
      view = mount(PageStack, { attachTo: document.body })
      vi.useFakeTimers()
      // The detail is the page with the row button that counts clicks; other paths get a recorder,
      // whose paragraph is what `tapTo` clicks.
      configureNavigator({ resolve: async (path) => (path === DETAIL ? Row : recorder(path)) })
    })
    afterEach(() => vi.useRealTimers())

    it('is not taken by the page the first one opened, near its spot and within the double-tap time', async () => {
      await tapTo(100, 200, () => navigateTo(`/${DETAIL}`))
      // Vue takes no event stamped at the very moment its listener was attached.
      vi.advanceTimersByTime(1)
      // This lies 15 and 20 pixels from the first tap and 1 ms after it, so the new page must not
      // receive it.
      click(115, 220)
      // Elsewhere, or from the keyboard (detail 0), a click is the user's.
      click(300, 500)
      click(101, 200, 0)
      // Together with the 1 ms above, the clock now stands exactly `TAP_SETTLE_MS` after the tap.
      // The click at 102 is taken, so the limit itself is already outside the protected time.
      vi.advanceTimersByTime(TAP_SETTLE_MS - 1)
      click(102, 200)
      expect(taken).toEqual([300, 101, 102])
    })

    it('is a tap again once the user has touched the new page elsewhere', async () => {
      await tapTo(100, 200, () => navigateTo(`/${DETAIL}`))
      vi.advanceTimersByTime(1)
      // The touch at another spot ends the protection early. The click after it lands exactly
      // where the first tap was, with the clock unchanged, and still counts.
      touch(300, 500)
      click(100, 200)
      expect(taken).toEqual([100])
    })

    it.each([
      {
        how: 'by no tap (a timer, a hook, the browser’s back button)',
        open: async () => navigateTo(`/${DETAIL}`),
      },
      {
        how: 'after a tap whose handling had ended',
        open: async () => {
          touch(100, 200)
          clickOn('p', 100, 200)
          // The click has been dispatched to its end by now, so this opening does not belong to
          // it, although the clock has not moved since.
          await navigateTo(`/${DETAIL}`)
        },
      },
      {
        how: 'by a tap, once the double-tap time has passed (slow code)',
        open: async () => {
          configureNavigator({
            resolve: () => new Promise((resolve) => setTimeout(() => resolve(Row), TAP_SETTLE_MS + 1)),
          })
          // Not awaited yet: the code arrives through a fake timer, so waiting here before the
          // clock is advanced would never end.
          const opened = tapTo(100, 200, () => navigateTo(`/${DETAIL}`))
          await vi.advanceTimersByTimeAsync(TAP_SETTLE_MS + 1)
          await opened
        },
      },
      {
        how: 'by a navigation after the one the tap asked for',
        open: async () => {
          await tapTo(100, 200, () => navigateTo(`/${DETAIL}`))
          await navigateTo(`/${THIRD}`)
          // The detail is on top again with the clock still at the moment of the tap, so it is the
          // later navigation, not elapsed time, that must have lifted the protection.
          await navigateBack()
        },
      },
    ])('is taken at once by a page brought on top $how', async ({ open }) => {
      await open()
      vi.advanceTimersByTime(1)
      click(100, 200)
      expect(taken).toEqual([100])
    })
  })
})

describe('a restart after a wait', () => {
  it('comes whatever the user does meanwhile: back and other openings are held until then', async () => {
    vi.useFakeTimers()
    useComponents({
      [HOME]: recorder('home'),
      [MINE]: recorder('mine'),
      [DETAIL]: recorder('detail'),
      [LIST]: recorder('entry'),
    })
    await switchTab(`/${HOME}`)
    // Leaves the home tab alive but off the stack, so the test can also check that the restart
    // removes it.
    await switchTab(`/${MINE}`)
    await navigateTo(`/${DETAIL}`)
    restartAfter(`/${LIST}`, 1000)
    log = []
    pressBackKey()
    // Each attempt is refused with false instead of being queued, so none of them runs once the
    // restart is done.
    const tries = [await navigateBack(), await switchTab(`/${HOME}`), await redirectTo(`/${OTHER}`)]
    expect({ tries, pages: currentPages().map((p) => p.path), log }).toEqual({
      tries: [false, false, false],
      pages: [MINE, DETAIL],
      log: [],
    })
    // The async form also lets promises settle between timers, which the opening needs after the
    // wait is over.
    await vi.advanceTimersByTimeAsync(1000)
    expect(currentPages().map((p) => p.path)).toEqual([LIST])
    // Nothing of the pages before stays, the home tab kept off the stack included.
    expect(view.findAll('section').map((section) => section.attributes('data-page'))).toEqual([LIST])
    // The hold must end with the restart, otherwise this opening would be refused too.
    await navigateTo(`/${DETAIL}`)
    expect(currentPages().map((p) => p.path)).toEqual([LIST, DETAIL])
    vi.useRealTimers()
  })
})

describe('a page built ahead', () => {
  const ENTRY = 'pages/init/init'
  const flush = () => new Promise((resolve) => setTimeout(resolve))
  const section = (path: string) => view.find(`section[data-page="${path}"]`)
  let builds: Record<string, number>

  /** Logs as "<name>#<n> <hook>", n counting the builds of that page, and notes its page timer. */
  const built = (name: string) =>
    defineComponent({
      setup() {
        // The number tells instances apart: a page that was thrown away and built again would log
        // as `list#2`.
        const me = `${name}#${(builds[name] = (builds[name] ?? 0) + 1)}`
        log.push(`${me} built`)
        // Started during `setup`, so it runs in a page that was built but never opened. It shows
        // whether dropping such a page really stops its timers.
        usePage().setTimeout(() => log.push(`${me} timer`), 10)
        onLoad((query) => log.push(`${me} load ${JSON.stringify(query)}`))
        onShow(() => log.push(`${me} show`))
        onUnload(() => log.push(`${me} unload`))
        return () => h('p', name)
      },
    })
  // The space after the name keeps `list#1` from also matching `list#10`.
  const linesOf = (me: string) => log.filter((line) => line.startsWith(`${me} `))

  beforeEach(async () => {
    builds = {}
    useComponents({
      [ENTRY]: recorder('entry'),
      [LIST]: built('list'),
      [DETAIL]: built('detail'),
      [HOME]: built('home'),
    })
    await reLaunch(`/${ENTRY}`)
    log = []
  })

  it('is mounted hidden under the current page, and its opening shows that same page and runs its hooks then', async () => {
    preparePage(`/${LIST}?tab=1`)
    await flush()
    expect(log).toEqual(['list#1 built'])
    expect(section(LIST).attributes('aria-hidden')).toBe('true')
    expect(section(LIST).classes()).not.toContain('page--active')
    expect(currentPages().map((p) => p.path)).toEqual([ENTRY])
    // Kept to compare by identity after the opening: the same element proves that the mounted page
    // was shown and not built anew.
    const element = section(LIST).element
    await reLaunch(`/${LIST}?tab=1`)
    expect(section(LIST).element).toBe(element)
    expect(section(LIST).classes()).toContain('page--active')
    // Timer lines are left out because the 10 ms timer may or may not have fired by now. `load`
    // comes only with the opening, after the old page has unloaded.
    expect(log.filter((line) => !line.endsWith('timer'))).toEqual([
      'list#1 built',
      'entry unload',
      'list#1 load {"tab":"1"}',
      'list#1 show',
    ])
    expect(view.findAll('section')).toHaveLength(1)
  })

  it.each([
    { way: 'another page opens', go: () => navigateTo(`/${DETAIL}`), top: [ENTRY, DETAIL] },
    { way: 'the same page opens with another query', go: () => reLaunch(`/${LIST}?tab=2`), top: [LIST] },
    { way: 'the user goes back', go: () => navigateBack(), top: [ENTRY] },
    { way: 'another page is built ahead', go: () => (preparePage(`/${DETAIL}`), flush()), top: [ENTRY], extra: 1 },
  ])('is dropped unopened when $way: no hook of it runs and its timers stop', async ({ go, top, extra = 0 }) => {
    preparePage(`/${LIST}?tab=1`)
    await flush()
    await go()
    // 30 ms is well past the page's 10 ms timer, so one that survived the drop would have logged
    // by now.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(linesOf('list#1')).toEqual(['list#1 built'])
    expect(currentPages().map((p) => p.path)).toEqual(top)
    // `extra` counts a page that is mounted but not on the stack: in the last case the newly
    // prepared detail stays hidden under the entry page.
    expect(view.findAll('section')).toHaveLength(top.length + extra)
  })

  it('opened while its code is still on the way, it is built once, by the opening', async () => {
    let arrive!: (component: Component) => void
    const code = new Promise<Component>((resolve) => (arrive = resolve))
    configureNavigator({ resolve: (path) => (path === LIST ? code : Promise.resolve(recorder('entry'))) })
    preparePage(`/${LIST}`)
    // Not awaited here, because both the preparation and the opening wait for the code that
    // `arrive` delivers on the next line.
    const opening = reLaunch(`/${LIST}`)
    arrive(built('list'))
    await opening
    await flush()
    expect(builds.list).toBe(1)
    expect(linesOf('list#1')).toEqual(['list#1 built', 'list#1 load {}', 'list#1 show'])
    expect(view.findAll('section')).toHaveLength(1)
  })

  it('a tab that is alive already is shown instead, and the one built ahead goes', async () => {
    await reLaunch(`/${HOME}`)
    await navigateTo(`/${DETAIL}`)
    // The home tab still lives under the detail, so this builds a second instance, `home#2`,
    // beside `home#1`.
    preparePage(`/${HOME}`)
    await flush()
    await switchTab(`/${HOME}`)
    await new Promise((resolve) => setTimeout(resolve, 30))
    // The spare instance ends with only its build logged: no `load`, and no timer line although 30
    // ms have passed.
    expect(linesOf('home#2')).toEqual(['home#2 built'])
    expect(
      linesOf('home#1')
        .filter((line) => !line.endsWith('timer'))
        .at(-1),
    ).toBe('home#1 show')
    expect(view.findAll(`section[data-page="${HOME}"]`)).toHaveLength(1)
  })

  it('a page whose code cannot be fetched ahead, or no page of the app, changes nothing', async () => {
    const asked: string[] = []
    configureNavigator({
      resolve: async (path) => {
        asked.push(path)
        throw new Error('offline')
      },
    })
    preparePage(`/${LIST}`)
    preparePage('/pages/nowhere/nowhere')
    await flush()
    // The unknown path is turned away before `resolve` is asked for its code, so only the list
    // appears here.
    expect(asked).toEqual([LIST])
    // A fetch ahead that fails is no news to the user: the opening tells them if it fails again.
    expect([currentPages().map((p) => p.path), view.findAll('section').length, test.feedback.log]).toEqual([
      [ENTRY],
      1,
      [],
    ])
  })
})
