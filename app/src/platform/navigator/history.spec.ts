/*
 * Runs the real navigator against a browser history kept in memory and checks that the entries
 * stay in step with the page stack. `connect` attaches the handler that `go` calls a task later,
 * so the tests have to wait before they look at the result of a back.
 */
import { describe, expect, it, vi } from 'vitest'
import { configureNavigator, currentPages, navigateTo, reLaunch } from './navigator'
import { followStackInHistory, type HistoryLike } from './history'

/** Browser history in memory: entries, a position, and popstate delivered a task later, as browsers do. */
function memoryHistory() {
  const entries: unknown[] = [null]
  let at = 0
  let onPop: (event: { state: unknown }) => void = () => undefined
  const history: HistoryLike = {
    get state() {
      return entries[at]
    },
    pushState(state) {
      // `++at` moves first, then everything from there on is replaced, so a push after a back
      // drops the forward entries: at 1 in [0, 1, 2], a push gives [0, 1, new].
      entries.splice(++at, entries.length, state)
    },
    replaceState(state) {
      entries[at] = state
    },
    go(delta) {
      setTimeout(() => {
        at = Math.min(Math.max(at + delta, 0), entries.length - 1)
        onPop({ state: entries[at] })
      })
    },
  }
  return {
    history,
    connect: () => (onPop = followStackInHistory(history)),
    depths: () => ({ at, entries: entries.map((state) => (state as { pageDepth: number }).pageDepth) }),
  }
}

const paths = () => currentPages().map((page) => page.path)

describe('browser history', () => {
  it('pops the stack on the back button and rewinds itself on reLaunch', async () => {
    const browser = memoryHistory()
    browser.connect()
    await reLaunch('/pages/pay/pay')
    await navigateTo('/pages/pay/payDetail')
    await navigateTo('/pages/allot/allot')
    expect(browser.depths()).toEqual({ at: 2, entries: [0, 1, 2] })

    browser.history.go(-1)
    await vi.waitFor(() => expect(paths()).toEqual(['pages/pay/pay', 'pages/pay/payDetail']))

    await navigateTo('/pages/allot/allotDetail')
    await reLaunch('/pages/index/index')
    await vi.waitFor(() => expect(browser.depths().at).toBe(0))
    // One more task passes, so that a popstate from the rewind, were it taken for the user's back,
    // has had time to change the stack.
    await new Promise((resolve) => setTimeout(resolve))
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('keeps an entry for every page when a back comes while another opening is under way and that opening fails', async () => {
    const browser = memoryHistory()
    browser.connect()
    await reLaunch('/pages/pay/pay')
    await navigateTo('/pages/pay/payDetail')
    let fail: (error: Error) => void = () => undefined
    configureNavigator({ resolve: () => new Promise((_, reject) => (fail = reject)) })
    const opening = navigateTo('/pages/allot/allot')
    // The back is refused while the opening is pending, yet the browser has already moved to depth
    // 0. The handler must push depth 1 again, or the two open pages would share one entry.
    browser.history.go(-1)
    await new Promise((resolve) => setTimeout(resolve, 10))
    fail(new Error('offline'))
    await opening.catch(() => undefined)
    configureNavigator({})
    await vi.waitFor(() => expect(browser.depths()).toEqual({ at: 1, entries: [0, 1] }))
    expect(paths()).toEqual(['pages/pay/pay', 'pages/pay/payDetail'])
  })
})
