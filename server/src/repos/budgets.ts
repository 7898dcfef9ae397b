/*
 * Serves budgets to their approvers: the paged list, one budget's header, its company tree and its
 * subject lines, and turns an audit request into a Decision. Reads by budget id go through
 * visibleBudget, so a budget that is hidden or of another kind comes back as undefined. The
 * company tree starts from a company id instead and is limited by the viewer's tenant and
 * companyIds. Both trees are assembled in memory from flat rows ordered by seq.
 */
import type { Database } from 'better-sqlite3'
import type {
  BudgetCompanyInfo,
  BudgetCompanyNode,
  BudgetKindKey,
  BudgetRecord,
  BudgetSubjectRow,
  PageResult,
} from '@pallaro/protocol'
import type { Viewer } from './viewer'
import { readOpinion, refuseAudit, type Decision } from './audit'
import { tabRecords, VISIBLE_DOC, visibleDocParams } from './approvals'
import { centsToNumber } from './money'
import { prepared } from './prepared'

interface BudgetRow {
  business_id: string
  kind: string
  company_id: string
  company_name: string
  budget_year: number
  /**
   * Null leaves budgetMonth out of the record altogether, rather than sending it as null.
   */
  budget_month: number | null
  op_type: string
  total_flag: string
  remark: string
  apply_time: string
}

const BUDGET_SQL = `SELECT d.business_id, d.kind, d.apply_time, b.company_id, c.company_name, b.budget_year,
    b.budget_month, b.op_type, b.total_flag, b.remark
  FROM approval_doc d JOIN budget b ON b.business_id = d.business_id JOIN company c ON c.company_id = b.company_id`

const toRecord = (row: BudgetRow): BudgetRecord => ({
  rowId: row.business_id,
  companyName: row.company_name,
  budgetYear: row.budget_year,
  ...(row.budget_month === null ? {} : { budgetMonth: row.budget_month }),
  opType: row.op_type,
  totalFlag: row.total_flag,
  applyDate: row.apply_time,
  remark: row.remark,
})

export function budgetPage(
  db: Database,
  viewer: Viewer,
  kind: BudgetKindKey,
  statusFlag: 2 | 3,
  pageNo: number,
  pageSize: number,
): PageResult<BudgetRecord> {
  return tabRecords(db, viewer, [kind, statusFlag, pageNo, pageSize], BUDGET_SQL, toRecord)
}

/** The budget of this kind that the viewer may see, or undefined. */
function visibleBudget(db: Database, viewer: Viewer, kind: BudgetKindKey, rowId: string): BudgetRow | undefined {
  const row = prepared<[string, string, string, string], BudgetRow>(db, `${BUDGET_SQL} WHERE ${VISIBLE_DOC}`).get(
    ...visibleDocParams(viewer, rowId),
  )
  // A visible document of another kind is answered like a missing one.
  return row?.kind === kind ? row : undefined
}

export function budgetInfo(
  db: Database,
  viewer: Viewer,
  kind: BudgetKindKey,
  rowId: string,
): BudgetCompanyInfo | undefined {
  const row = visibleBudget(db, viewer, kind, rowId)
  if (!row) return undefined
  // Taken out on its own so that the key stays absent below when the budget has no month.
  const { budgetMonth, ...record } = toRecord(row)
  return {
    rowId: record.rowId,
    companyId: row.company_id,
    companyName: record.companyName,
    totalFlag: record.totalFlag,
    budgetYear: record.budgetYear,
    ...(budgetMonth === undefined ? {} : { budgetMonth }),
    opType: record.opType,
  }
}

interface CompanyRow {
  company_id: string
  parent_id: string | null
  company_name: string
}

/** A company and those below it, limited to the companies the viewer may see. */
function companySubtree(db: Database, viewer: Viewer, companyId: string): CompanyRow[] {
  // The tenant is checked on the starting company only; the descent follows parent_id. Visibility
  // is filtered after the recursion, so a visible company below a hidden one is still returned.
  // The parent links must not form a loop, because UNION ALL would keep walking it.
  return prepared<[string, string, string], CompanyRow>(
    db,
    `WITH RECURSIVE tree (company_id, parent_id, company_name, seq) AS (
        SELECT company_id, parent_id, company_name, seq FROM company WHERE company_id = ? AND tenant_id = ?
        UNION ALL
        SELECT c.company_id, c.parent_id, c.company_name, c.seq FROM company c JOIN tree t ON c.parent_id = t.company_id)
      SELECT company_id, parent_id, company_name FROM tree
       WHERE company_id IN (SELECT value FROM json_each(?)) ORDER BY seq`,
  ).all(companyId, viewer.tenantId, JSON.stringify(viewer.companyIds))
}

