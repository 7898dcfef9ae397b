import { BILL_KINDS, type BillKindKey } from '@pallaro/protocol'

/**
 * Approval kinds share one machinery (documents, routes, tasks, history, attachments).
 * A kind names the page a task opens and the audit codes that select it. A new kind adds its
 * name here, keeps its own fields in a table keyed by business_id (the payment kinds share
 * payment_detail, the bill kinds bill_batch) and seeds ids with a prefix of its own, so ids stay
 * unique across kinds.
 */
export type ApprovalKind = 'singlePay' | BillKindKey

export interface ApprovalKindInfo {
  /** Title of a task line and of its messages. */
  title: string
  /** Detail page that a task opens, with a leading "/". */
  detailUrl: string
  /** `businessType` values of "/settle/businessAudit" that address this kind. */
  auditTypes: readonly string[]
}

// Bill kinds have an audit endpoint each, chosen by its path, so none answers to "/settle/businessAudit".
const billKinds = Object.fromEntries(
  BILL_KINDS.map((kind): [BillKindKey, ApprovalKindInfo] => [
    kind.key,
    { title: `${kind.title}待审批`, detailUrl: `/${kind.detailPage}`, auditTypes: [] },
  ]),
) as Record<BillKindKey, ApprovalKindInfo>

export const APPROVAL_KINDS: Record<ApprovalKind, ApprovalKindInfo> = {
  singlePay: { title: '单笔支付待审批', detailUrl: '/pages/pay/payDetail', auditTypes: ['1'] },
  ...billKinds,
}

/** The kind that an audit endpoint's `businessType` addresses, or undefined for one not served. */
export function kindOfAuditType(businessType: unknown): ApprovalKind | undefined {
  if (typeof businessType !== 'number' && typeof businessType !== 'string') return undefined
  const code = String(businessType).trim()
  return (Object.keys(APPROVAL_KINDS) as ApprovalKind[]).find((kind) => APPROVAL_KINDS[kind].auditTypes.includes(code))
}
