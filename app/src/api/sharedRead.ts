import { requestClient, type RequestCustom } from './request'
import { sessionToken } from './session'

const inFlight = new Map<string, Promise<unknown>>()
const never = <T>() => new Promise<T>(() => undefined)

/**
 * Posts a read; an identical read (same path, body, options and session) still on its way shares
 * its answer instead of asking again. Only for reads: a decision or a save always goes out itself.
 */
export function sharedRead<T = any>(path: string, params: object = {}, custom: RequestCustom = {}): Promise<T> {
  const token = sessionToken()
  // Every shared call goes out with `catch`, so whether a caller asked for it makes no other request.
  const key = JSON.stringify([path, token, params, { ...custom, catch: undefined }])
  let answer = inFlight.get(key) as Promise<T> | undefined
  if (!answer) {
    // Asked with `catch`, so the entry goes once the call has failed as well as once it answered.
    const sent = requestClient.post<T>(path, params, { ...custom, catch: true })
    answer = sent
    inFlight.set(key, sent)
    const forget = () => void (inFlight.get(key) === sent && inFlight.delete(key))
    sent.then(forget, forget)
  }
  // Without `catch` a failure leaves the caller waiting for ever, as the client does for its own calls.
  return custom.catch ? answer : answer.catch(never<T>)
}
