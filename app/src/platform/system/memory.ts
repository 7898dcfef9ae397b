/*
 * A system facility for tests, with its clock and its info held in two variables that the set
 * methods replace and each read consults afresh. Calls that would act on a device are only added
 * to a list, in order.
 */
import type { PlatformName, SystemFacility, SystemInfo } from '../types'
import { APP_VERSION, APP_VERSION_CODE } from './version'

export type SystemCall = 'closeSplash' | 'hideKeyboard' | 'exitApp'

export interface MemorySystem extends SystemFacility {
  setPlatform(name: PlatformName): void
  /** A fixed time, or a clock function. */
  setNow(now: number | (() => number)): void
  setInfo(info: Partial<SystemInfo>): void
  calls: SystemCall[]
}

/** A 375 × 812 phone without notch insets, on a platform tests choose. */
export function createMemorySystem(platform: PlatformName = 'android'): MemorySystem {
  let clock: () => number = () => Date.now()
  let info: SystemInfo = {
    platform,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 20,
    safeAreaInsets: { top: 20, right: 0, bottom: 0, left: 0 },
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
  }
  const calls: SystemCall[] = []
  return {
    calls,
    // The insets are copied as well, so a caller that changes the result cannot alter the held
    // info.
    info: () => ({ ...info, safeAreaInsets: { ...info.safeAreaInsets } }),
    now: () => clock(),
    closeSplash: () => void calls.push('closeSplash'),
    hideKeyboard: () => void calls.push('hideKeyboard'),
    exitApp: () => void calls.push('exitApp'),
    setPlatform: (name) => void (info = { ...info, platform: name }),
    // setNow(5) makes now() return 5 until the next setNow, while a function is asked again on
    // each call and so can advance.
    setNow: (now) => void (clock = typeof now === 'function' ? now : () => now),
    // The merge is shallow: new insets replace the old ones whole, and statusBarHeight does not
    // follow them.
    setInfo: (next) => void (info = { ...info, ...next }),
  }
}
