/*
 * Pages through one user's messages, newest first, and marks a batch of them read or deletes it.
 * Both functions put the user id into the SQL itself, so a message id belonging to someone else
 * matches no row.
 */
import type { Database } from 'better-sqlite3'
import type { DealResult, InfoItem, PageResult } from '@pallaro/protocol'
import { prepared, selectPage } from './prepared'

interface MessageRow {
  msg_id: string
  title: string
  content: string
  send_time: string
  read_flag: number
}

export type DealOp = 'read' | 'delete'

export function messagePage(
  db: Database,
  userId: string,
  unreadOnly: boolean,
  pageNo: number,
  pageSize: number,
): PageResult<InfoItem> {
  // Both filters hold exactly one `?`, so the same parameter list fits either.
  const filter = unreadOnly ? 'user_id = ? AND read_flag = 0' : 'user_id = ?'
  const { records, total } = selectPage<MessageRow>(
    db,
    { columns: '*', from: `FROM message WHERE ${filter}`, orderBy: 'send_time DESC, msg_id DESC' },
    [userId],
    pageNo,
    pageSize,
  )
  return {
    records: records.map((row) => ({
      msgId: row.msg_id,
      msgTitle: row.title,
      msgContent: row.content,
      sendTime: row.send_time,
      readFlag: String(row.read_flag),
    })),
    total,
  }
}

/** One result per id, in order: "1" handled, "0" not (unknown, another user's, or already deleted). */
export function dealMessages(db: Database, userId: string, ids: string[], op: DealOp): DealResult[] {
  const sql =
    op === 'read'
      ? 'UPDATE message SET read_flag = 1 WHERE msg_id = ? AND user_id = ?'
      : 'DELETE FROM message WHERE msg_id = ? AND user_id = ?'
  const statement = prepared<[string, string]>(db, sql)
  // SQLite counts matched rows, so marking a message read twice answers "1" both times, while an
  // id repeated in a delete answers "1", then "0". An exception undoes the whole batch.
  return db.transaction(() => ids.map((id) => ({ dealResult: statement.run(id, userId).changes > 0 ? '1' : '0' })))()
}
