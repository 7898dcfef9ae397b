/*
 * Measures the window and the insets anew on each info call, so a resized or rotated window shows
 * in the next one. The reading and the keyboard function are exported because the native system
 * uses them with its own platform name.
 */
import type { PlatformName, SafeAreaInsets, SystemFacility, SystemInfo } from '../types'
import { APP_VERSION, APP_VERSION_CODE } from './version'

// The safe-area insets are only known to CSS, so a hidden probe reads them back.
function safeAreaInsets(): SafeAreaInsets {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  // The probe must be in the document for its padding to be computed.
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  // "20px" gives 20; text without a leading number gives NaN, which becomes 0.
  const px = (value: string) => parseFloat(value) || 0
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  }
  // Removed only after the insets are read, because a computed style is live and not a snapshot.
  probe.remove()
  return insets
}

export function readSystemInfo(platform: PlatformName): SystemInfo {
  const insets = safeAreaInsets()
  return {
    platform,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    statusBarHeight: insets.top,
    safeAreaInsets: insets,
    appVersion: APP_VERSION,
    appVersionCode: APP_VERSION_CODE,
  }
}

export function hideKeyboard(): void {
  // Taking the focus away closes the on-screen keyboard; without a focused element nothing
  // happens.
  const active = document.activeElement as { blur?: () => void } | null
  active?.blur?.()
}

export function createWebSystem(): SystemFacility {
  return {
    info: () => readSystemInfo('web'),
    now: () => Date.now(),
    // The browser has no start picture, and a page cannot close its own tab.
    closeSplash: () => undefined,
    hideKeyboard,
    exitApp: () => undefined,
  }
}
