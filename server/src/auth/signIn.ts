import { createDecryptor, type LoginPayload, type LoginType, type LoginUserInfo } from '@pallaro/protocol'
import { refuse } from '../http/envelope'
import type { AppContext } from '../http/types'
import type { CustomerRow } from '../repos/customers'
import { findSession, issueSession } from '../repos/sessions'
import { userByLoginName, userByMobile, type UserRow } from '../repos/users'
import { verifyPassword } from './password'
import { consumeSmsCode, MOBILE_PATTERN } from './smsCodes'

/** What the app sends, with the ways also accepted as texts. */
export type LoginBody = Omit<LoginPayload, 'loginType'> & { loginType: LoginType | '2' | '3' }

export type SignInWay = 'password' | 'sms' | 'token' | 'oneClick'

export const MSG_BAD_CREDENTIALS = '用户名或密码错误'
export const MSG_BAD_PASSWORD_TEXT = '密码解密失败，请检查客户端密钥设置'
export const MSG_NEED_ACCOUNT = '请输入用户名和密码'
export const MSG_NEED_MOBILE = '请输入正确的手机号'
export const MSG_NEED_CODE = '请输入验证码'
export const MSG_UNKNOWN_MOBILE = '该手机号未注册'
export const MSG_CANCELLED = '该账户已注销'
export const MSG_AUTO_EXPIRED = '自动登录已失效，请重新登录'
export const MSG_ONE_CLICK_OFF = '本服务器未开放一键登录，请使用其它方式登录'

/** Which way a "/login" body asks for; a token replayed as `verifyCode` is its own way. */
export function signInWay(body: LoginBody): SignInWay {
  const type = String(body.loginType)
  if (type === '1') return 'password'
  if (body.smsAutoLogin === true && (type === '2' || body.verifyCode)) return 'token'
  return type === '2' ? 'sms' : 'oneClick'
}

export interface SignInResult {
  user: UserRow
  token: string
}

type Decrypt = (cipher: string) => string
const decryptors = new Map<string, Decrypt>()

function decryptPassword(ctx: AppContext, cipher: string): string {
  const key = ctx.config.passwordPrivateKey
  let decrypt = decryptors.get(key)
  if (!decrypt) decryptors.set(key, (decrypt = createDecryptor(key)))
  try {
    return decrypt(cipher)
  } catch {
    return refuse(MSG_BAD_PASSWORD_TEXT)
  }
}

function mobileUser(ctx: AppContext, tenantId: string, mobile: string | undefined): UserRow {
  if (!mobile || !MOBILE_PATTERN.test(mobile)) refuse(MSG_NEED_MOBILE)
  return userByMobile(ctx.db, tenantId, mobile) ?? refuse(MSG_UNKNOWN_MOBILE)
}

async function byPassword(ctx: AppContext, tenantId: string, body: LoginBody): Promise<UserRow> {
  if (!body.userName || !body.password) refuse(MSG_NEED_ACCOUNT)
  const password = decryptPassword(ctx, body.password)
  const user = userByLoginName(ctx.db, tenantId, body.userName)
  // A missing account costs the same hashing time as a wrong password, so neither can be told apart.
  const matches = await verifyPassword(password, user?.password_hash ?? DUMMY_HASH)
  if (!user || !matches) refuse(MSG_BAD_CREDENTIALS)
  return user
}

/** The user's newest session, replayed within the auto sign-in window; it is then superseded. */
function byToken(ctx: AppContext, tenantId: string, body: LoginBody): UserRow {
  const user = mobileUser(ctx, tenantId, body.mobile)
  const session = body.verifyCode ? findSession(ctx.db, body.verifyCode) : undefined
  const window = ctx.config.autoLoginSeconds * 1000
  if (!session || session.user_id !== user.user_id || session.state !== 'active') refuse(MSG_AUTO_EXPIRED)
  if (ctx.clock.now() - session.issued_at > window) refuse(MSG_AUTO_EXPIRED)
  return user
}

function bySms(ctx: AppContext, tenantId: string, body: LoginBody): UserRow {
  const user = mobileUser(ctx, tenantId, body.mobile)
  if (!body.verifyCode) refuse(MSG_NEED_CODE)
  consumeSmsCode(ctx, tenantId, user.mobile as string, body.verifyCode)
  return user
}

// The app sends no proof of the number that the server could check, so this way is a setting.
function byOneClick(ctx: AppContext, tenantId: string, body: LoginBody): UserRow {
  if (!ctx.config.oneClickLogin) refuse(MSG_ONE_CLICK_OFF)
  return mobileUser(ctx, tenantId, body.mobile)
}

/** Checks the way a "/login" body asks for and issues a new token, which retires the older ones. */
export async function signIn(ctx: AppContext, customer: CustomerRow, body: LoginBody): Promise<SignInResult> {
  const way = signInWay(body)
  const tenantId = customer.tenant_id
  const user =
    way === 'password'
      ? await byPassword(ctx, tenantId, body)
      : way === 'token'
        ? byToken(ctx, tenantId, body)
        : way === 'sms'
          ? bySms(ctx, tenantId, body)
          : byOneClick(ctx, tenantId, body)
  if (user.status !== 'active') refuse(MSG_CANCELLED)
  return { user, token: issueSession(ctx.db, user.user_id, body.loginType, ctx.clock.now()) }
}

export function loginUserInfo(
  result: SignInResult,
  loginType: LoginBody['loginType'],
  aiChatAddress: string,
): LoginUserInfo & { loginName: string } {
  const { user, token } = result
  return {
    token,
    userId: user.user_id,
    tenantId: user.tenant_id,
    companyId: user.company_id,
    loginType,
    mobile: user.mobile ?? '',
    userName: user.display_name,
    loginName: user.login_name,
    companyName: user.company_name,
    contactEmail: user.contact_email,
    contactPhone: user.contact_phone,
    sysNameZh: user.sys_name_zh,
    aiChatAddress,
  }
}

const DUMMY_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'
