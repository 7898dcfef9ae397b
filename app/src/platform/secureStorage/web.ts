import type { SecureStorage } from '../types'
import { createEncryptedStorage } from './encrypted'
import { openIndexedDbVault } from './indexedDbVault'
import { createMemorySecureStorage } from './memory'

/**
 * Secure storage of the web build, ready for synchronous reads once this resolves. Pending
 * encrypted copies are flushed when the page is hidden, so a restart right after a sign-in
 * still finds them.
 */
export async function createWebSecureStorage(): Promise<SecureStorage> {
  if (!globalThis.isSecureContext || !globalThis.crypto?.subtle || !globalThis.indexedDB) {
    return createInsecureDevStandIn()
  }
  let storage: SecureStorage
  try {
    storage = await createEncryptedStorage(await openIndexedDbVault())
  } catch (error) {
    // IndexedDB refused (storage blocked by the browser): start anyway, without persistence.
    console.error('secure storage unavailable', error)
    return createInsecureDevStandIn()
  }
  const flush = () => void storage.flush()
  document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && flush())
  window.addEventListener('pagehide', flush)
  return storage
}

/**
 * DEVELOPMENT STAND-IN, NOT SECURE STORAGE. Pages served over plain http (a phone on the
 * development LAN) have no WebCrypto, so there is nothing to encrypt with; rather than keep
 * credentials in the clear, values live in memory only and are gone after a reload.
 */
function createInsecureDevStandIn(): SecureStorage {
  console.warn('No WebCrypto/IndexedDB here (insecure context): credentials are kept in memory only.')
  return createMemorySecureStorage()
}
