import type { TestServer } from './support'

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
