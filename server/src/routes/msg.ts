/*
 * Serves a user's message list and the marking of messages as read or deleted. Both routes take
 * the user id from the session's viewer, not from the body. A deal request passes the schema
 * first, then the handler's id checks, and only then reaches the repository.
 */
import type { DealMessageRequest, MessageListQuery } from '@pallaro/protocol'
import { ok, refuse } from '../http/envelope'
import type { AreaRoutes } from '../http/types'
import { bodySchema } from '../http/schemas'
import { dealMessages, messagePage } from '../repos/messages'
import { pageSchema, type PageBody } from './common'

/**
 * These keys are both the schema's accepted `opType` values and the lookup in the handler, so a
 * new operation is added here and in `DealMessageRequest`.
 */
const DEAL_OPS = { '1': 'read', '3': 'delete' } as const

// The ids are checked by the handler, so that a bad one is refused in words.
interface DealBody {
  list?: { msgId?: unknown }[]
  opType: DealMessageRequest['opType']
}

export const msgRoutes: AreaRoutes = (api, ctx) => {
  // readFlag "N" lists unread messages only; "" (or none) lists them all.
  api.post<{ Body: PageBody & Partial<Pick<MessageListQuery, 'readFlag'>> }>(
    '/msg/messageList',
    { schema: pageSchema({ readFlag: { type: 'string', enum: ['N', ''] } }) },
    async (req) => {
      const { pageNo, pageSize, readFlag } = req.body
      return ok(messagePage(ctx.db, req.viewer.userId, readFlag === 'N', pageNo, pageSize))
    },
  )

  api.post<{ Body: DealBody }>(
    '/msg/dealMessage',
    {
      schema: {
        body: bodySchema(
          {
            list: { type: 'array', maxItems: 1000, items: { type: 'object' } },
            opType: { type: 'string', enum: Object.keys(DEAL_OPS) },
          },
          ['opType'],
        ),
      },
    },
    async (req) => {
      const ids = (req.body.list ?? []).map((item) => item.msgId)
      if (ids.length === 0) refuse('您未选择任何数据')
      // One bad id refuses the whole request before any message is touched; this check also makes
      // the `string[]` cast below true.
      if (ids.some((id) => typeof id !== 'string' || !id)) refuse('消息编号无效')
      return ok(dealMessages(ctx.db, req.viewer.userId, ids as string[], DEAL_OPS[req.body.opType]))
    },
  )
}
