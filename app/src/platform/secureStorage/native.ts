import { SecureStorage as Keychain } from '@aparajita/capacitor-secure-storage'
import type { SecureStorage } from '../types'
import { writeThrough } from '../storage/writeThrough'

/** The system Keychain/Keystore, read whole before the store is created so reads stay synchronous. */
export async function createNativeSecureStorage(): Promise<SecureStorage> {
  const values = new Map<string, string>()
  for (const key of await Keychain.keys()) {
    const value = await Keychain.getItem(key)
    if (value !== null) values.set(key, value)
  }
  return writeThrough(
    values,
    { set: (key, value) => Keychain.setItem(key, value), remove: (key) => Keychain.removeItem(key) },
    'keychain',
  )
}
