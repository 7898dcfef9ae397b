import { platform } from '@/platform'

/** One storage entry for every search history on the phone: history name (the user's id) → texts. */
export const SEARCH_HISTORY_KEY = 'searchHistory'

type Histories = Record<string, unknown>

function readAll(): Histories {
  const raw = platform.storage.get(SEARCH_HISTORY_KEY)
  if (!raw) return {}
  try {
    const value: unknown = JSON.parse(raw)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Histories) : {}
  } catch {
    return {}
  }
}

/** The texts searched under `name`, oldest first; a missing or damaged entry reads as empty. */
export function readHistory(name: string): string[] {
  const list = readAll()[name]
  return Array.isArray(list) ? list.filter((text): text is string => typeof text === 'string' && text !== '') : []
}

export function writeHistory(name: string, list: string[]): void {
  platform.storage.set(SEARCH_HISTORY_KEY, JSON.stringify({ ...readAll(), [name]: list }))
}
