/*
 * Checks what the web system reads from the window and how the memory system is steered.
 */
import { describe, expect, it } from 'vitest'
import { createMemorySystem } from './memory'
import { createWebSystem } from './web'

describe('system', () => {
  it('reports the web platform, the window and the app version', () => {
    const info = createWebSystem().info()
    // The version is written out here, so changing it in version.ts means changing this line too.
    expect(info).toMatchObject({ platform: 'web', appVersion: '3.0.6', appVersionCode: '307' })
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(Object.keys(info.safeAreaInsets)).toEqual(['top', 'right', 'bottom', 'left'])
  })

  it('lets tests choose the platform and the clock', () => {
    const system = createMemorySystem()
    system.setPlatform('ios')
    // Date.UTC counts months from zero, so 8 is September.
    system.setNow(Date.UTC(2025, 8, 18))
    system.exitApp()
    expect([system.info().platform, new Date(system.now()).toISOString(), system.calls]).toEqual([
      'ios',
      '2025-09-18T00:00:00.000Z',
      ['exitApp'],
    ])
  })
})
