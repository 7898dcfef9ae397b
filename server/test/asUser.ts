import { afterAll, beforeAll, beforeEach } from 'vitest'
import { testServer, type TestServer } from './support'

export interface InnerLevel<T = any> {
  code: string
  msg: string
  data: T
}

export type CallAs = <T = any>(path: string, body?: Record<string, unknown>) => Promise<InnerLevel<T>>

/** Signs a demo account in and returns a caller that answers the inner envelope level. */
export async function asUser(server: TestServer, loginName: string): Promise<CallAs> {
  const { token } = await server.signIn(loginName)
  return async (path, body = {}) => {
    const { status, reply } = await server.post(path, body, { token })
    if (status !== 200 || reply?.code !== 200) throw new Error(`${path} answered ${status} ${JSON.stringify(reply)}`)
    return reply.data
  }
}

/** The payload of a call that must succeed. */
export async function payload<T = any>(call: Promise<InnerLevel<T>>): Promise<T> {
  const level = await call
  if (level.code !== '200') throw new Error(`refused: ${level.code} ${level.msg}`)
  return level.data
}

export interface FinanceUsers {
  first: CallAs
  second: CallAs
  readonly server: TestServer
}

/**
 * finance01 (`first`) and finance02 (`second`) signed in on a demo server that is new for each test,
 * or for the whole file when the tests only read.
 */
export function financeUsers(fresh: 'each' | 'file' = 'each'): FinanceUsers {
  let server: TestServer | undefined
  let first: CallAs
  let second: CallAs
  ;(fresh === 'each' ? beforeEach : beforeAll)(async () => {
    await server?.close()
    server = await testServer()
    first = await asUser(server, 'finance01')
    second = await asUser(server, 'finance02')
  })
  afterAll(() => server?.close())
  return {
    first: (path, body) => first(path, body),
    second: (path, body) => second(path, body),
    get server() {
      return server!
    },
  }
}
