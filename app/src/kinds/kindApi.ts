import type { AttachInfo, AuditResult, KindFacts, PageResult } from '@pallaro/protocol'
import { requestClient, type RequestCustom } from '@/api/request'
import { attachListById, historyList } from '@/api/common'
import type { KindApi } from './kind'

/**
 * A new body each time: the caller's record stays as it was, and a caller's own ArCode is
 * dropped first so that ours still stands last.
 */
export function withArCode(params: object | undefined, ArCode: string) {
  const { ArCode: _own, ...fields } = (params ?? {}) as Record<string, unknown>
  return { ...fields, ArCode }
}

/** A function posting to `path` with `ArCode` added. */
export const arCodePost =
  <T>(path: string, ArCode: string) =>
  (params: object, custom: RequestCustom = {}) =>
    requestClient.post<T>(path, withArCode(params, ArCode), custom)

/**
 * A kind's list, detail, audit and (where the kind has its own) attachment calls from its facts;
 * the history, and the attachments of the others, are the common calls without `ArCode`.
 */
export function kindApi<R, D = R>(facts: Pick<KindFacts, 'arCode' | 'paths'>): KindApi<R, D> {
  const { arCode, paths } = facts
  return {
    list: arCodePost<PageResult<R> | null>(paths.list, arCode),
    detail: arCodePost<D | D[] | null>(paths.detail, arCode),
    audit: arCodePost<AuditResult>(paths.audit, arCode),
    attachments: paths.attachments ? arCodePost<{ records: AttachInfo[] }>(paths.attachments, arCode) : attachListById,
    history: historyList,
  }
}
