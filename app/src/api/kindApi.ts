import type { AttachInfo, AuditResult, KindFacts, PageResult } from '@pallaro/protocol'
import { arCodePost } from '@/api/arCode'
import { attachListById, historyList } from '@/api/common'
import { isPageOfRecords, readable } from '@/api/readable'
import type { KindApi } from './kind'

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
