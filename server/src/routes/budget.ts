import { BUDGET_COMPANIES_PATH, BUDGET_KINDS, type BudgetDetailQuery, type BudgetKindFacts } from '@pallaro/protocol'
import { ok, refuse } from '../http/envelope'
import { bodySchema, id, integer, MAX_PAGE_NO } from '../http/schemas'
import { MSG_NO_RIGHT, requireRight } from '../http/session'
import type { AreaRoutes } from '../http/types'
import { budgetCompanyRoot, budgetSubjects } from '../repos/budgets'
import { MSG_NO_DOCUMENT } from './common'

const ID = id()
const DETAIL = bodySchema(
  {
    rowId: ID,
    pageNo: integer(1, MAX_PAGE_NO),
    pageSize: integer(-1, -1),
    queryMonth: integer(1, 3),
    isFromBill: { type: 'string', enum: ['Y', 'N'] },
    companyId: ID,
  },
  ['rowId', 'queryMonth', 'companyId'],
)

const MSG_NO_COMPANY = '单位不存在或无权查看'

/**
 * The subject tree of a budget: the one endpoint of a budget kind that is not a list, header or
 * decision, registered with the kind's other routes from the kinds table.
 */
export function budgetTreeRoute({ key, paths, right }: BudgetKindFacts): AreaRoutes {
  return (api, ctx) => {
    // The schema takes a company id sent as a number and hands it on as text.
    api.post<{ Body: Pick<BudgetDetailQuery, 'rowId' | 'queryMonth'> & { companyId: string } }>(
      paths.subjects,
      { schema: { body: DETAIL }, preHandler: async (req) => requireRight(req.viewer, right) },
      async (req) => {
        const rows = budgetSubjects(ctx.db, req.viewer, key, req.body)
        if (rows === undefined) refuse(MSG_NO_DOCUMENT)
        if (typeof rows === 'string') refuse(rows)
        return ok({ records: rows })
      },
    )
  }
}

export const budgetRoutes: AreaRoutes = (api, ctx) => {
  // One company tree for every budget kind, to whoever holds the right of one.
  api.post<{ Body: { companyId: string } }>(
    BUDGET_COMPANIES_PATH,
    { schema: { body: bodySchema({ companyId: ID }, ['companyId']) } },
    async (req) => {
      if (!BUDGET_KINDS.some((kind) => req.viewer.rights.includes(kind.right))) refuse(MSG_NO_RIGHT)
      const root = budgetCompanyRoot(ctx.db, req.viewer, req.body.companyId)
      if (!root) refuse(MSG_NO_COMPANY)
      return ok(root)
    },
  )
  // Lists, headers, trees, passes and returns come from the kinds table (routes/approvals.ts).
}
