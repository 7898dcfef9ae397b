import { BUDGET_PATHS, type BudgetKindKey } from '@pallaro/protocol'
import { ok, refuse } from '../protocol/envelope'
import { bodySchema, text } from '../protocol/schemas'
import { MSG_NO_RIGHT, requireRight } from '../protocol/session'
import type { AreaRoutes, Viewer } from '../protocol/types'
import { decideDocuments } from '../repos/audit'
import { budgetCompanyRoot, budgetInfo, budgetPage, budgetSubjects, readBudgetAudit } from '../repos/budgets'
import { formatCst } from '../repos/clock'
import { MSG_NO_DOCUMENT, pageSchema, type PageBody } from './common'

const ID = { type: 'string', minLength: 1, maxLength: 64 }
const STATUS_FLAG = { statusFlag: { type: 'integer', enum: [2, 3] } }
// The detail pages hand their whole query to the header call; only rowId is read.
const INFO = bodySchema(
  { rowId: ID, businessId: text(64), tabsChangeIndex: { anyOf: [{ type: 'integer' }, text(8)] } },
  ['rowId'],
)
const DETAIL = bodySchema(
  {
    rowId: ID,
    pageNo: { type: 'integer', minimum: 1 },
    pageSize: { type: 'integer', enum: [-1] },
    queryMonth: { type: 'integer', minimum: 1, maximum: 3 },
    isFromBill: { type: 'string', enum: ['Y', 'N'] },
    companyId: ID,
  },
  ['rowId', 'queryMonth', 'companyId'],
)
// The whole text is read here so that a bad id is refused in the system's words, not the schema's.
const AUDIT = bodySchema({ selectedRowId: text(64 * 201), comment: text(2000) }, ['selectedRowId', 'comment'])

const MSG_NO_COMPANY = '单位不存在或无权查看'

function budgetKindRoutes(kind: BudgetKindKey): AreaRoutes {
  const paths = BUDGET_PATHS[kind]
  return (api, ctx) => {
    const guarded = { preHandler: async (req: { viewer: Viewer }) => requireRight(req.viewer, kind) }

    api.post<{ Body: PageBody & { statusFlag: 2 | 3 } }>(
      paths.list,
      { ...guarded, schema: pageSchema(STATUS_FLAG, ['statusFlag']) },
      async (req) => {
        const { pageNo, pageSize, statusFlag } = req.body
        return ok(budgetPage(ctx.db, req.viewer, kind, statusFlag, pageNo, pageSize))
      },
    )

    api.post<{ Body: { rowId: string } }>(paths.info, { ...guarded, schema: { body: INFO } }, async (req) => {
      const info = budgetInfo(ctx.db, req.viewer, kind, req.body.rowId)
      if (!info) refuse(MSG_NO_DOCUMENT)
      return ok(info)
    })

    api.post<{ Body: { rowId: string; queryMonth: number; companyId: string } }>(
      paths.detail,
      { ...guarded, schema: { body: DETAIL } },
      async (req) => {
        const rows = budgetSubjects(ctx.db, req.viewer, kind, req.body)
        if (rows === undefined) refuse(MSG_NO_DOCUMENT)
        if (typeof rows === 'string') refuse(rows)
        return ok({ records: rows })
      },
    )

    for (const [path, pass] of [
      [paths.pass, true],
      [paths.back, false],
    ] as const) {
      // A refused decision is an answer {code, msg} that the page shows, inside a good envelope.
      api.post<{ Body: { selectedRowId: string; comment: string } }>(
        path,
        { ...guarded, schema: { body: AUDIT } },
        async (req) =>
          ok(
            decideDocuments(
              ctx.db,
              req.viewer,
              kind,
              () => readBudgetAudit(req.body, pass),
              formatCst(ctx.clock.now()),
            ),
          ),
      )
    }
  }
}

export const budgetRoutes: AreaRoutes = async (api, ctx) => {
  // Both kinds ask for the company tree on the monthly path.
  api.post<{ Body: { companyId: string } }>(
    BUDGET_PATHS.monthlyBudget.companies,
    { schema: { body: bodySchema({ companyId: ID }, ['companyId']) } },
    async (req) => {
      if (!req.viewer.rights.includes('monthlyBudget') && !req.viewer.rights.includes('yearlyBudget'))
        refuse(MSG_NO_RIGHT)
      const root = budgetCompanyRoot(ctx.db, req.viewer, req.body.companyId)
      if (!root) refuse(MSG_NO_COMPANY)
      return ok(root)
    },
  )
  await budgetKindRoutes('monthlyBudget')(api, ctx)
  await budgetKindRoutes('yearlyBudget')(api, ctx)
}
