import {
  ROUTES,
  type AttachInfo,
  type HistoryStep,
  type PageQuery,
  type PageResult,
  type TaskInfo,
} from '@pallaro/protocol'
import { isRecord } from '@/utils/reply'
import { isPageOfRecords, readable, tellUnreadable } from './readable'
import { requestClient, type RequestCustom } from './request'
import { sharedRead } from './sharedRead'

/** The approval calls shared by every kind; they carry no `ArCode`. */

export function taskList(params: PageQuery, custom: RequestCustom = {}) {
  return readable(
    sharedRead<PageResult<TaskInfo> | null>(ROUTES.common.taskList, params, custom),
    isPageOfRecords,
    custom,
  )
}

/**
 * Payment kinds send `businessType` 2 whatever their audit code; budgets send `businessId` alone.
 * A history that is no list cannot be read; one holding steps that are no records is told as
 * such, and its other steps are kept.
 */
export async function historyList(
  params: { businessId: string; businessType?: number | string },
  custom: RequestCustom = {},
) {
  const reply = await readable(
    requestClient.post<HistoryStep[]>(ROUTES.common.historyList, params, custom),
    (steps) => steps === null || steps === undefined || Array.isArray(steps),
    custom,
  )
  if (!Array.isArray(reply)) return reply
  const steps = reply.filter(isRecord) as HistoryStep[]
  if (steps.length < reply.length) tellUnreadable()
  return steps
}

/** `messId` is the id of the document that owns the attachments. */
export function attachListById(params: { messId: string }, custom: RequestCustom = {}) {
  return requestClient.post<{ records: AttachInfo[] }>(ROUTES.common.attachListById, params, custom)
}
