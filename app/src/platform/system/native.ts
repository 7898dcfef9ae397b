import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { SystemFacility } from '../types'
import { hideKeyboard, readSystemInfo } from './web'

export function createNativeSystem(): SystemFacility {
  const platform = Capacitor.getPlatform()
  // The status bar is drawn over the page with light text for the blue title bars.
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined)
  void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined)
  return {
    info: () => readSystemInfo(platform),
    now: () => Date.now(),
    closeSplash: () => void SplashScreen.hide().catch(() => undefined),
    hideKeyboard,
    // Only Android can leave by itself; the back key that asks for it exists only there.
    exitApp: () => void App.exitApp().catch(() => undefined),
  }
}
