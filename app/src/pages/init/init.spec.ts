/*
 * Mounts the entry screen on the test platform under fake timers and checks what it stores, where
 * it goes and at which millisecond. The cases prepare the keychain or the login store first,
 * mount, then step the clock and read the recorded navigations. The last case mounts a real page
 * stack with its own resolver instead, because only there can loading the next screen fail and be
 * tried again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { mount } from '@vue/test-utils'
import { configureNavigator, mountPage } from '@/platform/navigator/testing'
import { currentPages, reLaunch } from '@/platform/navigator'
import PageStack from '@/platform/navigator/PageStack.vue'
import { useLoginStore } from '@/store/login'
import Init from './init.vue'

const test = () => platform as TestPlatform
const SIGN_IN = [{ op: 'reLaunch', url: '/pages/index/index' }]

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('entry screen', () => {
  it('reads and stores the device id once on a first start, then opens sign-in after 3000 ms', async () => {
    test().native.keychain.uuid = 'device-42'
    const { wrapper, navigations } = mountPage(Init)
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    // One millisecond short of the wait: with the single step further down, this pins the delay to
    // exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999)
    expect(navigations).toEqual([])
    // The store holds the bare id while storage holds its JSON text, hence the inner quotes in the
    // third value.
    expect([test().native.keychain.calls, useLoginStore().appImie, test().storage.get('imie')]).toEqual([
      1,
      'device-42',
      '"device-42"',
    ])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigations).toEqual(SIGN_IN)
  })

  // The flag is a string, so 'false' is truthy. The second row would fail if the screen only
  // tested whether the flag is non-empty.
  it.each([
    { name: 'after the guide was seen', guidePage: 'true', wait: 1000 },
    { name: 'when the guide was never left', guidePage: 'false', wait: 3000 },
  ])('opens sign-in $name after $wait ms', async ({ guidePage, wait }) => {
    useLoginStore().setGuidePage(guidePage)
    const { navigations } = mountPage(Init)
    await vi.advanceTimersByTimeAsync(wait - 1)
    expect(navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigations).toEqual(SIGN_IN)
  })

  it('does not ask the keychain when an id is stored', async () => {
    useLoginStore().setAppImie('kept')
    mountPage(Init)
    await vi.advanceTimersByTimeAsync(3000)
    expect([test().native.keychain.calls, useLoginStore().appImie]).toEqual([0, 'kept'])
  })

  it.each([
    { name: 'gives nothing', steer: () => (test().native.keychain.uuid = '') },
    {
      name: 'fails',
      // A rejected read has to end in the same stored empty string as an empty answer.
      steer: () => (test().native.keychain.getUUID = () => Promise.reject(new Error('no keychain'))),
    },
  ])('stores "" when the keychain $name', async ({ steer }) => {
    steer()
    mountPage(Init)
    // Advancing by 0 ms lets the pending promises settle without reaching the end of the wait, so
    // the id is checked before any navigation is due.
    await vi.advanceTimersByTimeAsync(0)
    expect(test().storage.get('imie')).toBe('""')
  })

  it('does not relaunch once it has been closed', async () => {
    const { navigations, unload } = mountPage(Init)
    unload()
    // Longer than both the 1000 ms and the 3000 ms wait, so a timer that outlived the page would
    // show up here.
    await vi.advanceTimersByTimeAsync(5000)
    expect(navigations).toEqual([])
  })

  it('tries again when the sign-in screen could not be fetched, until it opens', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const view = mount(PageStack)
    // Once for the build during the wait, once for the opening at its end.
    let offline = 2
    configureNavigator({
      resolve: async (path) => {
        if (path === 'pages/init/init') return Init
        // The count is compared before it drops: 2 and 1 throw, 0 lets the third request through.
        // The entry screen is matched earlier and uses up no failure.
        if (offline-- > 0) throw new Error('offline')
        return { render: () => null }
      },
    })
    await reLaunch('/pages/init/init')
    await vi.advanceTimersByTimeAsync(3000)
    expect(currentPages().map((p) => p.path)).toEqual(['pages/init/init'])
    expect(test().feedback.log.map((entry) => entry.kind === 'toast' && entry.title)).toEqual(['网络异常'])
    // The retry takes another full wait, after which the stack holds the sign-in screen alone.
    await vi.advanceTimersByTimeAsync(3000)
    expect(currentPages().map((p) => p.path)).toEqual(['pages/index/index'])
    view.unmount()
  })
})
