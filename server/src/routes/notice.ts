/*
 * Serves one page of the notices of the viewer's tenant, passing the context clock's time as
 * formatted text for the repository to judge them by.
 */
import { ok } from '../http/envelope'
import type { AreaRoutes } from '../http/types'
import { formatCst } from '../repos/clock'
import { noticePage } from '../repos/notices'
import { pageSchema, type PageBody } from './common'

export const noticeRoutes: AreaRoutes = (api, ctx) => {
  // Only the notices in force now, newest first.
  api.post<{ Body: PageBody }>('/notice/noticeList', { schema: pageSchema() }, async (req) =>
    ok(noticePage(ctx.db, req.viewer.tenantId, formatCst(ctx.clock.now()), req.body.pageNo, req.body.pageSize)),
  )
}
