/*
 * Drives the session rules through real requests: replacement by a newer sign-in, idle timeout,
 * signing in with a stale token, and the match between token and customer. Each case starts its
 * own server, and time passes only by moving that server's clock, so timeouts need no waiting.
 */
import { MSG_ELSEWHERE, MSG_TIMEOUT } from '@pallaro/protocol'
import { afterEach, describe, expect, it } from 'vitest'
import { MSG_CUSTOMER_MISMATCH } from '../src/http/session'
import { encryptPassword, testServer, type TestServer } from './support'

/**
 * Returns the inner level of the reply, whose code tells a good session from a refused one.
 * Without a token argument the request tests the case of no token.
 */
const level = async (server: TestServer, path: string, token?: string) =>
  (await server.post(path, {}, { token })).reply.data

describe('sessions', () => {
  let server: TestServer
  afterEach(() => server.close())

  it('answers 406 to the older token once the account signs in again, 401 to an unknown one', async () => {
    server = await testServer()
    const first = await server.signIn('finance01')
    const second = await server.signIn('finance01')
    const seen = [
      await level(server, '/menu', first.token),
      await level(server, '/menu', second.token),
      await level(server, '/menu', 'no-such-token'),
      await level(server, '/menu'),
    ].map(({ code, msg }) => ({ code, msg }))
    // The second sign-in has put the first token out of use, and that is told apart (406) from a
    // token the server does not know or did not get (401).
    expect(seen).toEqual([
      { code: '406', msg: MSG_ELSEWHERE },
      { code: '200', msg: '操作成功' },
      { code: '401', msg: MSG_TIMEOUT },
      { code: '401', msg: MSG_TIMEOUT },
    ])
  })

  it('keeps the sessions of two users apart', async () => {
    server = await testServer()
    const one = await server.signIn('finance01')
    await server.signIn('finance02')
    expect((await level(server, '/menu', one.token)).code).toBe('200')
  })

  it('times a token out after the idle lifetime and keeps it alive while in use', async () => {
    server = await testServer({ tokenTtlSeconds: 600 })
    const { token } = await server.signIn('finance01')
    const codes: string[] = []
    // Milliseconds, against a lifetime of 600 s. The second request comes 1000 s after the sign-in
    // and still succeeds, so use must renew the token; the last gap of 601 s is longer than the
    // lifetime.
    for (const wait of [500_000, 500_000, 500_000, 601_000]) {
      server.clock.advance(wait)
      codes.push((await level(server, '/menu', token)).code)
    }
    expect(codes).toEqual(['200', '200', '200', '401'])
  })

  it.each([
    { name: 'a timed-out token', stale: 'timeout' },
    { name: 'a superseded token', stale: 'superseded' },
  ])('signs in with $name in the Token header, never answering 401 or 406', async ({ stale }) => {
    server = await testServer({ tokenTtlSeconds: 60 })
    const old = await server.signIn('finance01')
    // Either branch leaves a token that an ordinary request would be refused for: idle for 120 s
    // against a lifetime of 60 s, or replaced by a newer sign-in.
    if (stale === 'timeout') server.clock.advance(120_000)
    else await server.signIn('finance01')
    const body = { userName: 'finance01', password: encryptPassword('Demo@2027'), loginType: 1 }
    const { reply } = await server.post('/login', body, { token: old.token })
    expect(reply.data.code).toBe('200')
  })

  it('refuses a token of one customer sent with another customer code', async () => {
    server = await testServer()
    // The other customer has to exist, so that the refusal comes from the mismatch and not from an
    // unknown code.
    server.db.prepare("INSERT INTO customer VALUES ('DEMO02', 'T0002', '另一客户', '另一平台', NULL)").run()
    const { token } = await server.signIn('finance01')
    const { reply } = await server.post('/menu', {}, { token, raw: JSON.stringify({ custCode: 'DEMO02' }) })
    expect(reply.data).toEqual({ code: '500', msg: MSG_CUSTOMER_MISMATCH, data: null })
  })
})
