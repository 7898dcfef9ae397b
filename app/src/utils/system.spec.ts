/*
 * Checks the client codes and names derived from the platform, the exact set of functions bundled
 * in `utils`, and a theme switch from the call down to the global colours. The platform cases set
 * the name on the in-memory system first, since both functions read it at each call.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { MemorySystem } from '@/platform/testing'
import { installThemeListener } from '@/utils/theme'
import { globals } from '@/utils/globals'
import { getAppType, getIphoneType, getSwitchTheme, utils } from '.'

describe('platform checks', () => {
  it.each([
    { platform: 'ios', appType: '2', phone: 'iOS' },
    { platform: 'android', appType: '1', phone: 'Android' },
    { platform: 'web', appType: '1', phone: 'web' },
    { platform: 'harmony', appType: '1', phone: 'harmony' },
  ])('on $platform: app type $appType, phone type $phone', ({ platform: name, appType, phone }) => {
    ;(platform.system as MemorySystem).setPlatform(name)
    expect([getAppType(), getIphoneType()]).toEqual([appType, phone])
  })
})

describe('utils', () => {
  it('holds every shared function', () => {
    // Both lists are sorted, so only membership counts; a function added to `utils` must be added
    // here too.
    expect(Object.keys(utils).sort()).toEqual(
      [
        'formatPrice2',
        'getBodyInfo',
        'getDateTime',
        'removeMoneyComma',
        'formatMoneyNumber',
        'visibilityChange',
        'nearbyMonth',
        'isEmpty',
        'getAppType',
        'getIphoneType',
        'getSwitchTheme',
        'calculatePercentage',
        'getMonthRange',
        'getAppUrl',
        'getFutureMonths',
        'filterObjectsByKey',
      ].sort(),
    )
  })

  it('switches the theme through getSwitchTheme and returns nothing', () => {
    // `getSwitchTheme` only sends the palette on the bus; this listener copies it into `globals`,
    // so it is installed before the switch.
    const stop = installThemeListener()
    expect(getSwitchTheme('red')).toBeUndefined()
    expect(globals.buttonColor).toBe('#CE343E')
    stop()
  })
})
