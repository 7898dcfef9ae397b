import type { AreaRoutes } from '../protocol/types'
import { accountGeneralRoutes } from './accountGeneral'
import { commonRoutes } from './common'
import { msgRoutes } from './msg'
import { noticeRoutes } from './notice'
import { pingRoutes } from './ping'
import { settleRoutes } from './settle'

/** One line per area; each module registers its endpoints under /app/v1. */
export const areaRoutes: readonly AreaRoutes[] = [
  pingRoutes,
  commonRoutes,
  settleRoutes,
  msgRoutes,
  noticeRoutes,
  accountGeneralRoutes,
]
