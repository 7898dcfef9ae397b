/*
 * Mounts a bare page that uses useRefreshEvent, moves it through hide, show and unload, and checks
 * which "refresh" values reach the handler.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { mountPage } from '@/platform/navigator/testing'
import { useRefreshEvent } from './useRefreshEvent'

function openPage() {
  const heard: unknown[] = []
  const Page = defineComponent({
    setup() {
      useRefreshEvent((decided) => heard.push(decided))
      return () => null
    },
  })
  return { heard, ...mountPage(Page) }
}

describe('useRefreshEvent', () => {
  it('hears each "refresh" once however often the page shows, and none after it unloads', () => {
    const { heard, show, hide, unload } = openPage()
    hide()
    // Repeated shows must not subscribe again, or each value would appear in heard more than once.
    show()
    show()
    platform.bus.emit('refresh', true)
    platform.bus.emit('refresh', false)
    unload()
    platform.bus.emit('refresh', true)
    expect(heard).toEqual([true, false])
  })
})
