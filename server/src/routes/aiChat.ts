import { bodySchema, text } from '../http/schemas'
import { requireRight } from '../http/session'
import { formatCst } from '../repos/clock'
import type { AreaRoutes } from '../http/types'
import { sendOkJson } from '../reads/pool'

/**
 * The assistant, served beside the treasury under the same protocol and token check. The body's
 * serviceAddress is the phone's idea of the treasury address; it is accepted and never called.
 */
export const aiChatRoutes: AreaRoutes = (api, ctx) => {
  api.post<{ Body: { content: string } }>(
    '/aiChat/tripartite',
    {
      schema: {
        body: bodySchema(
          {
            // Blanks only are a question (answered with help); nothing at all is not.
            content: { ...text(500), minLength: 1 },
            aiChat: { type: 'boolean' },
            serviceAddress: text(500),
          },
          ['content'],
        ),
      },
    },
    async (req, reply) => {
      requireRight(req.viewer, 'aiChat')
      // The treasury keeps its days in China Standard Time.
      const today = formatCst(ctx.clock.now()).slice(0, 10)
      return sendOkJson(reply, await ctx.reads.okJson('answer', req.viewer, req.body.content, today))
    },
  )
}
