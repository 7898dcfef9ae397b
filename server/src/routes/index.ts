import type { AreaRoutes } from '../http/types'
import { accountGeneralRoutes } from './accountGeneral'
import { budgetRoutes } from './budget'
import { approvalRoutes } from './approvals'
import { aiChatRoutes } from './aiChat'
import { commonRoutes } from './common'
import { loginRoutes } from './login'
import { menuRoutes } from './menu'
import { msgRoutes } from './msg'
import { noticeRoutes } from './notice'
import { pingRoutes } from './ping'
import { statisticsRoutes } from './statistics'
import { upgradeRoutes } from './upgrade'

/** One line per area; each module registers its endpoints under /app/v1. */
export const areaRoutes: readonly AreaRoutes[] = [
  pingRoutes,
  upgradeRoutes,
  loginRoutes,
  menuRoutes,
  commonRoutes,
  approvalRoutes,
  msgRoutes,
  noticeRoutes,
  accountGeneralRoutes,
  statisticsRoutes,
  aiChatRoutes,
  budgetRoutes,
]
