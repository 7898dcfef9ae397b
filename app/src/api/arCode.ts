import { requestClient, type RequestCustom } from './request'

/**
 * A new body each time: the caller's record stays as it was, and a caller's own ArCode is
 * dropped first so that ours still stands last.
 */
export function withArCode(params: object | undefined, ArCode: string) {
  const { ArCode: _own, ...fields } = (params ?? {}) as Record<string, unknown>
  return { ...fields, ArCode }
}

/** A call posting to `path` with `ArCode` added; `custom` goes to the request client as given. */
export const arCodePost =
  <T, P extends object = object>(path: string, ArCode: string) =>
  (params: P, custom: RequestCustom = {}) =>
    requestClient.post<T>(path, withArCode(params, ArCode), custom)
