import type {
  DealMessageRequest,
  DealResult,
  InfoItem,
  MessageListQuery,
  NotificationInfo,
  PageQuery,
  PageResult,
} from '@pallaro/protocol'
import { isPageOfRecords, readable } from './readable'
import { requestClient, type RequestCustom } from './request'
import { sharedRead } from './sharedRead'

/** Messages and notices; the parameters travel unchanged, without `ArCode`. */
export function messageList(params: MessageListQuery, custom: RequestCustom = {}) {
  return readable(sharedRead<PageResult<InfoItem>>('/msg/messageList', params, custom), isPageOfRecords, custom)
}

export function dealMessage(params: DealMessageRequest, custom: RequestCustom = {}) {
  return requestClient.post<DealResult[]>('/msg/dealMessage', params, custom)
}

export function noticeList(params: PageQuery, custom: RequestCustom = {}) {
  return readable(
    sharedRead<PageResult<NotificationInfo>>('/notice/noticeList', params, custom),
    isPageOfRecords,
    custom,
  )
}
