import {
  BILL_KINDS,
  BUDGET_KINDS,
  KINDS,
  type BillKindFacts,
  type BudgetKindFacts,
  type KindFacts,
  type PageResult,
  type KindKey,
} from '@pallaro/protocol'
import type { Db } from './db'
import { bodySchema, text } from './http/schemas'
import type { Viewer } from './repos/viewer'
import type { TabQuery } from './repos/approvals'
import type { Decision } from './repos/audit'
import { billDetail, billPage } from './repos/bills'
import { budgetInfo, budgetPage, MAX_BATCH, readBudgetAudit } from './repos/budgets'
import { fundPayDetail, fundPayPage, paymentDetail, paymentPage } from './repos/settle'

/**
 * The server's side of each approval kind: the protocol's facts (paths, right, codes) and how
 * the kind reads its documents. The list, detail, audit and (for a kind with its own path)
 * attachment routes are registered from this table, so a kind served here is served whole.
 */
export interface ServedKind extends KindFacts {
  key: KindKey
  /** One tab's page of records (2 pending, 3 passed by the viewer). */
  page(db: Db, viewer: Viewer, statusFlag: 2 | 3, pageNo: number, pageSize: number): PageResult<object>
  /** The record the detail answers; undefined when it is not one of this kind the viewer may see. */
  detail(db: Db, viewer: Viewer, id: string): object | undefined
  /**
   * A kind that passes at `paths.audit` and returns at `paths.back` with a body of its own: the
   * schema of that body and how it reads into one all-or-nothing decision (refusing a bad one).
   */
  decision?: { body: object; read(body: Record<string, unknown>, pass: boolean): Decision }
}

type Reader = (db: Db, viewer: Viewer, ...query: TabQuery) => PageResult<object>
type DetailReader = (db: Db, viewer: Viewer, kind: KindKey, id: string) => object | undefined

const paymentKind = (
  facts: KindFacts & { key: KindKey },
  page: Reader = paymentPage,
  detail: DetailReader = paymentDetail,
): ServedKind => ({
  ...facts,
  page: (db, viewer, ...tab) => page(db, viewer, facts.key, ...tab),
  detail: (db, viewer, id) => detail(db, viewer, facts.key, id),
})

// The whole id text is read by `readBudgetAudit`, so a bad id is refused in the system's words.
const BUDGET_DECISION = {
  body: bodySchema({ selectedRowId: text(65 * MAX_BATCH), comment: text(2000) }, ['selectedRowId', 'comment']),
  read: readBudgetAudit,
}

const budgetKind = (facts: BudgetKindFacts): ServedKind => ({
  ...facts,
  page: (db, viewer, ...tab) => budgetPage(db, viewer, facts.key, ...tab),
  detail: (db, viewer, id) => budgetInfo(db, viewer, facts.key, id),
  decision: BUDGET_DECISION,
})

// A bill kind answers its detail with the batch's bills, the first carrying the batch's fields.
const billKind = (facts: BillKindFacts): ServedKind => ({
  ...facts,
  page: (db, viewer, ...tab) => billPage(db, viewer, facts.key, ...tab),
  detail: (db, viewer, id) => billDetail(db, viewer, facts.key, id),
})

export const SERVED_KINDS: readonly ServedKind[] = [
  paymentKind(KINDS.pay),
  paymentKind(KINDS.allot),
  paymentKind(KINDS.fundpay, fundPayPage, fundPayDetail),
  ...BUDGET_KINDS.map(budgetKind),
  ...BILL_KINDS.map(billKind),
]
