import type { FastifyError, FastifyInstance, FastifyPluginAsync } from 'fastify'
import { BusinessError, CODE_REFUSED, fail } from './envelope'
import { checkCustomer, MSG_CUSTOMER_MISMATCH, viewerOf } from './session'
import { bodySchema, withinDepth } from './schemas'
import { createBodyCheck } from './signature'
import type { AppContext, AreaRoutes } from './types'

/**
 * Fitted to the app's largest call, an audit of the most rows a list takes at once (about 36 KB;
 * a saved menu is about 6 KB). A larger body is refused from its length, before its signature is
 * hashed, so that large forged bodies, which cost their sender nothing, cost the server little.
 */
export const BODY_LIMIT = 64 * 1024

export const MSG_TOO_LARGE = '请求内容过大'
export const MSG_BAD_REQUEST = '请求格式不正确'
export const MSG_NOT_FOUND = '接口不存在'
export const MSG_FAULT = '服务器内部错误'
export const MSG_TOO_DEEP = '请求内容层级过深'
export const MSG_DISK_FULL = '服务器存储空间已满，本次操作未被记录，请联系管理员'

interface AjvIssue {
  keyword: string
  instancePath: string
  params: Record<string, unknown>
}

function validationMessage(issues: AjvIssue[]): string {
  const issue = issues[0]
  const field = issue?.instancePath.replace(/^\//, '').replaceAll('/', '.')
  if (issue?.keyword === 'required') return `缺少参数${String(issue.params.missingProperty)}`
  if (issue?.keyword === 'type') return `参数${field}类型不正确`
  if (issue?.keyword === 'minimum' || issue?.keyword === 'maximum') return `参数${field}超出范围`
  if (issue?.keyword === 'maxLength' || issue?.keyword === 'maxItems') return `参数${field}过长`
  return field ? `参数${field}不正确` : MSG_BAD_REQUEST
}

/**
 * The API as the app speaks it: signed JSON bodies checked over their raw bytes, the customer
 * code checked, the session token resolved, and every answer the app reads sent as HTTP 200
 * with an envelope. Only a real fault answers 5xx.
 */
export function apiScope(ctx: AppContext, areas: readonly AreaRoutes[]): FastifyPluginAsync {
  return async (api: FastifyInstance) => {
    const checkBody = createBodyCheck(ctx.signatures)

    // Keep the bytes as they came: the signature covers exactly them.
    api.removeAllContentTypeParsers()
    api.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) =>
      done(null, body),
    )

    // A route that names no members still has its common fields checked.
    api.addHook('onRoute', (route) => {
      if (route.method !== 'POST' || route.config?.access === 'plain' || route.schema?.body) return
      route.schema = { ...route.schema, body: bodySchema({}) }
    })

    api.addHook('preValidation', async (request) => {
      const access = request.routeOptions.config.access ?? 'session'
      if (access === 'plain' || request.is404) return
      const raw = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0)
      const body = await checkBody(raw, request.headers.sign)
      if (!withinDepth(body)) throw new BusinessError(CODE_REFUSED, MSG_TOO_DEEP)
      // Everything after this reads the code as the customer check found it.
      body.custCode = checkCustomer(ctx, body.custCode, request.headers.custcode)
      request.body = body
    })

    api.addHook('preHandler', async (request) => {
      if ((request.routeOptions.config.access ?? 'session') !== 'session' || request.is404) return
      const viewer = viewerOf(ctx, request.headers.token)
      if (viewer.custCode !== (request.body as { custCode: string }).custCode)
        throw new BusinessError(CODE_REFUSED, MSG_CUSTOMER_MISMATCH)
      request.viewer = viewer
    })

    api.setErrorHandler((error: FastifyError, request, reply) => {
      if (error instanceof BusinessError) return reply.code(200).send(fail(error.code, error.message))
      if (error.validation) return reply.code(200).send(fail(CODE_REFUSED, validationMessage(error.validation)))
      if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(200).send(fail(CODE_REFUSED, MSG_TOO_LARGE))
      if (error.statusCode && error.statusCode < 500) return reply.code(200).send(fail(CODE_REFUSED, MSG_BAD_REQUEST))
      request.log.error({ err: error }, 'request failed')
      // SQLite rolled the whole transaction back, so the caller may be told nothing was recorded.
      if (error.code === 'SQLITE_FULL') return reply.code(200).send(fail(CODE_REFUSED, MSG_DISK_FULL))
      return reply.code(500).send({ code: 500, msg: MSG_FAULT })
    })

    api.setNotFoundHandler((_request, reply) => reply.code(200).send(fail('404', MSG_NOT_FOUND)))

    for (const routes of areas) await api.register(async (scope) => routes(scope, ctx))
  }
}
