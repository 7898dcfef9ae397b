import { randomInt, timingSafeEqual } from 'node:crypto'
import { refuse } from '../http/envelope'
import type { AppContext } from '../http/types'
import { codeHash, dropSmsCode, markSmsCode, smsCodeOf, storeSmsCode } from '../repos/smsCodes'

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
export const SMS_INTERVAL_MS = 60_000
export const SMS_VALID_MS = 5 * 60_000
/** Wrong guesses a code survives; six digits would otherwise fall to a patient script in five minutes. */
export const SMS_MAX_ATTEMPTS = 5

export const MSG_SMS_TOO_OFTEN = (seconds: number) => `验证码发送过于频繁，请${seconds}秒后再试`
export const MSG_SMS_FAILED = '短信发送失败，请稍后重试'
export const MSG_CODE_EXPIRED = '验证码已失效，请重新获取'
export const MSG_CODE_WRONG = '验证码错误'

/** Issues and sends a fresh six-digit code, at most one per number per minute. */
export async function sendSmsCode(ctx: AppContext, tenantId: string, phone: string): Promise<void> {
  const now = ctx.clock.now()
  const last = smsCodeOf(ctx.db, tenantId, phone)
  if (last && now - last.sent_at < SMS_INTERVAL_MS) {
    refuse(MSG_SMS_TOO_OFTEN(Math.ceil((SMS_INTERVAL_MS - (now - last.sent_at)) / 1000)))
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  storeSmsCode(ctx.db, tenantId, phone, code, now, SMS_VALID_MS)
  try {
    await ctx.sms.send(phone, code)
  } catch {
    dropSmsCode(ctx.db, tenantId, phone)
    refuse(MSG_SMS_FAILED)
  }
}

/** Uses up the number's code when `code` matches it; refuses an expired, used or wrong one. */
export function consumeSmsCode(ctx: AppContext, tenantId: string, phone: string, code: string): void {
  const row = smsCodeOf(ctx.db, tenantId, phone)
  const now = ctx.clock.now()
  if (!row || row.used || now > row.expires_at || row.attempts >= SMS_MAX_ATTEMPTS) refuse(MSG_CODE_EXPIRED)
  const given = Buffer.from(codeHash(tenantId, phone, code), 'hex')
  if (!timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
    markSmsCode(ctx.db, tenantId, phone, 'failed')
    refuse(MSG_CODE_WRONG)
  }
  markSmsCode(ctx.db, tenantId, phone, 'used')
}
