/** A record whose members may be read: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** A list of records, such as a tree's roots or a page's rows. */
export const isRecordList = (value: unknown): value is Record<string, unknown>[] =>
  Array.isArray(value) && value.every(isRecord)

/** Base64 text, as a picture's `content` comes. */
export const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/
