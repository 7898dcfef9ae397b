import { Preferences } from '@capacitor/preferences'
import type { KeyValueStorage } from '../types'

/**
 * Preferences is asynchronous while the store reads synchronously at creation, so every key is
 * loaded into memory before the app mounts and each change is written through in order.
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
  let queue = Promise.resolve()
  const enqueue = (write: () => Promise<void>) => {
    queue = queue.then(write).catch((error) => console.error('storage write failed', error))
  }
  return {
    get: (key) => values.get(key) ?? null,
    set(key, value) {
      values.set(key, value)
      enqueue(() => Preferences.set({ key, value }))
    },
    remove(key) {
      values.delete(key)
      enqueue(() => Preferences.remove({ key }))
    },
  }
}
