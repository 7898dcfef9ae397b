/*
 * Writes approval documents and their attachments as rows, using one set of prepared statements
 * shared by all calls. The list of decisions drives a document: its state, current step, history,
 * passed rows and open task are all worked out from it and the approvers. No transaction is opened
 * here, so a caller that needs all of a document's rows or none must supply one.
 */
import type { Database } from 'better-sqlite3'
import { issueAttachmentUrl } from '../repos/attachments'
import { PASS_OPINIONS, RETURN_OPINIONS, SUBMIT_OPINIONS } from './approvalData'
import type { SeedUser } from './approvals'
import { demoTime, type Random } from './random'

export type Decision = 'pass' | 'return'

/** An approval document of any kind, with who approves it in turn and what they decided so far. */
export interface DocumentSeed {
  businessId: string
  businessNo: string
  kind: string
  tenantId: string
  companyId: string
  maker: { id: string; name: string }
  purpose: string
  /**
   * Whole hundredths of the currency unit, stored unchanged in amount_cents.
   */
  cents: number
  applyTime: string
  approvers: readonly SeedUser[]
  /**
   * decisions[i] was made by approvers[i], so this list must not be longer than the approvers; a
   * surplus decision would find no user and throw.
   */
  decisions: readonly Decision[]
}

export interface AttachmentSeed {
  title: string
  stored: string
  type: string
}

/**
 * The tables must exist before this is called, because SQLite compiles each statement when it is
 * prepared. Inserts without a column list depend on the column order of their table.
 */
export function documentStatements(db: Database) {
  return {
    doc: db.prepare(`INSERT INTO approval_doc (business_id, business_no, kind, tenant_id, company_id, maker_id,
      maker_name, state, current_seq, purpose, amount_cents, apply_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    route: db.prepare('INSERT INTO approval_route VALUES (?, ?, ?, ?)'),
    history: db.prepare(
      'INSERT INTO approval_history (business_id, op_type, deal_user, deal_opinion, deal_time) VALUES (?, ?, ?, ?, ?)',
    ),
    task: db.prepare('INSERT INTO approval_task VALUES (?, ?, ?, ?)'),
    passed: db.prepare('INSERT INTO approval_passed VALUES (?, ?, ?, ?)'),
    unpass: db.prepare('DELETE FROM approval_passed WHERE business_id = ?'),
    attach: db.prepare(
      'INSERT INTO attachment (owner_id, seq, title, url, stored_file, file_name, content_type) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
  }
}

export type DocumentStatements = ReturnType<typeof documentStatements>

/** Writes the document, its route, its history so far and the task of whoever holds it now. */
export function insertDocument(insert: DocumentStatements, random: Random, doc: DocumentSeed): void {
  const { approvers, decisions } = doc
  const returned = decisions.includes('return')
  // With two approvers, no decision or one pass is pending, two passes are passed, and a pass
  // followed by a return is returned. An empty approver list counts as passed at once.
  const state = returned ? 'returned' : decisions.length === approvers.length ? 'passed' : 'pending'
  const id = doc.businessId
  // current_seq is the 1-based step now due, capped at the last one: with two approvers it is 1
  // before any decision, then 2, and it stays 2 after both.
  insert.doc.run(
    id,
    doc.businessNo,
    doc.kind,
    doc.tenantId,
    doc.companyId,
    doc.maker.id,
    doc.maker.name,
    state,
    Math.min(decisions.length + 1, approvers.length),
    doc.purpose,
    doc.cents,
    doc.applyTime,
  )
  approvers.forEach((user, i) => insert.route.run(id, i + 1, user.userId, user.userName))
  insert.history.run(id, '提交申请', doc.maker.name, random.pick(SUBMIT_OPINIONS), doc.applyTime)
  let time = doc.applyTime
  decisions.forEach((decision, i) => {
    // Each decision falls 20 to 600 minutes after the previous event, so the history runs forward
    // in time. The draws come from the caller's generator; adding or reordering one changes all
    // data drawn after it.
    time = demoTime(time, random.int(20, 600))
    const user = approvers[i]
    if (decision === 'pass') {
      insert.history.run(id, '审批通过', user.userName, random.pick(PASS_OPINIONS), time)
      insert.passed.run(user.userId, id, doc.kind, time)
    } else {
      insert.history.run(id, '退回', user.userName, random.pick(RETURN_OPINIONS), time)
      // A return also clears the rows of those who passed earlier: pass then return leaves three
      // history rows but no approval_passed row.
      insert.unpass.run(id)
    }
  })
  // Pending means fewer decisions than approvers, so this index exists. The task is dated by the
  // last decision, or by the application when there is none.
  if (state === 'pending') insert.task.run(id, approvers[decisions.length].userId, doc.kind, time)
}

export function insertAttachments(insert: DocumentStatements, ownerId: string, files: readonly AttachmentSeed[]) {
  files.forEach((file, i) =>
    insert.attach.run(ownerId, i + 1, file.title, issueAttachmentUrl(file.title), file.stored, file.title, file.type),
  )
}
