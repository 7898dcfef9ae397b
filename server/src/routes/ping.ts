import type { AreaRoutes } from '../http/types'

/** An unsigned route without a token: a health check and the benchmark's baseline. */
export const pingRoutes: AreaRoutes = (api) => {
  api.get('/ping', { config: { access: 'plain' } }, async () => ({ ok: true }))
}
