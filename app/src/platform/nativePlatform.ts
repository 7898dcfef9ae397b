/*
 * Assembles the platform object for the native shells. Both storages and the text scale are
 * awaited together first; the other parts are then built without waiting, some on top of these:
 * the keychain keeps its id in the secure storage, and the updater asks the system part for the
 * platform name.
 */
import { Browser } from '@capacitor/browser'
import type { Platform } from './types'
import { createBus } from './bus/bus'
import { createLazyVantFeedback } from './feedback/lazyVant'
import { createNativeStorage } from './storage/native'
import { createNativeSecureStorage } from './secureStorage/native'
import { createNativeSystem } from './system/native'
import { createKeychain } from './native/keychain'
import { createNativeBiometrics } from './native/nativeBiometrics'
import { createNativeOneClick } from './native/oneClickLogin'
import { createUnavailableAppleSignIn } from './native/appleSignIn'
import { createUpdater } from './native/updater'
import { createNativeFiles } from './native/nativeFiles'
import { createNativeClipboard } from './native/nativeClipboard'
import { followSystemTextScale } from './native/textScale'

/**
 * Rejects if either storage fails to load, whereas a failed text-scale read is caught inside
 * `followSystemTextScale` and leaves the default size.
 */
export async function createNativePlatform(): Promise<Platform> {
  // The text scale is read with the storage, so the first screen is drawn at its size once.
  const [storage, secureStorage] = await Promise.all([
    createNativeStorage(),
    createNativeSecureStorage(),
    followSystemTextScale(document.documentElement),
  ])
  const system = createNativeSystem()
  return {
    storage,
    secureStorage,
    feedback: createLazyVantFeedback(),
    bus: createBus(),
    system,
    native: {
      // Kept in the Keychain/Keystore, so the id outlives the app's own storage.
      keychain: createKeychain(() => secureStorage),
      biometrics: createNativeBiometrics(),
      oneClickLogin: createNativeOneClick(),
      appleSignIn: createUnavailableAppleSignIn(),
      updater: createUpdater({
        platform: () => system.info().platform,
        // No `installPackage` is passed, so a package with a matching digest still ends as
        // `unsupported`; store pages open through this function.
        openStore: (url) => Browser.open({ url }),
      }),
      files: createNativeFiles(),
      clipboard: createNativeClipboard(),
    },
  }
}
