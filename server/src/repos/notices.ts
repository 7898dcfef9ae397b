import type { Database } from 'better-sqlite3'
import type { NotificationInfo, PageResult } from '@pallaro/protocol'
import { selectPage } from './prepared'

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
  const { records, total } = selectPage<NoticeRow>(
    db,
    { columns: '*', from: `FROM notice WHERE ${VALID_AT}`, orderBy: 'active_time DESC, notice_id DESC' },
    [tenantId, now, now],
    pageNo,
    pageSize,
  )
  return {
    records: records.map((row) => ({
      msgTitle: row.title,
      msgContent: row.content_html,
      activeTime: row.active_time,
      invalidTime: row.invalid_time ?? '',
    })),
    total,
  }
}
