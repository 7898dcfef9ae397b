import type { Keychain, KeyValueStorage } from '../types'

// Its own key: "imie" belongs to the store, which copies the id there itself.
export const DEVICE_ID_KEY = 'pallaro.deviceId'

export function randomUUID(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  // randomUUID needs a secure context; getRandomValues does not.
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = (bytes[6] & 0x0f) | 0x40
  bytes[8] = (bytes[8] & 0x3f) | 0x80
  const hex = [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/**
 * A device id made once and kept in `store`: plain storage on the web, the Keychain/Keystore
 * (through the secure storage) in the native shells, where it survives a reinstall on iOS.
 */
export function createKeychain(store: () => KeyValueStorage): Keychain {
  return {
    async getUUID() {
      const kept = store().get(DEVICE_ID_KEY)
      if (kept) return kept
      const id = randomUUID()
      store().set(DEVICE_ID_KEY, id)
      return id
    },
  }
}
