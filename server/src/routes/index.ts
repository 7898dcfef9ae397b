import type { AreaRoutes } from '../protocol/types'
import { loginRoutes } from './login'
import { menuRoutes } from './menu'
import { pingRoutes } from './ping'
import { upgradeRoutes } from './upgrade'

/** One line per area; each module registers its endpoints under /app/v1. */
export const areaRoutes: readonly AreaRoutes[] = [pingRoutes, upgradeRoutes, loginRoutes, menuRoutes]
