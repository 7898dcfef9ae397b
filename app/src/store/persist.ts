import { platform } from '@/platform'
import { isRecord } from '@/utils/reply'

/** Reads a record, list or text written by `writeStored`; the fallback when the key is missing or unreadable. */
export function readStored<T>(key: string, fallback: T): T {
  const text = platform.storage.get(key)
  if (text === null || text === '') return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

export function writeStored(key: string, value: unknown): void {
  platform.storage.set(key, JSON.stringify(value))
}

type Loose = Record<string, any>

/**
 * Writes a record under `key` with its secret member kept only in secure storage under the same key.
 * A record without the member (or with it empty), and a value that is no record, remove the secret.
 */
export function writeWithSecret(key: string, value: unknown, member: string): void {
  const secret = isRecord(value) ? value[member] : undefined
  if (isRecord(value)) {
    const { [member]: _secret, ...plain } = value
    writeStored(key, plain)
  } else {
    writeStored(key, value)
  }
  if (secret !== undefined && secret !== null && secret !== '') platform.secureStorage.set(key, String(secret))
  else platform.secureStorage.remove(key)
}

/** Reads what `writeWithSecret` wrote, the secret put back after `after` (or first) as the record had it. */
export function readWithSecret<T>(key: string, fallback: T, member: string, after?: string): T {
  const stored = readStored<unknown>(key, fallback)
  const secret = platform.secureStorage.get(key)
  if (!isRecord(stored) || secret === null || secret === '') return stored as T
  const merged: Loose = {}
  if (after === undefined || !(after in stored)) merged[member] = secret
  for (const [name, value] of Object.entries(stored)) {
    merged[name] = value
    if (name === after) merged[member] = secret
  }
  return merged as T
}
