import type { Database } from 'better-sqlite3'
import type { AuditResult, KindKey } from '@pallaro/protocol'
import { SEES_DOC, type Viewer } from './approvals'
import { prepared } from './prepared'

export const MAX_OPINION_LENGTH = 500

export interface AuditInput {
  list?: unknown
  opType?: unknown
  dealOpinion?: unknown
}

interface TargetRow {
  business_id: string
  business_no: string
  kind: string
  state: string
  current_seq: number
  task_user: string | null
  passed_by_viewer: number
  visible: number
}

class Refusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

function refuse(code: string, msg: string): never {
  throw new Refusal(code, msg)
}
export { refuse as refuseAudit }

/** What one audit call decides: the documents by number or by id, pass or return, and the opinion. */
export interface Decision {
  keys: string[]
  by: 'business_no' | 'business_id'
  pass: boolean
  opinion: string
}

/** The opinion as every kind takes it: text, not blank, trimmed, at most MAX_OPINION_LENGTH. */
export function readOpinion(opinion: unknown): string {
  if (typeof opinion !== 'string' || !opinion.trim()) refuse('400', '审批意见不能为空')
  const text = opinion.trim()
  if (text.length > MAX_OPINION_LENGTH) refuse('400', `审批意见不能超过${MAX_OPINION_LENGTH}个字`)
  return text
}

function readRequest(input: AuditInput): Decision {
  const opType = String(input.opType ?? '')
  if (opType !== '0' && opType !== '1') refuse('400', '审批操作类型无效')
  if (!Array.isArray(input.list) || input.list.length === 0) refuse('400', '您未选择任何数据！')
  const numbers = input.list.map((item: unknown) => {
    const no = (item as { businessNo?: unknown } | null)?.businessNo
    if (typeof no !== 'string' && typeof no !== 'number') refuse('400', '单据编号无效')
    const text = String(no).trim()
    if (!text) refuse('400', '单据编号无效')
    return text
  })
  if (new Set(numbers).size !== numbers.length) refuse('400', '所选单据有重复，请刷新后重试')
  return { keys: numbers, by: 'business_no', pass: opType === '1', opinion: readOpinion(input.dealOpinion) }
}

// A document the viewer may not see is refused as one that does not exist: numbers run in
// sequence, so any other answer would tell what others' documents are and where they stand.
function checkTarget(row: TargetRow | undefined, no: string, kind: KindKey, viewer: Viewer): TargetRow {
  if (!row?.visible) refuse('404', `单据${no}不存在`)
  if (row.kind !== kind) refuse('400', `单据${no}不属于本业务`)
  if (row.task_user === viewer.userId) return row
  if (row.state !== 'pending' || row.passed_by_viewer) refuse('409', `单据${no}已处理，请刷新后重试`)
  refuse('403', `单据${no}不在您的待审批中`)
}

/**
 * Passes (opType 1) or returns (opType 0) every listed document of one kind, or none of them:
 * each must be pending at the viewer's own step. A refusal is an answer, not an error.
 */
export function auditDocuments(
  db: Database,
  viewer: Viewer,
  kind: KindKey,
  input: AuditInput,
  now: string,
): AuditResult {
  return decideDocuments(db, viewer, kind, () => readRequest(input), now)
}

/** The all-or-nothing decision behind every audit endpoint; `read` refuses a bad request. */
export function decideDocuments(
  db: Database,
  viewer: Viewer,
  kind: KindKey,
  read: () => Decision,
  now: string,
): AuditResult {
  try {
    const request = read()
    // Immediate: the write lock is taken before the reads, so a second writer waits its turn
    // instead of failing with "database is locked" when this one upgrades.
    db.transaction(() => {
      const targets = request.keys.map((no) =>
        checkTarget(
          prepared<[string, string, string, string, string], TargetRow>(
            db,
            `SELECT d.business_id, d.business_no, d.kind, d.state, d.current_seq, t.user_id AS task_user,
                    EXISTS (SELECT 1 FROM approval_passed p WHERE p.business_id = d.business_id AND p.user_id = ?)
                      AS passed_by_viewer,
                    ${SEES_DOC} AS visible
               FROM approval_doc d LEFT JOIN approval_task t ON t.business_id = d.business_id
              WHERE d.${request.by} = ? AND d.tenant_id = ?`,
          ).get(viewer.userId, viewer.userId, viewer.userId, no, viewer.tenantId),
          no,
          kind,
          viewer,
        ),
      )
      for (const target of targets) {
        if (request.pass) passDocument(db, viewer, target, request.opinion, now)
        else returnDocument(db, viewer, target, request.opinion, now)
      }
    }).immediate()
    const count = request.keys.length
    return { code: '200', msg: request.pass ? `审批通过${count}笔` : `已退回${count}笔` }
  } catch (error) {
    if (error instanceof Refusal) return { code: error.code, msg: error.message }
    throw error
  }
}

function recordStep(db: Database, viewer: Viewer, businessId: string, opType: string, opinion: string, now: string) {
  prepared(
    db,
    'INSERT INTO approval_history (business_id, op_type, deal_user, deal_opinion, deal_time) VALUES (?, ?, ?, ?, ?)',
  ).run(businessId, opType, viewer.userName, opinion, now)
  prepared(db, 'DELETE FROM approval_task WHERE business_id = ?').run(businessId)
}

function passDocument(db: Database, viewer: Viewer, target: TargetRow, opinion: string, now: string) {
  recordStep(db, viewer, target.business_id, '审批通过', opinion, now)
  prepared(db, 'INSERT INTO approval_passed (user_id, business_id, kind, passed_at) VALUES (?, ?, ?, ?)').run(
    viewer.userId,
    target.business_id,
    target.kind,
    now,
  )
  const next = prepared<[string, number], { seq: number; approver_id: string }>(
    db,
    'SELECT seq, approver_id FROM approval_route WHERE business_id = ? AND seq > ? ORDER BY seq LIMIT 1',
  ).get(target.business_id, target.current_seq)
  if (!next) {
    prepared(db, "UPDATE approval_doc SET state = 'passed' WHERE business_id = ?").run(target.business_id)
    return
  }
  prepared(db, 'UPDATE approval_doc SET current_seq = ? WHERE business_id = ?').run(next.seq, target.business_id)
  prepared(db, 'INSERT INTO approval_task (business_id, user_id, kind, created_at) VALUES (?, ?, ?, ?)').run(
    target.business_id,
    next.approver_id,
    target.kind,
    now,
  )
}

// A returned document goes back to its maker: it leaves every approver's tabs.
function returnDocument(db: Database, viewer: Viewer, target: TargetRow, opinion: string, now: string) {
  recordStep(db, viewer, target.business_id, '退回', opinion, now)
  prepared(db, "UPDATE approval_doc SET state = 'returned' WHERE business_id = ?").run(target.business_id)
  prepared(db, 'DELETE FROM approval_passed WHERE business_id = ?').run(target.business_id)
}
