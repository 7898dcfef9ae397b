/*
 * Checks how `sharedRead` merges identical reads, using a mocked request client that answers
 * nothing by itself. Each post lands in `calls` with a `settle` function, so the array's length
 * tells how many requests went out while a case decides when and how they end. The session token,
 * which is part of the sharing key, is set through the login store before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useLoginStore } from '@/store/login'

type Call = {
  path: string
  body: object
  custom: Record<string, unknown>
  settle: (ok: boolean, value?: unknown) => void
}
const calls: Call[] = []
vi.mock('./request', () => ({
  requestClient: {
    // `vi.mock` is hoisted above the declaration of `calls`, so the factory may touch that array
    // only inside `post`, which runs later.
    post: (path: string, body: object, custom: Record<string, unknown>) =>
      new Promise((resolve, reject) => {
        calls.push({ path, body, custom, settle: (ok, value) => (ok ? resolve(value) : reject(value)) })
      }),
  },
}))

const { sharedRead } = await import('./sharedRead')
/**
 * A zero timer fires after the pending promise callbacks, so the in-flight entries of settled
 * calls are gone by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

function signIn(token: string) {
  useLoginStore().setLoginUserInfo({ userId: 'u1', token } as never)
}

beforeEach(() => signIn('t1'))
// Every read a case left on its way is answered, so none is shared into the next case.
afterEach(async () => {
  // Settling a call that its case already settled changes nothing, so no case has to tidy up.
  calls.splice(0).forEach((call) => call.settle(true))
  await settled()
})

describe('shared reads', () => {
  it('sends identical reads on their way at the same time once, and both get the answer', async () => {
    const first = sharedRead('/menu', {}, {})
    const second = sharedRead('/menu', {}, {})
    expect(calls).toHaveLength(1)
    calls[0].settle(true, ['tree'])
    await expect(Promise.all([first, second])).resolves.toEqual([['tree'], ['tree']])
    // Once answered, the same read asks the server again.
    void sharedRead('/menu', {}, {})
    expect(calls).toHaveLength(2)
  })

  it.each([
    ['another path', () => sharedRead('/custMenu', { a: 1 }, {})],
    ['another body', () => sharedRead('/menu', { a: 2 }, {})],
    ['other options', () => sharedRead('/menu', { a: 1 }, { loading: true })],
    ['another session', () => (signIn('t2'), sharedRead('/menu', { a: 1 }, {}))],
  ])('sends a read with %s on its own', (_case, other) => {
    // This read is keyed under token `t1`; the session case switches to `t2` before its own read,
    // so two otherwise equal reads still differ.
    void sharedRead('/menu', { a: 1 }, {})
    void other()
    expect(calls).toHaveLength(2)
  })

  it('hands a failure on as the caller asked, and asks again afterwards', async () => {
    const silent = vi.fn()
    // The same spy takes both outcomes, because a read without `catch` must neither resolve nor
    // reject on failure.
    sharedRead('/menu', {}, {}).then(silent, silent)
    const caught = sharedRead('/menu', {}, { catch: true })
    // The one call goes out with catch, so the client reports every failure to it.
    expect(calls).toHaveLength(1)
    expect(calls[0].custom).toEqual({ catch: true })
    calls[0].settle(false, { errMsg: 'offline' })
    await expect(caught).rejects.toEqual({ errMsg: 'offline' })
    await settled()
    expect(silent).not.toHaveBeenCalled()
    void sharedRead('/menu', {}, {})
    expect(calls).toHaveLength(2)
  })
})
