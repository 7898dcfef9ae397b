import type { PageQuery, PageResult } from '@pallaro/protocol'

/**
 * The one place body schemas are made from. Every route builds its schema with these helpers;
 * the API scope gives a route without one `bodySchema({})`, so the common fields and the
 * nesting bound hold for every endpoint.
 */

/** The deepest a body may nest objects and lists; the app's own bodies stay within four. */
export const MAX_DEPTH = 16

/**
 * How the one validator reads bodies. A text is taken for the number it spells ("2" for 2), but
 * the validator's own coercion lets "Infinity", "-Infinity" and a 400-digit text become ±Infinity
 * and then, with strict numbers, skips every bound for a number that is not finite. Without
 * strict numbers the bounds apply to every number, so a value beyond a field's range is refused
 * in the same words whether it came as a number or as its text; every numeric field is bounded.
 * A list is never taken for the single value a field holds ([1] for 1).
 */
export const VALIDATOR_OPTIONS = { coerceTypes: true, allowUnionTypes: true, strictNumbers: false } as const

/** Beyond this a page number cannot name rows any list holds; it bounds the offset the database sees. */
export const MAX_PAGE_NO = 1_000_000

export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const

/** An identity or a key: a non-empty text (a number the app sends is taken as its text). */
export const id = (maxLength = 64) => ({ type: 'string', minLength: 1, maxLength }) as const

/** A whole number in range that the server can count with exactly. */
export const integer = (minimum: number, maximum: number) =>
  ({
    type: 'integer',
    minimum: Math.max(minimum, Number.MIN_SAFE_INTEGER),
    maximum: Math.min(maximum, Number.MAX_SAFE_INTEGER),
  }) as const

/** A single value sent as a short text or a safe whole number, never a list or a record. */
export const scalar = (maxLength = 64) =>
  ({
    type: ['string', 'integer'],
    maxLength,
    minimum: Number.MIN_SAFE_INTEGER,
    maximum: Number.MAX_SAFE_INTEGER,
  }) as const

/** A code the app may send as a number or as its text ("0" or 0). */
export const code = (...values: number[]) => ({ enum: [...values, ...values.map(String)] }) as const

export const listOf = (items: object, maxItems = 1000) => ({ type: 'array', maxItems, items }) as const

/** The members the request client adds to every body; identity is never read from them. */
export const COMMON_PROPERTIES = {
  custCode: text(64),
  tenantId: scalar(),
  companyId: scalar(),
  loginType: code(1, 2, 3),
  appType: scalar(8),
  imie: text(128),
} as const

/** A body: the common fields and the route's own members; other members pass unread. */
export function bodySchema(properties: Record<string, object>, required: string[] = []) {
  return { type: 'object', properties: { ...COMMON_PROPERTIES, ...properties }, required } as const
}

/** pageNo from 1; pageSize -1 asks for every row. */
export const pageProperties = {
  pageNo: { ...integer(1, MAX_PAGE_NO), default: 1 },
  pageSize: { ...integer(-1, 1000), not: { const: 0 }, default: 10 },
} as const

/** The paging members once the schema has filled in their defaults. */
export type PageBody = PageQuery

/** A paged body: pageNo, pageSize (-1 for all) and the route's own members. */
export const pageSchema = (extra: Record<string, object> = {}, required: string[] = []) => ({
  body: bodySchema({ ...pageProperties, ...extra }, required),
})

/** A body naming one record by `field`. */
export const idSchema = (field: string) => ({ body: bodySchema({ [field]: id() }, [field]) })

/**
 * A pass or return request. Only the shape is checked here: what the values mean (an unknown
 * opType, an empty list or opinion) the audit answers in its own words.
 */
export const auditSchema = () => ({
  body: bodySchema({
    list: listOf({ type: 'object', properties: { businessNo: scalar() } }),
    opType: scalar(8),
    businessType: scalar(16),
    dealOpinion: text(5000),
  }),
})

/** Whether a parsed body nests no deeper than `max` objects and lists (walked without recursion). */
export function withinDepth(value: unknown, max = MAX_DEPTH): boolean {
  let level: unknown[] = [value]
  for (let depth = 0; level.length; depth++) {
    const next: unknown[] = []
    for (const item of level) {
      if (item === null || typeof item !== 'object') continue
      if (depth >= max) return false
      for (const member of Object.values(item)) next.push(member)
    }
    level = next
  }
  return true
}

export function paged<T>(records: T[], total: number): PageResult<T> {
  return { records, total }
}
