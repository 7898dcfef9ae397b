import {
  BUDGET_PATHS,
  KINDS,
  type ApprovalListQuery,
  type AuditResult,
  type BudgetAuditRequest,
  type BudgetCompanyInfo,
  type BudgetCompanyNode,
  type BudgetDetailQuery,
  type BudgetKindKey,
  type BudgetRecord,
  type BudgetSubjectRow,
  type PageResult,
} from '@pallaro/protocol'
import { arCodePost } from './arCode'
import type { RequestCustom } from './request'

/** The budget calls of one kind, each adding the kind's `ArCode` after the caller's members. */
export interface BudgetApi {
  list(params: ApprovalListQuery, custom?: RequestCustom): Promise<PageResult<BudgetRecord> | null>
  /** The detail page's whole query is the body; only `rowId` decides. */
  info(params: Record<string, string>, custom?: RequestCustom): Promise<BudgetCompanyInfo | null>
  companies(params: { companyId: string }, custom?: RequestCustom): Promise<BudgetCompanyNode | null>
  detail(params: BudgetDetailQuery, custom?: RequestCustom): Promise<{ records?: BudgetSubjectRow[] } | null>
  pass(params: BudgetAuditRequest, custom?: RequestCustom): Promise<AuditResult>
  back(params: BudgetAuditRequest, custom?: RequestCustom): Promise<AuditResult>
}

function budgetApi(kind: BudgetKindKey): BudgetApi {
  const paths = BUDGET_PATHS[kind]
  const { arCode } = KINDS[kind]
  return {
    list: arCodePost(paths.list, arCode),
    info: arCodePost(paths.info, arCode),
    companies: arCodePost(paths.companies, arCode),
    detail: arCodePost(paths.detail, arCode),
    pass: arCodePost(paths.pass, arCode),
    back: arCodePost(paths.back, arCode),
  }
}

export const monthlyBudgetApi = budgetApi('monthlyBudget')
export const yearlyBudgetApi = budgetApi('yearlyBudget')

// The names the two budget modules go by.
export const {
  list: budgetSumAuditList,
  info: getBudgetInfo,
  companies: companyList,
  detail: budgetSumAuditDetail,
  pass: budgetSumPass,
  back: budgetSumBack,
} = monthlyBudgetApi
export const {
  list: budgetAuditList,
  info: getBdgInfo,
  detail: budgetAuditDetail,
  pass: budgetPass,
  back: budgetBack,
} = yearlyBudgetApi
