/*
 * Synchronous key-value storage over a Map, seeded from a record and copied out by dump.
 */
import type { KeyValueStorage } from '../types'

export function createMemoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { dump(): Record<string, string> } {
  const values = new Map(Object.entries(initial))
  return {
    // With ?? a stored empty string is returned as it is, not as null.
    get: (key) => values.get(key) ?? null,
    set: (key, value) => void values.set(key, String(value)),
    remove: (key) => void values.delete(key),
    dump: () => Object.fromEntries(values),
  }
}
