import type { Database } from 'better-sqlite3'
import type { NotificationInfo, PageResult } from '@pallaro/protocol'
import { pageWindow, prepared } from './prepared'

interface NoticeRow {
  title: string
  content_html: string
  active_time: string
  invalid_time: string | null
}

// Times are "YYYY-MM-DD HH:mm:ss" texts in one zone, so text order is time order.
const VALID_AT = 'tenant_id = ? AND active_time <= ? AND (invalid_time IS NULL OR invalid_time > ?)'

/** The notices in force at `now`, newest first. */
export function noticePage(
  db: Database,
  tenantId: string,
  now: string,
  pageNo: number,
  pageSize: number,
): PageResult<NotificationInfo> {
  const { limit, offset } = pageWindow(pageNo, pageSize)
  const rows = prepared<[string, string, string, number, number], NoticeRow>(
    db,
    `SELECT * FROM notice WHERE ${VALID_AT} ORDER BY active_time DESC, notice_id DESC LIMIT ? OFFSET ?`,
  ).all(tenantId, now, now, limit, offset)
  const { total } = prepared<[string, string, string], { total: number }>(
    db,
    `SELECT count(*) AS total FROM notice WHERE ${VALID_AT}`,
  ).get(tenantId, now, now)!
  return {
    records: rows.map((row) => ({
      msgTitle: row.title,
      msgContent: row.content_html,
      activeTime: row.active_time,
      invalidTime: row.invalid_time ?? '',
    })),
    total,
  }
}
