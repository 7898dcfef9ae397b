import type { InfoItem, NotificationInfo, PageQuery, PageResult } from '@pallaro/protocol'
import { requestClient, type RequestCustom } from './request'
import { sharedRead } from './sharedRead'

/** Messages and notices; the parameters travel unchanged, without `ArCode`. */

/** `readFlag` "N" asks for unread messages only, "" for all. */
export interface MessageListQuery {
  pageSize: number
  pageNo: number
  readFlag: 'N' | ''
}

/** `opType` "1" marks read, "3" deletes. */
export interface DealMessageRequest {
  list: { msgId: string }[]
  opType: '1' | '3'
}

/** One per entry of `list`, in order; "0" means that message was not handled. */
export interface DealResult {
  dealResult: string
}

export function messageList(params: MessageListQuery, custom: RequestCustom = {}) {
  return sharedRead<PageResult<InfoItem>>('/msg/messageList', params, custom)
}

export function dealMessage(params: DealMessageRequest, custom: RequestCustom = {}) {
  return requestClient.post<DealResult[]>('/msg/dealMessage', params, custom)
}

export function noticeList(params: PageQuery, custom: RequestCustom = {}) {
  return sharedRead<PageResult<NotificationInfo>>('/notice/noticeList', params, custom)
}
