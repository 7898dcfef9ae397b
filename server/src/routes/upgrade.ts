import type { UpdateCheck } from '@pallaro/protocol'
import type { AreaRoutes } from '../http/types'

const APP_VERSION = '3.0.6'

/** Compares dotted version numbers: negative when a is older than b. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number)
  const right = b.split('.').map(Number)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] || 0) - (right[i] || 0)
    if (difference !== 0) return difference
  }
  return 0
}

const querySchema = {
  type: 'object',
  properties: {
    appId: { type: 'string', maxLength: 64 },
    version: { type: 'string', maxLength: 32, pattern: '^\\d+(\\.\\d+){0,3}$' },
    platform: { enum: ['android', 'ios', 'web'] },
  },
  required: ['version'],
} as const

/** A plain file request: no token, no signature. An update is offered only through the settings. */
export const upgradeRoutes: AreaRoutes = (api, { config }) => {
  api.get(
    '/upgrade/check',
    { schema: { querystring: querySchema }, config: { access: 'plain' } },
    async (request): Promise<UpdateCheck> => {
      const { version } = request.query as { version: string }
      const offer = config.update
      if (offer && compareVersions(version, offer.version) < 0) {
        return { needUpdate: true, version: offer.version, url: offer.url, sha256: offer.sha256 }
      }
      return { needUpdate: false, version: offer?.version ?? APP_VERSION }
    },
  )
}
