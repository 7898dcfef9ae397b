import { API_PREFIX } from '@pallaro/protocol'
import type { FastifyInstance } from 'fastify'
import { fail } from './envelope'

export const CODE_STOPPING = '503'
export const MSG_STOPPING = '服务器正在停止，请稍后重试'

/**
 * A call that arrives once the server has begun to stop (on a kept-alive connection, or pipelined
 * behind one still running) is refused in the envelope the app reads, before anything of it is
 * handled, so it is safe to send again. Calls already running finish normally.
 */
export function refuseWhileStopping(app: FastifyInstance): void {
  let stopping = false
  app.addHook('preClose', async () => {
    stopping = true
  })
  app.addHook('onRequest', async (request, reply) => {
    if (stopping && request.url.replace(/^\/+/, '/').startsWith(API_PREFIX))
      return reply.code(200).send(fail(CODE_STOPPING, MSG_STOPPING))
  })
}
