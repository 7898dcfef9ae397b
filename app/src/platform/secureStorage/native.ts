import { SecureStorage as Keychain } from '@aparajita/capacitor-secure-storage'
import type { SecureStorage } from '../types'

/** The system Keychain/Keystore, read whole before the store is created so reads stay synchronous. */
export async function createNativeSecureStorage(): Promise<SecureStorage> {
  const values = new Map<string, string>()
  for (const key of await Keychain.keys()) {
    const value = await Keychain.getItem(key)
    if (value !== null) values.set(key, value)
  }
  let queue = Promise.resolve()
  const enqueue = (write: () => Promise<void>) => {
    queue = queue.then(write).catch((error) => console.error('keychain write failed', error))
  }
  return {
    get: (key) => values.get(key) ?? null,
    set(key, value) {
      values.set(key, value)
      enqueue(() => Keychain.setItem(key, value))
    },
    remove(key) {
      values.delete(key)
      enqueue(() => Keychain.removeItem(key))
    },
    flush: () => queue,
  }
}
