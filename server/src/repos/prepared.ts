import type { Database, Statement } from 'better-sqlite3'

const cache = new WeakMap<Database, Map<string, Statement>>()

/** Prepares a statement once per database; hot list queries then skip SQL parsing. */
export function prepared<P extends unknown[] = unknown[], R = unknown>(db: Database, sql: string): Statement<P, R> {
  let byText = cache.get(db)
  if (!byText) cache.set(db, (byText = new Map()))
  let statement = byText.get(sql)
  if (!statement) byText.set(sql, (statement = db.prepare(sql)))
  return statement as unknown as Statement<P, R>
}

export interface PageWindow {
  limit: number
  offset: number
}

/** pageSize -1 asks for every row; SQLite reads LIMIT -1 as no limit. */
export function pageWindow(pageNo: number, pageSize: number): PageWindow {
  if (pageSize === -1) return { limit: -1, offset: 0 }
  return { limit: pageSize, offset: (pageNo - 1) * pageSize }
}
