import type { ApprovalListQuery, AttachInfo, AuditResult, HistoryStep, KindFacts, PageResult } from '@pallaro/protocol'
import { arCodePost } from '@/api/arCode'
import { attachListById, historyList } from '@/api/common'
import { isPageOfRecords, readable } from '@/api/readable'
import type { RequestCustom } from './request'

/** The calls one kind makes; `kindApi` builds them from the kind's facts. */
export interface KindApi<R, D = R> {
  list(query: ApprovalListQuery, custom?: RequestCustom): Promise<PageResult<R> | null>
  /** A record, or (bill kinds) the batch as an array whose first record carries the batch fields. */
  detail(query: Record<string, string>, custom?: RequestCustom): Promise<D | D[] | null>
  audit(request: object, custom?: RequestCustom): Promise<AuditResult>
  attachments(query: { messId: string }, custom?: RequestCustom): Promise<{ records?: AttachInfo[] } | null>
  history(
    query: { businessId: string; businessType?: number | string },
    custom?: RequestCustom,
  ): Promise<HistoryStep[] | null>
}

/**
 * A kind's list, detail, audit and (where the kind has its own) attachment calls from its facts;
 * the history, and the attachments of the others, are the common calls without `ArCode`.
 */
export function kindApi<R, D = R>(facts: Pick<KindFacts, 'arCode' | 'paths'>): KindApi<R, D> {
  const { arCode, paths } = facts
  const list = arCodePost<PageResult<R> | null>(paths.list, arCode)
  return {
    // Rows that are no records (a text, a list holding null) make no cards: the page keeps its own.
    list: (params, custom = {}) => readable(list(params, custom), isPageOfRecords, custom),
    detail: arCodePost<D | D[] | null>(paths.detail, arCode),
    audit: arCodePost<AuditResult>(paths.audit, arCode),
    attachments: paths.attachments ? arCodePost<{ records: AttachInfo[] }>(paths.attachments, arCode) : attachListById,
    history: historyList,
  }
}
