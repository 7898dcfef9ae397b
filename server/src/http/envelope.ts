import {
  CODE_ELSEWHERE,
  CODE_OK,
  CODE_TIMEOUT,
  MSG_ELSEWHERE,
  MSG_TIMEOUT,
  type ReplyEnvelope,
} from '@pallaro/protocol'

/**
 * Every reply the app reads is HTTP 200 with the double envelope: the outer level says the
 * exchange worked, the inner level carries the business code, message and payload.
 */
export function ok<T>(data: T, msg = '操作成功'): ReplyEnvelope<T> {
  return { code: 200, msg: 'success', data: { code: CODE_OK, msg, data } }
}

export function fail(code: string | number, msg: string): ReplyEnvelope<null> {
  return { code: 200, msg: 'success', data: { code: String(code), msg, data: null } }
}

/** A refusal the app shows as it comes; thrown anywhere below a route and answered as `fail`. */
export class BusinessError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
    this.name = 'BusinessError'
  }
}

/** The code for an ordinary refusal; the app shows its `msg`. */
export const CODE_REFUSED = '500'

export function refuse(msg: string, code: string = CODE_REFUSED): never {
  throw new BusinessError(code, msg)
}

export const timedOut = () => new BusinessError(String(CODE_TIMEOUT), MSG_TIMEOUT)
export const signedInElsewhere = () => new BusinessError(String(CODE_ELSEWHERE), MSG_ELSEWHERE)
