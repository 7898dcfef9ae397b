import type { FastifyRequest } from 'fastify'
import { loginUserInfo, MSG_CANCELLED, MSG_UNKNOWN_MOBILE, signIn, type LoginBody } from '../auth/signIn'
import { MOBILE_PATTERN, sendSmsCode } from '../auth/smsCodes'
import { ok, refuse } from '../http/envelope'
import { bodySchema, text } from '../http/schemas'
import type { AppContext, AreaRoutes } from '../http/types'
import { customerByCode, type CustomerRow } from '../repos/customers'
import { dropSmsCode } from '../repos/smsCodes'
import { endSessions } from '../repos/sessions'
import { cancelUser, userById, userByMobile } from '../repos/users'

export const MSG_BAD_PHONE = '手机号格式不正确'
export const MSG_OTHER_USER = '只能注销当前登录的账户'

const loginSchema = bodySchema(
  {
    userName: text(64),
    password: text(1024),
    mobile: text(20),
    verifyCode: text(256),
    autoLogin: { type: 'boolean' },
    smsAutoLogin: { type: 'boolean' },
    loginType: { enum: [1, 2, 3, '1', '2', '3'] },
  },
  ['loginType'],
)

// The scope checked the code already; this gives the row.
const customerOf = (ctx: AppContext, request: FastifyRequest) =>
  customerByCode(ctx.db, (request.body as { custCode: string }).custCode) as CustomerRow

/** The assistant address sign-in hands out: the setting, the customer's own, or this server. */
function aiChatAddress(ctx: AppContext, customer: CustomerRow, request: FastifyRequest): string {
  return ctx.config.aiChatAddress || customer.ai_chat_address || ownAddress(ctx, request)
}

/**
 * The address this connection reached the server at, from the socket: the Host header is the
 * caller's to write, and an address taken from it would send the app's assistant calls, token
 * and all, wherever the caller chose.
 */
function ownAddress(ctx: AppContext, request: FastifyRequest): string {
  const { localAddress, localPort } = request.socket
  const host = (localAddress ?? ctx.config.host).replace(/^::ffff:(?=\d+\.)/, '')
  return `${request.protocol}://${host.includes(':') ? `[${host}]` : host}:${localPort ?? ctx.config.port}`
}

export const loginRoutes: AreaRoutes = (api, ctx) => {
  api.post('/login', { schema: { body: loginSchema }, config: { access: 'public' } }, async (request) => {
    const body = request.body as LoginBody
    const customer = customerOf(ctx, request)
    const result = await signIn(ctx, customer, body)
    return ok(loginUserInfo(result, body.loginType, aiChatAddress(ctx, customer, request)), '登录成功')
  })

  api.post(
    '/sms',
    { schema: { body: bodySchema({ phone: text(20) }, ['phone']) }, config: { access: 'public' } },
    async (request) => {
      const { phone } = request.body as { phone: string }
      if (!MOBILE_PATTERN.test(phone)) refuse(MSG_BAD_PHONE)
      const customer = customerOf(ctx, request)
      const user = userByMobile(ctx.db, customer.tenant_id, phone) ?? refuse(MSG_UNKNOWN_MOBILE)
      if (user.status !== 'active') refuse(MSG_CANCELLED)
      await sendSmsCode(ctx, customer.tenant_id, phone)
      return ok(null, '验证码已发送')
    },
  )

  // Account cancellation ("注销"), of the token's own user only.
  api.post('/loginOut', { schema: { body: bodySchema({ userId: text(64) }, ['userId']) } }, async (request) => {
    const { viewer } = request
    if ((request.body as { userId: string }).userId !== viewer.userId) refuse(MSG_OTHER_USER)
    const mobile = userById(ctx.db, viewer.userId)?.mobile
    ctx.db.transaction(() => {
      cancelUser(ctx.db, viewer.userId, ctx.clock.now())
      endSessions(ctx.db, viewer.userId)
      if (mobile) dropSmsCode(ctx.db, viewer.tenantId, mobile)
    })()
    return ok(null, '注销成功')
  })
}
