/*
 * Reads the message and notice lists and posts the handling of messages. Both lists go through
 * `sharedRead` and are then checked as a page of records, so a reply of another shape ends as a
 * failure instead of reaching the screen.
 */
import {
  ROUTES,
  type DealMessageRequest,
  type DealResult,
  type InfoItem,
  type MessageListQuery,
  type NotificationInfo,
  type PageQuery,
  type PageResult,
} from '@pallaro/protocol'
import { isPageOfRecords, readable } from './readable'
import { requestClient, type RequestCustom } from './request'
import { sharedRead } from './sharedRead'

/** Messages and notices; the parameters travel unchanged, without `ArCode`. */
export function messageList(params: MessageListQuery, custom: RequestCustom = {}) {
  return readable(sharedRead<PageResult<InfoItem>>(ROUTES.msg.messageList, params, custom), isPageOfRecords, custom)
}

/**
 * The reply is handed on without a shape check, unlike the two lists.
 */
export function dealMessage(params: DealMessageRequest, custom: RequestCustom = {}) {
  return requestClient.post<DealResult[]>(ROUTES.msg.dealMessage, params, custom)
}

export function noticeList(params: PageQuery, custom: RequestCustom = {}) {
  return readable(
    sharedRead<PageResult<NotificationInfo>>(ROUTES.msg.noticeList, params, custom),
    isPageOfRecords,
    custom,
  )
}
