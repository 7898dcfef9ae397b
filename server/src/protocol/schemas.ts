import type { PageResult } from '@pallaro/protocol'

/**
 * Body schemas list only the members a route reads; the common fields the app adds to every
 * body (custCode, tenantId, companyId, loginType, appType, imie) pass through unchecked, and
 * identity is never read from them.
 */
export function bodySchema(properties: Record<string, object>, required: string[] = []) {
  return { type: 'object', properties, required } as const
}

export const text = (maxLength = 200) => ({ type: 'string', maxLength }) as const

/** pageNo from 1; pageSize -1 asks for every row. */
export const pageProperties = {
  pageNo: { type: 'integer', minimum: 1, default: 1 },
  pageSize: { type: 'integer', minimum: -1, maximum: 1000, not: { const: 0 }, default: 10 },
} as const

export function paged<T>(records: T[], total: number): PageResult<T> {
  return { records, total }
}
