import { customerByCode } from '../repos/customers'
import { findSession, touchSession, type SessionRow } from '../repos/sessions'
import { companyIdsOf, rightsOf, userById } from '../repos/users'
import { refuse, signedInElsewhere, timedOut } from './envelope'
import type { AppContext, Viewer } from './types'

// Writing last_seen_at on every call would cost a write per read; a minute's slack is harmless.
const TOUCH_EVERY_MS = 60_000

export const MSG_NO_CUSTOMER = '客户号不存在，请检查服务器设置'
export const MSG_CUSTOMER_MISMATCH = '客户号与当前登录账户不符'

/** A customer code must name a configured customer; both places the app sends it must agree. */
export function checkCustomer(ctx: AppContext, bodyCode: unknown, headerCode: unknown): string {
  const code = typeof bodyCode === 'string' ? bodyCode.trim() : ''
  if (!code || !customerByCode(ctx.db, code)) refuse(MSG_NO_CUSTOMER)
  if (typeof headerCode === 'string' && headerCode.trim() !== '' && headerCode.trim() !== code)
    refuse(MSG_CUSTOMER_MISMATCH)
  return code
}

/** Whether a session still counts: idle for less than the token lifetime. */
export function isFresh(ctx: AppContext, session: SessionRow, now = ctx.clock.now()): boolean {
  return now - session.last_seen_at <= ctx.config.tokenTtlSeconds * 1000
}

/** The user a token names, or the 401/406 refusal the app turns into a new sign-in. */
export function viewerOf(ctx: AppContext, token: unknown): Viewer {
  if (typeof token !== 'string' || token === '') throw timedOut()
  const session = findSession(ctx.db, token)
  if (!session || session.state === 'ended') throw timedOut()
  if (session.state === 'superseded') throw signedInElsewhere()
  const now = ctx.clock.now()
  if (!isFresh(ctx, session, now)) throw timedOut()
  const user = userById(ctx.db, session.user_id)
  if (!user || user.status !== 'active') throw timedOut()
  if (now - session.last_seen_at > TOUCH_EVERY_MS) touchSession(ctx.db, session.token_hash, now)
  return {
    token,
    userId: user.user_id,
    userName: user.display_name,
    loginName: user.login_name,
    custCode: user.cust_code,
    tenantId: user.tenant_id,
    companyId: user.company_id,
    companyName: user.company_name,
    companyIds: companyIdsOf(ctx.db, user.user_id),
    rights: rightsOf(ctx.db, user.user_id),
    loginType: JSON.parse(session.login_type) as string | number,
  }
}

export const MSG_NO_RIGHT = '您没有该功能的权限'

/** Refuses a user who lacks the right an endpoint needs. */
export function requireRight(viewer: Viewer, right: string): void {
  if (!viewer.rights.includes(right)) refuse(MSG_NO_RIGHT)
}
