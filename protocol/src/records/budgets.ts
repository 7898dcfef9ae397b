import type { companyNode } from './accounts'

/** Monthly and yearly budgets: their records and bodies (their paths are the kinds' facts). */

/** "1" report ("上报"); any other value is an adjustment ("调整"). */
export type BudgetOpType = '1' | '2' | (string & {})

/** A budget as the list shows it. */
export interface BudgetRecord {
  rowId: string
  companyName: string
  budgetYear: number | string
  /** The budget month, 1 to 12; absent on yearly budgets. */
  budgetMonth?: number | string | null
  opType: BudgetOpType
  /** "1" or "Y": a group summary over the member companies. */
  totalFlag: string
  applyDate: string
  remark?: string | null
}

/** The budget header that the detail page holds. */
export interface BudgetCompanyInfo {
  rowId: string
  companyId: string
  companyName: string
  totalFlag: string
  budgetYear: number | string
  budgetMonth?: number | string | null
  opType: BudgetOpType
}

/** The month endings of a detail row: "" the budget month, "1" the month after, "2" the second month after. */
export type BudgetMonthEnding = '' | '1' | '2'

export const BUDGET_AMOUNT_FIELDS = ['plAmount', 'sumAmount', 'adAmount', 'lastAmount'] as const
export const BUDGET_REMARK_FIELDS = ['remark', 'adRemark'] as const

/**
 * A subject row of the detail table, keyed by `subjectName`. Amounts are in ten-thousands of yuan
 * ("万元") and stand under the ending of the month asked for, such as `plAmount1`.
 */
export interface BudgetSubjectRow {
  subjectName: string
  children?: BudgetSubjectRow[]
  [field: string]: string | number | null | undefined | BudgetSubjectRow[]
}

/** A company of the budget's tree; `totalFlag` "Y" for a summary company. */
export interface BudgetCompanyNode extends companyNode {
  totalFlag: string
  children: BudgetCompanyNode[]
}

export interface BudgetDetailQuery {
  rowId: string
  pageSize: number
  pageNo: number
  /** 1 the budget month, 2 and 3 the next two; yearly budgets always ask 1. */
  queryMonth: number
  /** "Y" while the budget's own company is shown, "N" after another one was picked. */
  isFromBill: 'Y' | 'N'
  /** As the company tree gave it. */
  companyId: string | number
}

/** Pass and return: the `rowId`s joined by ",", and the opinion. */
export interface BudgetAuditRequest {
  selectedRowId: string
  comment: string
}

export type BudgetKindKey = 'monthlyBudget' | 'yearlyBudget'

/** "1" and "Y" both mark a group summary. */
export const isBudgetSummary = (totalFlag: unknown): boolean => totalFlag === '1' || totalFlag === 'Y'
