/*
 * Adds cross-origin headers for a fixed list of origins, matched as exact strings. A request with
 * no `Origin`, or an unlisted one, carries on without them.
 */
import type { FastifyInstance } from 'fastify'

const ALLOWED_HEADERS = 'Content-Type, Token, ArCode, loginType, custCode, sign'

/** Lets the Vite dev server and the Capacitor shells call the API from their own origins. */
export function installCors(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins)
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin
    if (!origin || !allowed.has(origin)) return
    reply.header('Access-Control-Allow-Origin', origin)
    reply.header('Vary', 'Origin')
    // A preflight ends here with an empty 204; an OPTIONS call without the request-method header
    // carries on.
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST')
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .code(204)
      return reply.send()
    }
  })
}
