import { API_PREFIX } from '@pallaro/protocol'
import type { FastifyInstance } from 'fastify'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import { fail } from './envelope'

export const CODE_STOPPING = '503'
export const MSG_STOPPING = '服务器正在停止，请稍后重试'

/**
 * A call that arrives once the server has begun to stop (on a kept-alive connection, or pipelined
 * behind one still running) is refused in the envelope the app reads, before anything of it is
 * handled, so it is safe to send again. Calls already running finish normally. Every answer given
 * once the stop began closes its connection, so no kept-alive socket holds the stop open.
 */
export function refuseWhileStopping(app: FastifyInstance): void {
  let stopping = false
  // Calls received and not yet answered, per connection: only the last one queued may close it,
  // or the answers of calls pipelined behind it would be lost.
  const open = new WeakMap<Socket, number>()
  app.addHook('preClose', async () => {
    stopping = true
  })
  // Counted as the request is parsed, before any hook of an earlier call on the connection resumes.
  app.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket
    open.set(socket, (open.get(socket) ?? 0) + 1)
    response.once('close', () => open.set(socket, (open.get(socket) ?? 1) - 1))
  })
  app.addHook('onRequest', async (request, reply) => {
    if (stopping && request.url.replace(/^\/+/, '/').startsWith(API_PREFIX))
      return reply.code(200).send(fail(CODE_STOPPING, MSG_STOPPING))
  })
  app.addHook('onSend', async (request, reply) => {
    if (stopping && (open.get(request.raw.socket) ?? 0) <= 1) reply.header('connection', 'close')
  })
}
