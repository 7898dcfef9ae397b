/*
 * Mounts a small page with mountPage and drives its whole life by hand, from load to unload. One
 * shared log collects what the hooks, listeners and timers did, so a single comparison at the end
 * shows both what ran and in which order.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { platform } from '..'
import { onHide, onLoad, onPageScroll, onReady, onShow, onUnload, usePage } from './hooks'
import { currentPages, navigateBack, navigateTo, reLaunch } from './navigator'
import { mountPage } from './testing'

describe('mountPage', () => {
  it('runs the hooks of a page and records its navigations without performing them', async () => {
    // Faked before mounting, because the load hook starts a two-second timer that the test later
    // has to reach by advancing the clock.
    vi.useFakeTimers()
    const log: string[] = []
    const Page = defineComponent({
      setup() {
        const page = usePage()
        onLoad((query) => {
          log.push(`load ${query.id}`)
          page.eventChannel.on('eventParams', (record) => log.push(`params ${record.kind}`))
          page.on('refresh', () => log.push('refresh'))
          page.setTimeout(() => log.push('late timer'), 2000)
        })
        onShow(() => log.push('show'))
        onReady(() => log.push('ready'))
        onHide(() => log.push('hide'))
        onUnload(() => log.push('unload'))
        onPageScroll(({ scrollTop }) => log.push(`scroll ${scrollTop}`))
        return () => h('button', { onClick: () => navigateTo('/pages/pay/payDetail?id=1') }, 'open')
      },
    })
    // The params are emitted before the page has a listener, yet "params x" is expected after
    // "load 9": the channel must hold them until load subscribes.
    const mounted = mountPage(Page, { query: { id: '9' }, eventParams: { kind: 'x' } })
    await mounted.wrapper.find('button').trigger('click')
    await reLaunch('/pages/index/index')
    await navigateBack(2)
    mounted.scroll(40)
    mounted.hide()
    mounted.show()
    mounted.unload()
    // Sent after unload, like the clock advance below: neither "refresh" nor "late timer" may
    // reach the log.
    platform.bus.emit('refresh')
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    expect(log).toEqual(['load 9', 'params x', 'show', 'ready', 'scroll 40', 'hide', 'show', 'unload'])
    expect(mounted.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/pay/payDetail?id=1' },
      { op: 'reLaunch', url: '/pages/index/index' },
      { op: 'navigateBack', delta: 2 },
    ])
    expect(currentPages()).toEqual([])
  })
})
