import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '.'
import type { Platform } from './types'
import { createBus } from './bus/bus'
import { createMemoryFeedback, type MemoryFeedback } from './feedback/memory'
import { createMemorySecureStorage } from './secureStorage/memory'
import { createMemoryStorage } from './storage/memory'
import { createMemorySystem, type MemorySystem } from './system/memory'
import { createFakeNative, type FakeNative } from './native/fakes'
import { navigations, resetNavigator, type NavigationRecord } from './navigator/navigator'

export type { FeedbackLogEntry, MemoryFeedback } from './feedback/memory'
export type { MemorySystem } from './system/memory'
export type { FakeNative } from './native/fakes'

export interface TestPlatform extends Platform {
  storage: ReturnType<typeof createMemoryStorage>
  secureStorage: ReturnType<typeof createMemorySecureStorage>
  feedback: MemoryFeedback
  system: MemorySystem
  native: FakeNative
  /** Navigations performed through the navigator since this platform was installed. */
  navigations: NavigationRecord[]
}

/**
 * A fresh memory platform, an empty page stack (pages resolve to their placeholder) and a
 * fresh Pinia. Tests steer the returned fakes; `overrides` replace whole facilities.
 */
export function installTestPlatform(overrides: Partial<Platform> = {}): TestPlatform {
  const test = {
    storage: createMemoryStorage(),
    secureStorage: createMemorySecureStorage(),
    feedback: createMemoryFeedback(),
    bus: createBus(),
    system: createMemorySystem(),
    native: createFakeNative(),
    ...overrides,
  } as TestPlatform
  setPlatform(test)
  resetNavigator({ resolve: async () => null })
  test.navigations = navigations
  setActivePinia(createPinia())
  return test
}
