/*
 * Keeps the key and the encrypted copies in one IndexedDB database, in two object stores. Each
 * vault call opens its own transaction and awaits its requests through one promise wrapper.
 */
import { createVaultKey, type SealedValue, type SecureVault } from './encrypted'

const KEYS = 'keys'
const VALUES = 'values'
const KEY_NAME = 'aes-gcm'

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })

function openDatabase(name: string): Promise<IDBDatabase> {
  const request = indexedDB.open(name, 1)
  // Runs when the database is first created at version 1. Object stores can only be added here, so
  // a further one needs a higher version.
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS)
    request.result.createObjectStore(VALUES)
  }
  return done(request)
}

/** The vault of the web build: the CryptoKey object itself is stored, so its bytes never leave the browser. */
export async function openIndexedDbVault(name = 'pallaro-secure'): Promise<SecureVault> {
  const db = await openDatabase(name)
  const store = (which: string, mode: IDBTransactionMode) => db.transaction(which, mode).objectStore(which)
  return {
    async key() {
      const stored = await done(store(KEYS, 'readonly').get(KEY_NAME))
      if (stored) return stored as CryptoKey
      const key = await createVaultKey()
      // A new transaction is needed, because the one used for reading ends while the key is being
      // generated.
      await done(store(KEYS, 'readwrite').put(key, KEY_NAME))
      return key
    },
    async readAll() {
      const values = store(VALUES, 'readonly')
      // Both requests share one transaction and return in key order, so equal positions belong to
      // the same copy.
      const [names, sealed] = await Promise.all([done(values.getAllKeys()), done(values.getAll())])
      return new Map(names.map((key, at) => [String(key), sealed[at] as SealedValue]))
    },
    async write(key, sealed) {
      const values = store(VALUES, 'readwrite')
      if (sealed) await done(values.put(sealed, key))
      else await done(values.delete(key))
    },
  }
}
