import { BILL_KINDS, type BillKindFacts } from '@pallaro/protocol'
import { ok, refuse } from '../protocol/envelope'
import { requireRight } from '../protocol/session'
import type { AppContext, AreaRoutes } from '../protocol/types'
import type { FastifyInstance } from 'fastify'
import { auditDocuments, type AuditInput } from '../repos/audit'
import { billDetail, billPage } from '../repos/bills'
import { formatCst } from '../repos/clock'
import { idSchema, MSG_NO_DOCUMENT, pageSchema, type PageBody } from './common'

const STATUS_FLAG = { statusFlag: { type: 'integer', enum: [2, 3] } }

/** The `businessType` texts a kind's pages send with their audits (the cue list sends 4, its detail 3). */
const auditCodes = (kind: BillKindFacts) => new Set([kind.listBusinessType, kind.detailBusinessType].map(String))

// A kind is chosen by the path alone: a businessType of 4 comes from the sign-for pages and the cue list.
function kindRoutes(api: FastifyInstance, ctx: AppContext, kind: BillKindFacts) {
  api.post<{ Body: PageBody & { statusFlag: 2 | 3 } }>(
    kind.listApi,
    { schema: pageSchema(STATUS_FLAG, ['statusFlag']) },
    async (req) => {
      const { pageNo, pageSize, statusFlag } = req.body
      return ok(billPage(ctx.db, req.viewer, kind.key, statusFlag, pageNo, pageSize))
    },
  )

  api.post<{ Body: { businessId: string } }>(kind.detailApi, { schema: idSchema('businessId') }, async (req) => {
    const bills = billDetail(ctx.db, req.viewer, kind.key, req.body.businessId)
    if (!bills) refuse(MSG_NO_DOCUMENT)
    return ok(bills)
  })

  const codes = auditCodes(kind)
  // Every refusal of an audit is an answer {code, msg} that the page shows, inside a good envelope.
  api.post<{ Body: AuditInput & { businessType?: unknown } }>(
    kind.auditApi,
    { schema: { body: { type: 'object' } } },
    async (req) => {
      const type = req.body.businessType
      if ((typeof type !== 'string' && typeof type !== 'number') || !codes.has(String(type)))
        return ok({ code: '400', msg: '不支持的业务类型' })
      return ok(auditDocuments(ctx.db, req.viewer, kind.key, req.body, formatCst(ctx.clock.now())))
    },
  )
}

export const billRoutes: AreaRoutes = (api, ctx) => {
  api.addHook('preHandler', async (req) => requireRight(req.viewer, 'bill'))
  for (const kind of BILL_KINDS) kindRoutes(api, ctx, kind)
}
