/*
 * Uses one bus and one shared array to check who hears which payload, covering both removal of a
 * single handler and removal of a whole event.
 */
import { describe, expect, it } from 'vitest'
import { createBus } from './bus'

describe('event bus', () => {
  it('delivers to every listener, and a removed one hears nothing', () => {
    const bus = createBus()
    const heard: string[] = []
    const first = (payload: string) => heard.push(`first ${payload}`)
    const once = (payload: string) => {
      heard.push(`once ${payload}`)
      // Removing itself mid-delivery: it hears 'a' but not 'b'.
      bus.off('refresh', once)
    }
    bus.on('refresh', first)
    bus.on('refresh', once)
    bus.emit('refresh', 'a')
    bus.emit('refresh', 'b')
    bus.off('refresh', first)
    bus.emit('refresh', 'c')
    bus.on('themeChanged', first)
    bus.off('themeChanged')
    bus.emit('themeChanged', 'd')
    expect(heard).toEqual(['first a', 'once a', 'first b'])
  })
})
