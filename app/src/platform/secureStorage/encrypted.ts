import type { SecureStorage } from '../types'
import { writeThrough } from '../storage/writeThrough'

export interface SealedValue {
  iv: Uint8Array
  data: ArrayBuffer
}

/** Where the encrypted copies and their key live (IndexedDB in the browser). */
export interface SecureVault {
  /** The AES-GCM key, created non-extractable on first use. */
  key(): Promise<CryptoKey>
  readAll(): Promise<Map<string, SealedValue>>
  /** Stores a copy, or removes it when `sealed` is null. */
  write(name: string, sealed: SealedValue | null): Promise<void>
}

export const createVaultKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']) as Promise<CryptoKey>

const encoder = new TextEncoder()
const decoder = new TextDecoder()
// The name is authenticated with the value, so a copy moved to another name does not decrypt.
const params = (iv: Uint8Array<ArrayBuffer>, name: string): AesGcmParams => ({
  name: 'AES-GCM',
  iv,
  additionalData: encoder.encode(name),
})

/**
 * Secure storage over encrypted copies: every value is decrypted once at start, so reads are
 * synchronous; each change is visible at once and its encrypted copy is written in order.
 */
export async function createEncryptedStorage(vault: SecureVault): Promise<SecureStorage> {
  const key = await vault.key()
  const values = new Map<string, string>()
  for (const [name, { iv, data }] of await vault.readAll()) {
    try {
      values.set(name, decoder.decode(await crypto.subtle.decrypt(params(new Uint8Array(iv), name), key, data)))
    } catch {
      // A copy that no longer decrypts (its key was cleared by the browser) is as good as absent.
      void vault.write(name, null)
    }
  }
  const seal = async (name: string, value: string): Promise<SealedValue> => {
    const iv = crypto.getRandomValues(new Uint8Array(12))
    return { iv, data: await crypto.subtle.encrypt(params(iv, name), key, encoder.encode(value)) }
  }
  const backing = {
    set: async (name: string, value: string) => vault.write(name, await seal(name, value)),
    remove: async (name: string) => vault.write(name, null),
  }
  return writeThrough(values, backing, 'secure storage')
}