/** The company as the root of its tree; a company with companies below it is a summary ("Y"). */
export function budgetCompanyRoot(db: Database, viewer: Viewer, companyId: string): BudgetCompanyNode | undefined {
  const rows = companySubtree(db, viewer, companyId)
  // Every node exists before any is linked, so a child may come ahead of its parent in seq order.
  const nodes = new Map<string, BudgetCompanyNode>(
    rows.map((row) => [
      row.company_id,
      { companyId: row.company_id, companyName: row.company_name, totalFlag: 'N', children: [] },
    ]),
  )
  for (const row of rows) {
    // The asked company's own parent is ignored, which keeps it at the top. A row whose parent was
    // filtered out finds no node and stays unattached, so it does not show in the tree.
    const parent = row.parent_id && row.company_id !== companyId ? nodes.get(row.parent_id) : undefined
    if (!parent) continue
    parent.children.push(nodes.get(row.company_id)!)
    parent.totalFlag = 'Y'
  }
  // Undefined when the asked company is not in the viewer's tenant or not among the viewer's
  // companies.
  return nodes.get(companyId)
}

export const MSG_FOREIGN_COMPANY = '所选单位不属于本预算'
export const MSG_BAD_MONTH = '预算月份无效'

interface LineRow {
  subject_code: string
  parent_code: string | null
  subject_name: string
  /**
   * This and the other amounts are in cents although their names do not say so: subjectTree
   * converts each with centsToNumber.
   */
  pl_amount: number
  remark: string
  sum_amount: number
  ad_amount: number
  last_amount: number
  ad_remark: string
}

/**
 * Indexed by month_index, which counts from 0: queryMonth 2 gives index 1 and ending '1', so the
 * amount goes out as plAmount1, while month 1 gives plain plAmount.
 */
const ENDINGS = ['', '1', '2'] as const

/**
 * The subject tree of one company of the budget for the month asked (1 to 3; yearly budgets 1),
 * its fields under that month's ending; a text when the request is refused, undefined when the
 * viewer may not see the budget.
 */
export function budgetSubjects(
  db: Database,
  viewer: Viewer,
  kind: BudgetKindKey,
  query: { rowId: string; queryMonth: number; companyId: string },
): BudgetSubjectRow[] | string | undefined {
  const budget = visibleBudget(db, viewer, kind, query.rowId)
  if (!budget) return undefined
  if (kind === 'yearlyBudget' && query.queryMonth !== 1) return MSG_BAD_MONTH
  // A budget that is no summary shows its own company alone.
  const companies =
    budget.total_flag === 'N'
      ? [budget.company_id]
      : companySubtree(db, viewer, budget.company_id).map((row) => row.company_id)
  // For a summary budget the list holds only companies the viewer may see, so a hidden one gets
  // the same refusal as one outside the budget.
  if (!companies.includes(query.companyId)) return MSG_FOREIGN_COMPANY
  const monthIndex = query.queryMonth - 1
  const lines = prepared<[string, string, number], LineRow>(
    db,
    'SELECT * FROM budget_line WHERE business_id = ? AND company_id = ? AND month_index = ? ORDER BY seq',
  ).all(budget.business_id, query.companyId, monthIndex)
  return subjectTree(lines, ENDINGS[monthIndex])
}

/**
 * Links the lines in a single pass, so a parent must come before its children; the query's ORDER
 * BY seq supplies that order. A line whose parent has not been met yet becomes a root.
 */
function subjectTree(lines: LineRow[], ending: string): BudgetSubjectRow[] {
  const rows = new Map<string, BudgetSubjectRow>()
  const roots: BudgetSubjectRow[] = []
  for (const line of lines) {
    const row: BudgetSubjectRow = {
      subjectName: line.subject_name,
      [`plAmount${ending}`]: centsToNumber(line.pl_amount),
      [`remark${ending}`]: line.remark,
      [`sumAmount${ending}`]: centsToNumber(line.sum_amount),
      [`adAmount${ending}`]: centsToNumber(line.ad_amount),
      [`lastAmount${ending}`]: centsToNumber(line.last_amount),
      [`adRemark${ending}`]: line.ad_remark,
    }
    rows.set(line.subject_code, row)
    const parent = line.parent_code ? rows.get(line.parent_code) : undefined
    // The children list is created with the first child, so a leaf has no children key.
    if (parent) (parent.children ??= []).push(row)
    else roots.push(row)
  }
  return roots
}

const ROW_ID = /^[A-Za-z0-9_-]{1,64}$/
export const MAX_BATCH = 200

/** `selectedRowId` is split at ",", each id trimmed and checked before any of them is looked up. */
export function readBudgetAudit(input: { selectedRowId?: unknown; comment?: unknown }, pass: boolean): Decision {
  // refuseAudit throws, so this function must run as the `read` callback of decideDocuments, which
  // turns the refusal into an answer.
  if (typeof input.selectedRowId !== 'string' || !input.selectedRowId.trim()) refuseAudit('400', '您未选择任何数据！')
  const ids = input.selectedRowId.split(',').map((id) => id.trim())
  if (ids.length > MAX_BATCH) refuseAudit('400', `一次最多审批${MAX_BATCH}笔`)
  // An empty piece fails the pattern too: "a1, b2" gives two ids, while "a1,,b2" is refused whole.
  if (!ids.every((id) => ROW_ID.test(id))) refuseAudit('400', '预算编号无效')
  // decideDocuments checks all targets before it writes any, so a repeated id would pass the check
  // twice and be decided twice.
  if (new Set(ids).size !== ids.length) refuseAudit('400', '所选单据有重复，请刷新后重试')
  return { keys: ids, by: 'business_id', pass, opinion: readOpinion(input.comment) }
}
