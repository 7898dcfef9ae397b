/*
 * Checks the ways of signing in through `/login`: by password, SMS code, one-click number and
 * stored token. Two tables carry most of the work: in each row `body` builds the request, after
 * any sign-in, SMS or cancellation it depends on, and a shared test sends it and compares the
 * outcome. Separate tests cover the full user record, the assistant address and the life of an
 * older token. Each test starts its own server, so tokens, codes and cancelled accounts do not
 * carry over.
 */
import { request as httpRequest } from 'node:http'
import { createEncryptor, generateKeyPair } from '@pallaro/protocol'
import smCrypto from 'sm-crypto'
import { afterEach, describe, expect, it } from 'vitest'
import {
  MSG_AUTO_EXPIRED,
  MSG_BAD_CREDENTIALS,
  MSG_BAD_PASSWORD_TEXT,
  MSG_CANCELLED,
  MSG_NEED_ACCOUNT,
  MSG_ONE_CLICK_OFF,
  MSG_UNKNOWN_MOBILE,
} from '../src/auth/signIn'
import { MSG_CODE_EXPIRED, MSG_CODE_WRONG } from '../src/auth/smsCodes'
import type { Config } from '../src/config'
import { DEMO_CUST_CODE } from '../src/seed/demo'
import {
  APP_PASSWORD_PUBLIC_KEY,
  encryptPassword,
  signer,
  testServer,
  withCommonFields,
  type TestServer,
} from './support'

type Body = Record<string, unknown>
const password = (userName: string, text = 'Demo@2027') => ({ userName, password: encryptPassword(text), loginType: 1 })
/**
 * Each call is a real sign-in, so calling it twice for one user makes the first token a superseded
 * one.
 */
const tokenOf = async (server: TestServer, user = 'finance01') => (await server.signIn(user)).token
/**
 * Takes the newest message the test server recorded. Calls must not overlap, or one could pick up
 * the code meant for another number.
 */
async function smsCode(server: TestServer, phone: string): Promise<string> {
  await server.post('/sms', { phone })
  return server.sms.at(-1)!.code
}

