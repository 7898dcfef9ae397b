/** A falsy value unchanged; otherwise the text cut to `maxLength` characters with "...". */
export function getBodyInfo<T>(value: T, maxLength: number): T | string {
  if (!value) return value
  const text = String(value)
  const result = text.length > maxLength ? `${text.slice(0, maxLength)}...` : text
  return result === 'null' ? '' : result
}

/** Masks the middle of an account number: first four, "****", last four. */
export function visibilityChange(text: string): string {
  const value = String(text ?? '')
  return `${value.slice(0, 4)}****${value.slice(-4)}`
}

/** True for falsy values and for records or lists without own members. */
export function isEmpty(value: unknown): boolean {
  if (!value) return true
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

const TRAILING = new Set(['/', '?', '&', '#'])

export function getAppUrl(url: string): string {
  return url && TRAILING.has(url[url.length - 1]) ? url.slice(0, -1) : url
}

/** The objects, in order, owning `key` with a value among `values` (same type and value). */
export function filterObjectsByKey<T>(values: unknown, objects: T[], key: string): T[] {
  if (!Array.isArray(values) || values.length === 0) return []
  if (!Array.isArray(objects) || typeof key !== 'string') throw new Error('Invalid input parameters')
  return objects.filter(
    (item) =>
      item !== null && typeof item === 'object' && Object.hasOwn(item, key) && values.includes((item as any)[key]),
  )
}
