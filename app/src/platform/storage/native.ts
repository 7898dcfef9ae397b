import { Preferences } from '@capacitor/preferences'
import type { KeyValueStorage } from '../types'
import { writeThrough } from './writeThrough'

/**
 * Preferences is asynchronous while the store reads synchronously at creation, so every key is
 * loaded into memory before the app mounts.
 */
export async function createNativeStorage(): Promise<KeyValueStorage> {
  const values = new Map<string, string>()
  const { keys } = await Preferences.keys()
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await Preferences.get({ key })
      if (value !== null) values.set(key, value)
    }),
  )
  return writeThrough(
    values,
    { set: (key, value) => Preferences.set({ key, value }), remove: (key) => Preferences.remove({ key }) },
    'storage',
  )
}
