import {
  KINDS,
  type ApprovalListQuery,
  type AuditResult,
  type BudgetAuditRequest,
  type BudgetCompanyInfo,
  type BudgetCompanyNode,
  type BudgetDetailQuery,
  type BudgetKindFacts,
  type BudgetRecord,
  type BudgetSubjectRow,
  type PageResult,
} from '@pallaro/protocol'
import { arCodePost } from './arCode'
import type { RequestCustom } from './request'

/** The budget calls of one kind, from its facts, each adding the kind's `ArCode` after the caller's members. */
export interface BudgetApi {
  list(params: ApprovalListQuery, custom?: RequestCustom): Promise<PageResult<BudgetRecord> | null>
  /** The budget's header; the detail page's whole query is the body, only `rowId` decides. */
  detail(params: Record<string, string>, custom?: RequestCustom): Promise<BudgetCompanyInfo | null>
  companies(params: { companyId: string }, custom?: RequestCustom): Promise<BudgetCompanyNode | null>
  /** The subject tree of one company of the budget. */
  subjects(params: BudgetDetailQuery, custom?: RequestCustom): Promise<{ records?: BudgetSubjectRow[] } | null>
  pass(params: BudgetAuditRequest, custom?: RequestCustom): Promise<AuditResult>
  back(params: BudgetAuditRequest, custom?: RequestCustom): Promise<AuditResult>
}

function budgetApi({ paths, arCode }: BudgetKindFacts): BudgetApi {
  return {
    list: arCodePost(paths.list, arCode),
    detail: arCodePost(paths.detail, arCode),
    companies: arCodePost(paths.companies, arCode),
    subjects: arCodePost(paths.subjects, arCode),
    pass: arCodePost(paths.audit, arCode),
    back: arCodePost(paths.back, arCode),
  }
}

export const monthlyBudgetApi = budgetApi(KINDS.monthlyBudget)
export const yearlyBudgetApi = budgetApi(KINDS.yearlyBudget)

// The names the two budget modules go by.
export const {
  list: budgetSumAuditList,
  detail: getBudgetInfo,
  companies: companyList,
  subjects: budgetSumAuditDetail,
  pass: budgetSumPass,
  back: budgetSumBack,
} = monthlyBudgetApi
export const {
  list: budgetAuditList,
  detail: getBdgInfo,
  subjects: budgetAuditDetail,
  pass: budgetPass,
  back: budgetBack,
} = yearlyBudgetApi
