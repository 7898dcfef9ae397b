/*
 * Registers the approval endpoints by walking the table of served kinds, so a new table entry gets
 * its routes without code here. The first pass adds list, detail, attachments and the kind's own
 * routes. Audits follow in two forms: kinds with a `decision` have their own body schema and
 * endpoints, while the others are grouped by audit path and told apart by the request body. Data
 * access is left to the kind's functions and the audit repository; the handlers check rights and
 * wrap the answers.
 */
import { BUDGET_KINDS } from '@pallaro/protocol'
import { ok, refuse } from '../http/envelope'
import { auditSchema } from '../http/schemas'
import { requireRight } from '../http/session'
import type { AreaRoutes } from '../http/types'
import { SERVED_KINDS, type ServedKind } from '../kinds'
import { kindOfAudit } from '../repos/approvalKinds'
import { attachmentsOf } from '../repos/approvals'
import { auditDocuments, decideDocuments, type AuditInput } from '../repos/audit'
import { formatCst } from '../repos/clock'
import { isLargePage, sendOkJson } from '../reads/pool'
import { budgetTreeRoute } from './budget'
import { idSchema, MSG_NO_DOCUMENT, pageSchema, type PageBody } from './common'
import { voucherRoutes } from './voucher'

const STATUS_FLAG = { statusFlag: { type: 'integer', enum: [2, 3] } }
export const MSG_UNKNOWN_TYPE = '不支持的业务类型'

/** Endpoints only some kinds have, registered with the kind's other routes behind its right. */
const OWN_ROUTES: Partial<Record<ServedKind['key'], (kind: ServedKind) => AreaRoutes>> = {
  fundpay: voucherRoutes,
  ...Object.fromEntries(BUDGET_KINDS.map((kind) => [kind.key, () => budgetTreeRoute(kind)])),
}

/** Each audit endpoint with the kinds it serves, in table order. */
function byAuditPath(kinds: readonly ServedKind[]): Map<string, ServedKind[]> {
  const paths = new Map<string, ServedKind[]>()
  // Kinds may share an audit path. If A and B use "/x" and C uses "/y", the map holds "/x" with
  // [A, B] and "/y" with [C], so each path is registered once.
  for (const kind of kinds) paths.set(kind.paths.audit, [...(paths.get(kind.paths.audit) ?? []), kind])
  return paths
}

/**
 * The list, detail and audit endpoints of every kind in the kinds table, its own attachment list
 * where it has one, and the endpoints only it has; each behind its kind's right.
 */
export const approvalRoutes: AreaRoutes = async (api, ctx) => {
  // A function, not a value: the time must be taken at each request, not once at registration.
  const now = () => formatCst(ctx.clock.now())
  for (const kind of SERVED_KINDS) {
    // Made anew for each kind, so every route below checks the right of the kind it was registered
    // for.
    const preHandler = async (req: { viewer: Parameters<typeof requireRight>[0] }) =>
      requireRight(req.viewer, kind.right)

    api.post<{ Body: PageBody & { statusFlag: 2 | 3 } }>(
      kind.paths.list,
      { schema: pageSchema(STATUS_FLAG, ['statusFlag']), preHandler },
      async (req, reply) => {
        const { pageNo, pageSize, statusFlag } = req.body
        // Large pages are handed to `ctx.reads`, which gets the kind's key instead of its
        // functions and yields finished JSON; smaller ones are read right here.
        if (isLargePage(pageSize))
          return sendOkJson(
            reply,
            await ctx.reads.okJson('kindPage', kind.key, req.viewer, statusFlag, pageNo, pageSize),
          )
        return ok(kind.page(ctx.db, req.viewer, statusFlag, pageNo, pageSize))
      },
    )

    api.post<{ Body: Record<string, string> }>(
      kind.paths.detail,
      { schema: idSchema(kind.detailKey), preHandler },
      async (req) => {
        const detail = kind.detail(ctx.db, req.viewer, req.body[kind.detailKey])
        // A document that does not exist and one the viewer may not see get the same message.
        if (!detail) refuse(MSG_NO_DOCUMENT)
        return ok(detail)
      },
    )

    if (kind.paths.attachments)
      api.post<{ Body: { messId: string } }>(
        kind.paths.attachments,
        { schema: idSchema('messId'), preHandler },
        async (req) => {
          // The detail is fetched only as a visibility check and then dropped. `attachmentsOf` is
          // not given the viewer, so without this step any document's attachments could be listed
          // by id.
          if (!kind.detail(ctx.db, req.viewer, req.body.messId)) refuse(MSG_NO_DOCUMENT)
          return ok({ records: attachmentsOf(ctx.db, req.body.messId) })
        },
      )

    // Kinds without an entry in `OWN_ROUTES` add nothing here.
    await OWN_ROUTES[kind.key]?.(kind)(api, ctx)
  }

  // Every refusal of an audit is an answer {code, msg} that the page shows, inside a good envelope.
  for (const kind of SERVED_KINDS) {
    const { decision } = kind
    if (!decision) continue
    // The flag tells `decision.read` which way the documents go: true from the audit path, false
    // from the back path.
    const ways = [
      [kind.paths.audit, true],
      [kind.paths.back ?? '', false],
    ] as const
    for (const [path, pass] of ways) {
      api.post<{ Body: Record<string, unknown> }>(
        path,
        { schema: { body: decision.body }, preHandler: async (req) => requireRight(req.viewer, kind.right) },
        async (req) => ok(decideDocuments(ctx.db, req.viewer, kind.key, () => decision.read(req.body, pass), now())),
      )
    }
  }

  // Kinds with a `decision` are left out, as the loop above has already registered their audit
  // paths.
  for (const [path, served] of byAuditPath(SERVED_KINDS.filter((kind) => !kind.decision))) {
    api.post<{ Body: AuditInput & { businessType?: unknown } }>(path, { schema: auditSchema() }, async (req) => {
      // The path alone may stand for several kinds, so `businessType` picks one of those served on
      // it.
      const kind = kindOfAudit(served, req.body.businessType)
      if (!kind) return ok({ code: '400', msg: MSG_UNKNOWN_TYPE })
      // The right can't be checked in a `preHandler` here, because the kind is known only once the
      // body has been read. It must stay ahead of `auditDocuments`, which changes the documents.
      requireRight(req.viewer, kind.right)
      return ok(auditDocuments(ctx.db, req.viewer, kind.key, req.body, now()))
    })
  }
}
