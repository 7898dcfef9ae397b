import { KINDS, type KindKey } from '@pallaro/protocol'

/**
 * Approval kinds share one machinery (documents, routes, tasks, history, attachments), keyed by
 * the protocol's kind key. A new kind keeps its own fields in a table keyed by business_id (the
 * payment kinds share payment_detail) and seeds ids with a prefix of its own, so ids stay unique
 * across kinds.
 */

/** Title of a task line and of its messages. */
export const taskTitle = (kind: KindKey) => `${KINDS[kind].title}待审批`

/** Detail page that a task opens, with a leading "/". */
export const detailUrl = (kind: KindKey) => KINDS[kind].detailPath

/**
 * The kind among those served at one audit endpoint that `businessType` addresses. The codes are
 * unique only within an endpoint (fund payments and most bill kinds both send 3), so the lookup
 * never looks beyond the kinds of the endpoint the audit arrived at.
 */
export function kindOfAudit<K extends { auditType?: number | string; listAuditType?: number | string }>(
  served: readonly K[],
  businessType: unknown,
): K | undefined {
  if (typeof businessType !== 'number' && typeof businessType !== 'string') return undefined
  const code = String(businessType).trim()
  return served.find((kind) => [kind.auditType, kind.listAuditType ?? kind.auditType].map(String).includes(code))
}
