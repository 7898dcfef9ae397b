import type { Database } from 'better-sqlite3'
import type { Viewer as SessionViewer } from './viewer'
import type { AttachInfo, HistoryStep, PageResult, TaskInfo, KindKey } from '@pallaro/protocol'
import { detailUrl, taskTitle } from './approvalKinds'
import { formatYuan } from './money'
import { pageWindow, prepared } from './prepared'

/** What the approval machinery needs of the signed-in user. */
export type Viewer = Pick<SessionViewer, 'userId' | 'tenantId' | 'userName'>

export interface DocRow {
  business_id: string
  business_no: string
  kind: KindKey
  maker_name: string
  state: 'pending' | 'passed' | 'returned'
  purpose: string
  amount_cents: number
  apply_time: string
  current_seq: number
}

/** "2" waits for the viewer, "3" the viewer passed it, "4" returned, "1" in process elsewhere or finished. */
export type ViewerStatus = '1' | '2' | '3' | '4'

/** Whether the viewer made document d or is on its route; its parameters: userId, userId. */
export const SEES_DOC = `(d.maker_id = ? OR EXISTS (SELECT 1 FROM approval_route r
  WHERE r.business_id = d.business_id AND r.approver_id = ?))`

/** A document the viewer made or approves, by id; its parameters: businessId, tenantId, userId, userId. */
export const VISIBLE_DOC = `d.business_id = ? AND d.tenant_id = ? AND ${SEES_DOC}`

export const visibleDocParams = (viewer: Viewer, businessId: string): [string, string, string, string] => [
  businessId,
  viewer.tenantId,
  viewer.userId,
  viewer.userId,
]

export function findVisibleDoc(db: Database, viewer: Viewer, businessId: string): DocRow | undefined {
  return prepared<[string, string, string, string], DocRow>(
    db,
    `SELECT d.* FROM approval_doc d WHERE ${VISIBLE_DOC}`,
  ).get(...visibleDocParams(viewer, businessId))
}

export function viewerStatus(db: Database, viewer: Viewer, doc: DocRow): ViewerStatus {
  if (doc.state === 'returned') return '4'
  const { waiting, passed } = prepared<[string, string, string, string], { waiting: number; passed: number }>(
    db,
    `SELECT EXISTS (SELECT 1 FROM approval_task WHERE business_id = ? AND user_id = ?) AS waiting,
            EXISTS (SELECT 1 FROM approval_passed WHERE business_id = ? AND user_id = ?) AS passed`,
  ).get(doc.business_id, viewer.userId, doc.business_id, viewer.userId)!
  return waiting ? '2' : passed ? '3' : '1'
}

/** Which page of which tab of one kind: what every kind's list endpoint asks. */
export type TabQuery = [kind: KindKey, statusFlag: 2 | 3, pageNo: number, pageSize: number]

/** Ids of one kind's documents on the viewer's tab, newest first, and how many there are in all. */
export function tabPage(
  db: Database,
  viewer: Viewer,
  ...[kind, statusFlag, pageNo, pageSize]: TabQuery
): PageResult<string> {
  const { limit, offset } = pageWindow(pageNo, pageSize)
  const [table, time] = statusFlag === 2 ? ['approval_task', 'created_at'] : ['approval_passed', 'passed_at']
  const ids = prepared<[string, string, number, number], { business_id: string }>(
    db,
    `SELECT business_id FROM ${table} WHERE user_id = ? AND kind = ?
      ORDER BY ${time} DESC, business_id DESC LIMIT ? OFFSET ?`,
  ).all(viewer.userId, kind, limit, offset)
  const tally = prepared<[string, string, number], { n: number }>(
    db,
    'SELECT n FROM approval_tally WHERE user_id = ? AND kind = ? AND tab = ?',
  ).get(viewer.userId, kind, statusFlag)
  return { records: ids.map((row) => row.business_id), total: tally?.n ?? 0 }
}

/**
 * One page of one kind's tab as records: the ids `tabPage` gives, read in one query for the whole
 * page (`sql` selects from approval_doc d) and kept in the tab's order.
 */
export function tabRecords<Row extends { business_id: string }, T>(
  db: Database,
  viewer: Viewer,
  query: TabQuery,
  sql: string,
  toRecord: (row: Row, statusFlag: string) => T,
): PageResult<T> {
  const page = tabPage(db, viewer, ...query)
  const rows = prepared<[string], Row>(db, `${sql} WHERE d.business_id IN (SELECT value FROM json_each(?))`).all(
    JSON.stringify(page.records),
  )
  const byId = new Map(rows.map((row) => [row.business_id, row]))
  const statusFlag = String(query[1])
  return { records: page.records.map((id) => toRecord(byId.get(id)!, statusFlag)), total: page.total }
}

interface TaskRow extends DocRow {
  created_at: string
}

export function taskPage(db: Database, viewer: Viewer, pageNo: number, pageSize: number): PageResult<TaskInfo> {
  const { limit, offset } = pageWindow(pageNo, pageSize)
  const rows = prepared<[string, number, number], TaskRow>(
    db,
    `SELECT d.*, t.created_at FROM approval_task t JOIN approval_doc d ON d.business_id = t.business_id
      WHERE t.user_id = ? ORDER BY t.created_at DESC, t.business_id DESC LIMIT ? OFFSET ?`,
  ).all(viewer.userId, limit, offset)
  const { total } = prepared<[string], { total: number }>(
    db,
    'SELECT coalesce(sum(n), 0) AS total FROM approval_tally WHERE user_id = ? AND tab = 2',
  ).get(viewer.userId)!
  return {
    records: rows.map((row) => ({
      title: taskTitle(row.kind),
      content: `${row.purpose}，金额¥${formatYuan(row.amount_cents)}，申请人：${row.maker_name}`,
      createTime: row.created_at,
      url: detailUrl(row.kind),
      businessId: row.business_id,
    })),
    total,
  }
}

interface HistoryRow {
  op_type: string
  deal_user: string
  deal_opinion: string
  deal_time: string
}

/** Newest step first; a pending document starts with its open step "待审批" (type 1, shown grey). */
export function historyOf(db: Database, doc: DocRow): HistoryStep[] {
  const steps: HistoryStep[] = prepared<[string], HistoryRow>(
    db,
    'SELECT * FROM approval_history WHERE business_id = ? ORDER BY step_id DESC',
  )
    .all(doc.business_id)
    .map((row) => ({
      opType: row.op_type,
      dealUser: row.deal_user,
      dealOpinion: row.deal_opinion,
      dealTime: row.deal_time,
      type: 0,
    }))
  if (doc.state !== 'pending') return steps
  const waiting = prepared<[string, number], { approver_name: string }>(
    db,
    'SELECT approver_name FROM approval_route WHERE business_id = ? AND seq = ?',
  ).get(doc.business_id, doc.current_seq)
  const open: HistoryStep = {
    opType: '待审批',
    dealUser: waiting?.approver_name ?? '',
    dealOpinion: '',
    dealTime: '',
    type: 1,
  }
  return [open, ...steps]
}

export function attachmentsOf(db: Database, ownerId: string): AttachInfo[] {
  return prepared<[string], { title: string; url: string }>(
    db,
    'SELECT title, url FROM attachment WHERE owner_id = ? ORDER BY seq',
  )
    .all(ownerId)
    .map((row) => ({ attachTitle: row.title, attachUrl: row.url }))
}

export function attachmentCount(db: Database, ownerId: string): number {
  return prepared<[string], { n: number }>(db, 'SELECT count(*) AS n FROM attachment WHERE owner_id = ?').get(ownerId)!
    .n
}
