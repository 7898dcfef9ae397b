/*
 * Passes each call straight to a browser Storage, localStorage by default, keeping no copy.
 */
import type { KeyValueStorage } from '../types'

export function createWebStorage(store: Storage = window.localStorage): KeyValueStorage {
  return {
    get: (key) => store.getItem(key),
    set: (key, value) => store.setItem(key, value),
    remove: (key) => store.removeItem(key),
  }
}
