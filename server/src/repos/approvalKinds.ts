/**
 * Approval kinds share one machinery (documents, routes, tasks, history, attachments).
 * A kind names the page a task opens and the audit codes that select it. A new kind adds its
 * name here, keeps its own fields in a table keyed by business_id (the payment kinds share
 * payment_detail) and seeds ids with a prefix of its own, so ids stay unique across kinds.
 */
export type ApprovalKind = 'singlePay' | 'monthlyBudget' | 'yearlyBudget'

export interface ApprovalKindInfo {
  /** Title of a task line and of its messages. */
  title: string
  /** Detail page that a task opens, with a leading "/". */
  detailUrl: string
  /** `businessType` values of "/settle/businessAudit" that address this kind. */
  auditTypes: readonly string[]
}

export const APPROVAL_KINDS: Record<ApprovalKind, ApprovalKindInfo> = {
  singlePay: { title: '单笔支付待审批', detailUrl: '/pages/pay/payDetail', auditTypes: ['1'] },
  // Budgets are decided through their own "/budget/…" endpoints, never through businessAudit.
  monthlyBudget: { title: '月度预算待审批', detailUrl: '/pages/monthlyBudget/monthlyBudgetDetail', auditTypes: [] },
  yearlyBudget: { title: '年度预算待审批', detailUrl: '/pages/yearlyBudget/yearlyBudgetDetail', auditTypes: [] },
}

/** The kind that an audit endpoint's `businessType` addresses, or undefined for one not served. */
export function kindOfAuditType(businessType: unknown): ApprovalKind | undefined {
  if (typeof businessType !== 'number' && typeof businessType !== 'string') return undefined
  const code = String(businessType).trim()
  return (Object.keys(APPROVAL_KINDS) as ApprovalKind[]).find((kind) => APPROVAL_KINDS[kind].auditTypes.includes(code))
}
