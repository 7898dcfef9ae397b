/*
 * Serves the single-payment list and detail, and the audit of documents. The two reads are fixed
 * to the `singlePay` kind, while an audit takes its kind from the `businessType` in the body. A
 * missing detail is refused, but an unsupported audit type is answered inside `ok`.
 */
import { ok, refuse } from '../protocol/envelope'
import { requireRight } from '../protocol/session'
import { auditSchema } from '../protocol/schemas'
import type { AreaRoutes } from '../protocol/types'
import { kindOfAuditType } from '../repos/approvalKinds'
import { auditDocuments, type AuditInput } from '../repos/audit'
import { formatCst } from '../repos/clock'
import { paymentDetail, paymentPage } from '../repos/settle'
import { idSchema, MSG_NO_DOCUMENT, pageSchema, type PageBody } from './common'

const STATUS_FLAG = { statusFlag: { type: 'integer', enum: [2, 3] } }

export const settleRoutes: AreaRoutes = (api, ctx) => {
  // Fastify runs `preHandler` after schema validation, so a malformed body is answered before the
  // right is looked at.
  api.addHook('preHandler', async (req) => requireRight(req.viewer, 'pay'))

  api.post<{ Body: PageBody & { statusFlag: 2 | 3 } }>(
    '/settle/singlePayList',
    { schema: pageSchema(STATUS_FLAG, ['statusFlag']) },
    async (req) => {
      const { pageNo, pageSize, statusFlag } = req.body
      return ok(paymentPage(ctx.db, req.viewer, 'singlePay', statusFlag, pageNo, pageSize))
    },
  )

  api.post<{ Body: { businessId: string } }>(
    '/settle/singlePayDetail',
    { schema: idSchema('businessId') },
    async (req) => {
      const detail = paymentDetail(ctx.db, req.viewer, 'singlePay', req.body.businessId)
      if (!detail) refuse(MSG_NO_DOCUMENT)
      return ok(detail)
    },
  )

  // Every refusal of an audit is an answer {code, msg} that the page shows, inside a good envelope.
  api.post<{ Body: AuditInput & { businessType?: unknown } }>(
    '/settle/businessAudit',
    { schema: auditSchema() },
    async (req) => {
      // The kind comes from the request, so it must be resolved before `auditDocuments`, which is
      // told which kind to work on.
      const kind = kindOfAuditType(req.body.businessType)
      if (!kind) return ok({ code: '400', msg: '不支持的业务类型' })
      return ok(auditDocuments(ctx.db, req.viewer, kind, req.body, formatCst(ctx.clock.now())))
    },
  )
}
