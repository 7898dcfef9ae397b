import { Capacitor } from '@capacitor/core'
import { platform, setPlatform } from '.'
import type { Platform } from './types'
import { createBus } from './bus/bus'
import { createLazyVantFeedback } from './feedback/lazyVant'
import { createWebStorage } from './storage/web'
import { createWebSecureStorage } from './secureStorage/web'
import { createWebSystem } from './system/web'
import { createKeychain } from './native/keychain'
import { createWebBiometrics } from './native/biometrics'
import { createWebOneClick } from './native/oneClickLogin'
import { createUnavailableAppleSignIn } from './native/appleSignIn'
import { createUpdater } from './native/updater'
import { createWebFiles } from './native/files'
import { createWebClipboard } from './native/clipboard'
import { followTextSize } from './textSize'

async function createWebPlatform(): Promise<Platform> {
  const storage = createWebStorage()
  return {
    storage,
    secureStorage: await createWebSecureStorage(),
    feedback: createLazyVantFeedback(),
    bus: createBus(),
    system: createWebSystem(),
    native: {
      keychain: createKeychain(() => storage),
      biometrics: createWebBiometrics(),
      oneClickLogin: createWebOneClick(),
      appleSignIn: createUnavailableAppleSignIn(),
      updater: createUpdater({ platform: () => 'web' }),
      files: createWebFiles(),
      clipboard: createWebClipboard(),
    },
  }
}

/**
 * Chooses the web or native facilities and loads what must be readable synchronously (the
 * storage mirror and the secure storage) before the store is created.
 */
export async function startPlatform(): Promise<{ platform: Platform; native: boolean }> {
  const native = Capacitor.isNativePlatform()
  // The native adapters and their plugins stay out of the web bundle.
  const next = native ? await (await import('./nativePlatform')).createNativePlatform() : await createWebPlatform()
  setPlatform(next)
  followTextSize()
  return { platform, native }
}
