import type {
  DealMessageRequest,
  DealResult,
  InfoItem,
  MessageListQuery,
  NotificationInfo,
  PageQuery,
  PageResult,
} from '@pallaro/protocol'
import { requestClient, type RequestCustom } from './request'
import { sharedRead } from './sharedRead'

/** Messages and notices; the parameters travel unchanged, without `ArCode`. */
export function messageList(params: MessageListQuery, custom: RequestCustom = {}) {
  return sharedRead<PageResult<InfoItem>>('/msg/messageList', params, custom)
}

export function dealMessage(params: DealMessageRequest, custom: RequestCustom = {}) {
  return requestClient.post<DealResult[]>('/msg/dealMessage', params, custom)
}

export function noticeList(params: PageQuery, custom: RequestCustom = {}) {
  return sharedRead<PageResult<NotificationInfo>>('/notice/noticeList', params, custom)
}
