import type { Database, Statement } from 'better-sqlite3'
import type { PageResult } from '@pallaro/protocol'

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

export interface PagedQuery {
  columns: string
  /** FROM … WHERE …: this module's own text; values only ever arrive as parameters. */
  from: string
  orderBy: string
}

/** One page of the rows `from` names, in `orderBy` order, and the count of all of them. */
export function selectPage<R>(
  db: Database,
  query: PagedQuery,
  params: readonly unknown[],
  pageNo: number,
  pageSize: number,
): PageResult<R> {
  const { limit, offset } = pageWindow(pageNo, pageSize)
  const records = prepared<unknown[], R>(
    db,
    `SELECT ${query.columns} ${query.from} ORDER BY ${query.orderBy} LIMIT ? OFFSET ?`,
  ).all(...params, limit, offset)
  const { total } = prepared<unknown[], { total: number }>(db, `SELECT count(*) AS total ${query.from}`).get(...params)!
  return { records, total }
}
