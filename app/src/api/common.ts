import type { AttachInfo, HistoryStep, PageQuery, PageResult, TaskInfo } from '@pallaro/protocol'
import { requestClient, type RequestCustom } from './request'
import { sharedRead } from './sharedRead'

/** The approval calls shared by every kind; they carry no `ArCode`. */

export function taskList(params: PageQuery, custom: RequestCustom = {}) {
  return sharedRead<PageResult<TaskInfo> | null>('/common/taskList', params, custom)
}

/** Payment kinds send `businessType` 2 whatever their audit code; budgets send `businessId` alone. */
export function historyList(
  params: { businessId: string; businessType?: number | string },
  custom: RequestCustom = {},
) {
  return requestClient.post<HistoryStep[]>('/common/historyList', params, custom)
}

/** `messId` is the id of the document that owns the attachments. */
export function attachListById(params: { messId: string }, custom: RequestCustom = {}) {
  return requestClient.post<{ records: AttachInfo[] }>('/common/attachListById', params, custom)
}
