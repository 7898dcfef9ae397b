import { vi } from 'vitest'

export interface SentCall {
  path: string
  body: Record<string, unknown>
  custom: Record<string, unknown>
}

/**
 * A stand-in for the request client: records every call and answers it with `answer`, which a
 * test may replace (a deferred reply, a refusal).
 */
export function fakeServer(answers: Record<string, (body: any) => unknown>) {
  const sent: SentCall[] = []
  const server = {
    sent,
    answers,
    bodies: (path: string) => sent.filter((call) => call.path === path).map((call) => call.body),
    post: vi.fn(async (path: string, body: Record<string, unknown>, custom: Record<string, unknown>) => {
      sent.push({ path, body, custom })
      const answer = server.answers[path]
      if (!answer) throw new Error(`no answer for ${path}`)
      return answer(body)
    }),
  }
  return server
}

/** A reply the test settles when it likes. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}