describe('"/login"', () => {
  let server: TestServer
  afterEach(() => server.close())

  it('answers the whole user record with a fresh token', async () => {
    server = await testServer()
    // The Host header is the caller's to write: the assistant address is the server's own.
    const { reply } = await server.post('/login', password('finance01'), { headers: { host: 'evil.example:8443' } })
    // The comparison covers the whole record, so an added field fails the test just as a missing
    // one does.
    expect(reply.data).toEqual({
      code: '200',
      msg: '登录成功',
      data: {
        token: expect.stringMatching(/^[\w-]{43}$/),
        userId: 'U1001',
        tenantId: 'T0001',
        companyId: 'C100',
        loginType: 1,
        mobile: '13800000001',
        userName: '张敏',
        loginName: 'finance01',
        companyName: '华远控股集团有限公司',
        contactEmail: 'zhangmin@huayuan-demo.cn',
        contactPhone: '010-65880001',
        sysNameZh: '华远集团司库管理平台',
        aiChatAddress: 'http://127.0.0.1:8080',
      },
    })
  })

  it('hands out the address the connection came to over a real socket, whatever the Host header says', async () => {
    server = await testServer()
    // Port 0 lets the system choose a free port. The expected address is therefore built from the
    // one actually bound.
    const address = new URL(await server.app.listen({ port: 0, host: '127.0.0.1' }))
    // Signed and sent as the same string, because the signature belongs to the exact text.
    const body = JSON.stringify(withCommonFields(password('finance01')))
    const reply = await new Promise<any>((resolve, reject) => {
      // Node's `http` connects to `host` and `port` but sends the Host header as given, which lets
      // the two differ.
      const request = httpRequest(
        {
          host: address.hostname,
          port: address.port,
          path: '/app/v1/login',
          method: 'POST',
          headers: {
            host: 'evil.example:8443',
            'content-type': 'application/json',
            custcode: DEMO_CUST_CODE,
            sign: signer.sign(body),
          },
        },
        (response) => {
          let text = ''
          response.on('data', (chunk) => (text += chunk))
          response.on('end', () => resolve(JSON.parse(text)))
        },
      )
      request.on('error', reject)
      request.end(body)
    })
    expect(reply.data.data.aiChatAddress).toBe(`http://127.0.0.1:${address.port}`)
  })

  it('hands out the assistant address of the setting when one is set', async () => {
    server = await testServer({ aiChatAddress: 'https://ai.example.cn' })
    expect((await server.signIn('finance02')).aiChatAddress).toBe('https://ai.example.cn')
  })

  // `body` receives the server because some rows must first obtain a code or token from it.
  // `want.loginType` is unknown because the reply echoes the value as sent, be it number or
  // string.
  it.each<{
    name: string
    config?: Partial<Config>
    body: (server: TestServer) => Promise<Body>
    want: { userId: string; loginType: unknown }
  }>([
    { name: 'password typed', body: async () => password('finance01'), want: { userId: 'U1001', loginType: 1 } },
    {
      name: 'password, automatic',
      // The flag changes nothing in the outcome: the password is still sent and decides.
      body: async () => ({ ...password('finance02'), autoLogin: true }),
      want: { userId: 'U1002', loginType: 1 },
    },
    {
      name: 'SMS code typed',
      // The code has to be requested for the same number that signs in.
      body: async (s) => ({ mobile: '13800000002', verifyCode: await smsCode(s, '13800000002'), loginType: 2 }),
      want: { userId: 'U1002', loginType: 2 },
    },
    {
      name: 'SMS, automatic with the stored token',
      // With `smsAutoLogin` set, `verifyCode` carries a stored token in place of an SMS code.
      body: async (s) => ({ mobile: '13800000001', verifyCode: await tokenOf(s), loginType: 2, smsAutoLogin: true }),
      want: { userId: 'U1001', loginType: 2 },
    },
    {
      name: 'one-click number',
      config: { oneClickLogin: true },
      body: async () => ({ loginType: 3, mobile: '13800000001' }),
      want: { userId: 'U1001', loginType: 3 },
    },
    {
      name: 'one-click, automatic with the stored token',
      config: { oneClickLogin: true },
      // The token must come from the owner of `mobile`; here both are finance02's.
      body: async (s) => ({
        loginType: 3,
        mobile: '13800000002',
        smsAutoLogin: true,
        verifyCode: await tokenOf(s, 'finance02'),
      }),
      want: { userId: 'U1002', loginType: 3 },
    },
    {
      name: 'Apple button',
      // This row sends the way as the string '1'. It must work like the number 1 and come back as
      // a string.
      body: async () => ({ ...password('appletest'), loginType: '1' }),
      want: { userId: 'U1003', loginType: '1' },
    },
    {
      name: 'a password that sm-crypto encrypted',
      // sm-crypto leaves out the 04 that marks an uncompressed point, so it is put in front here.
      // The last argument, 1, selects the C1C3C2 order of the ciphertext parts.
      body: async () => ({
        userName: 'finance01',
        password: '04' + smCrypto.sm2.doEncrypt('Demo@2027', APP_PASSWORD_PUBLIC_KEY, 1),
        loginType: 1,
      }),
      want: { userId: 'U1001', loginType: 1 },
    },
    {
      name: 'password with the device fields of a first start',
      // The additional fields must not disturb the sign-in.
      body: async () => ({ ...password('finance01'), appType: '2', imie: 'A1B2' }),
      want: { userId: 'U1001', loginType: 1 },
    },
  ])('signs in by $name and echoes the way', async ({ config, body, want }) => {
    server = await testServer(config)
    const { reply } = await server.post('/login', await body(server))
    expect(reply.data.code).toBe('200')
    // `toEqual` tells 1 from '1', so a reply that converted the type would fail.
    expect({ userId: reply.data.data.userId, loginType: reply.data.data.loginType }).toEqual(want)
  })

  // Encrypts with a key pair made on the spot, whose private half is not kept. The result is well
  // formed but made for a key other than the server's.
  const stranger = createEncryptor(generateKeyPair().publicKey)
  // A wrong password and an unknown account share one message, so the reply does not reveal
  // whether an account exists. The wrong password differs from the right one only in the case of
  // its first letter, which also shows that case counts.
  it.each<{ name: string; config?: Partial<Config>; body: (server: TestServer) => Promise<Body>; msg: string }>([
    { name: 'a wrong password', body: async () => password('finance01', 'demo@2027'), msg: MSG_BAD_CREDENTIALS },
    { name: 'an unknown account', body: async () => password('finance09'), msg: MSG_BAD_CREDENTIALS },
    {
      name: 'a password sent in the clear',
      body: async () => ({ userName: 'finance01', password: 'Demo@2027', loginType: 1 }),
      msg: MSG_BAD_PASSWORD_TEXT,
    },
    {
      name: 'a password encrypted for another key',
      body: async () => ({ userName: 'finance01', password: stranger('Demo@2027'), loginType: 1 }),
      msg: MSG_BAD_PASSWORD_TEXT,
    },
    {
      name: 'a password way without a password',
      body: async () => ({ userName: 'finance01', loginType: 1 }),
      msg: MSG_NEED_ACCOUNT,
    },
    {
      name: 'an SMS code never sent',
      // No code was requested for this number, and that is answered like an expired code, not like
      // a wrong one.
      body: async () => ({ mobile: '13800000001', verifyCode: '123456', loginType: 2 }),
      msg: MSG_CODE_EXPIRED,
    },
    {
      name: 'a wrong SMS code',
      body: async (s) => {
        const code = await smsCode(s, '13800000001')
        // Picks a code sure to differ from the real one: '111111' if that happens to be '000000',
        // otherwise '000000'.
        return { mobile: '13800000001', verifyCode: code === '000000' ? '111111' : '000000', loginType: 2 }
      },
      msg: MSG_CODE_WRONG,
    },
    {
      name: 'an SMS code of another number',
      // Codes belong to a number. The second number has one waiting but the first has none, hence
      // the expired message and not the wrong-code one.
      body: async (s) => ({ mobile: '13800000001', verifyCode: await smsCode(s, '13800000002'), loginType: 2 }),
      msg: MSG_CODE_EXPIRED,
    },
    {
      name: 'an automatic sign-in with another user’s token',
      // The token is live but belongs to finance02, while the number is finance01's. A valid token
      // alone is not enough.
      body: async (s) => ({
        mobile: '13800000001',
        verifyCode: await tokenOf(s, 'finance02'),
        loginType: 2,
        smsAutoLogin: true,
      }),
      msg: MSG_AUTO_EXPIRED,
    },
    {
      name: 'an automatic sign-in with a superseded token',
      body: async (s) => {
        const old = await tokenOf(s)
        // This second sign-in is what supersedes `old`; without it the request would succeed.
        await tokenOf(s)
        return { mobile: '13800000001', verifyCode: old, loginType: 2, smsAutoLogin: true }
      },
      msg: MSG_AUTO_EXPIRED,
    },
    {
      name: 'an automatic sign-in past its window',
      config: { autoLoginSeconds: 3600 },
      body: async (s) => {
        const token = await tokenOf(s)
        // The clock counts milliseconds: 3601_000 is 3601 seconds, one past the window of 3600 set
        // for this row.
        s.clock.advance(3601_000)
        return { mobile: '13800000001', verifyCode: token, loginType: 2, smsAutoLogin: true }
      },
      msg: MSG_AUTO_EXPIRED,
    },
    {
      name: 'an automatic sign-in with an invented token',
      // As long as a real token, so the refusal cannot come from the length alone.
      body: async () => ({ mobile: '13800000001', verifyCode: 'x'.repeat(43), loginType: 2, smsAutoLogin: true }),
      msg: MSG_AUTO_EXPIRED,
    },
    {
      name: 'one-click while the setting is left unset',
      // The number belongs to an existing account, which leaves the setting as the reason for the
      // refusal.
      body: async () => ({ loginType: 3, mobile: '13800000001' }),
      msg: MSG_ONE_CLICK_OFF,
    },
    {
      name: 'one-click with an unknown number',
      config: { oneClickLogin: true },
      // The setting is on here, so the request gets as far as the unknown number.
      body: async () => ({ loginType: 3, mobile: '13900000009' }),
      msg: MSG_UNKNOWN_MOBILE,
    },
    {
      name: 'an unknown way',
      // The account and password are correct, so only the way can be at fault.
      body: async () => ({ ...password('finance01'), loginType: 4 }),
      msg: '参数loginType不正确',
    },
    {
      name: 'a cancelled account',
      body: async (s) => {
        const user = await s.signIn('finance02')
        // Must finish before the request under test is sent; the shared test awaits `body` first
        // and so ensures it.
        await s.post('/loginOut', { userId: user.userId }, { token: user.token })
        return password('finance02')
      },
      msg: MSG_CANCELLED,
    },
  ])('refuses $name with a message and never 401', async ({ config, body, msg }) => {
    server = await testServer(config)
    const { status, reply } = await server.post('/login', await body(server))
    // A refusal is still HTTP 200 and carries no user data. The code '401' is what a call without
    // a live token gets, so a failed sign-in has to stay distinct from it.
    expect({ status, level: reply.data }).toEqual({ status: 200, level: { code: '500', msg, data: null } })
  })

  it('keeps the older token working until the new sign-in succeeds', async () => {
    server = await testServer()
    const { token } = await server.signIn('finance01')
    // Only a successful sign-in supersedes a token. If a failed attempt did so too, anyone
    // mistyping the password would end the session already open.
    await server.post('/login', password('finance01', 'wrong'))
    expect((await server.post('/menu', {}, { token })).reply.data.code).toBe('200')
  })
})
