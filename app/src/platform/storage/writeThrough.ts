import type { SecureStorage } from '../types'

/** Where a mirrored store's changes go; each call resolves once the change is stored. */
export interface BackingStore {
  set(key: string, value: string): Promise<unknown>
  remove(key: string): Promise<unknown>
}

/**
 * A store read whole into `values` before the app mounts, so reads are synchronous: a change is
 * visible at once and reaches `backing` in order, a failed write logged as "`label` write failed".
 */
export function writeThrough(values: Map<string, string>, backing: BackingStore, label: string): SecureStorage {
  let queue = Promise.resolve()
  const enqueue = (write: () => Promise<unknown>) => {
    queue = queue.then(write).then(
      () => undefined,
      (error) => console.error(`${label} write failed`, error),
    )
  }
  return {
    get: (key) => values.get(key) ?? null,
    set(key, value) {
      values.set(key, value)
      enqueue(() => backing.set(key, value))
    },
    remove(key) {
      values.delete(key)
      enqueue(() => backing.remove(key))
    },
    flush: () => queue,
  }
}
