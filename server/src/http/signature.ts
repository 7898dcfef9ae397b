/*
 * Turns a raw signed body into a JSON object, or throws a `BusinessError` with its own message for
 * each way it can fail. The signature is checked before parsing, so unverified bytes do not reach
 * `JSON.parse`.
 */
import { BusinessError } from './envelope'
import type { SignatureCheck } from './verifyPool'

export const MSG_NO_SIGN = '请求缺少签名'
export const MSG_BAD_SIGN = '请求签名校验失败'
export const MSG_EMPTY_BODY = '请求内容为空'
export const MSG_BAD_JSON = '请求内容不是有效的JSON对象'

export type BodyCheck = (raw: Buffer, sign: unknown) => Promise<Record<string, unknown>>

/** Checks `sign` over the bytes exactly as they arrived, then parses them. */
export function createBodyCheck(signatures: SignatureCheck): BodyCheck {
  return async (raw, sign) => {
    if (typeof sign !== 'string' || sign === '') throw new BusinessError('500', MSG_NO_SIGN)
    if (raw.length === 0) throw new BusinessError('500', MSG_EMPTY_BODY)
    if (!(await signatures.verify(raw, sign))) throw new BusinessError('500', MSG_BAD_SIGN)
    let body: unknown
    try {
      body = JSON.parse(raw.toString('utf8'))
    } catch {
      throw new BusinessError('500', MSG_BAD_JSON)
    }
    // `null`, lists and bare values are valid JSON too, but callers read named members.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new BusinessError('500', MSG_BAD_JSON)
    return body as Record<string, unknown>
  }
}
