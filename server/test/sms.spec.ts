/*
 * Follows a text-message code from the request on "/sms" to the sign-in on "/login": how often one
 * is sent, how long and how many times it works, and who gets none. Each case has a server of its
 * own that records sent messages in server.sms, where the cases read the codes, and a clock they
 * move by hand. The last part checks the line the development sender prints.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { MSG_CANCELLED, MSG_UNKNOWN_MOBILE } from '../src/auth/signIn'
import { MSG_CODE_EXPIRED, MSG_CODE_WRONG, MSG_SMS_TOO_OFTEN, SMS_MAX_ATTEMPTS } from '../src/auth/smsCodes'
import { MSG_BAD_PHONE } from '../src/routes/login'
import { consoleSmsSender, DEV_SMS_LINE } from '../src/sms/sender'
import { testServer, type TestServer } from './support'

const PHONE = '13800000001'

describe('"/sms"', () => {
  let server: TestServer
  afterEach(() => server.close())

  const ask = async (phone = PHONE) => (await server.post('/sms', { phone })).reply.data
  const signInWith = async (verifyCode: string, mobile = PHONE) =>
    (await server.post('/login', { mobile, verifyCode, loginType: 2 })).reply.data

  it('sends one six-digit code per number per minute', async () => {
    server = await testServer()
    // The requests come at 0 s, 0 s, 59 s and 60 s, with another number asking at 59 s. The
    // refused ones do not restart the minute, or the one at 60 s would fail as well.
    const seen = [await ask(), await ask()]
    server.clock.advance(59_000)
    seen.push(await ask(), await ask('13800000002'))
    server.clock.advance(1_000)
    seen.push(await ask())
    expect(seen.map((level) => level.msg)).toEqual([
      '验证码已发送',
      MSG_SMS_TOO_OFTEN(60),
      MSG_SMS_TOO_OFTEN(1),
      '验证码已发送',
      '验证码已发送',
    ])
    expect(server.sms.map((sms) => sms.phone)).toEqual([PHONE, '13800000002', PHONE])
    expect(server.sms.every((sms) => /^\d{6}$/.test(sms.code))).toBe(true)
  })

  it('takes a code once', async () => {
    server = await testServer()
    await ask()
    const { code } = server.sms[0]
    // The two sign-ins run in the order written: the first uses the code up, the second finds it
    // gone.
    expect([(await signInWith(code)).code, (await signInWith(code)).msg]).toEqual(['200', MSG_CODE_EXPIRED])
  })

  it('lets a code lapse after five minutes', async () => {
    server = await testServer()
    await ask()
    // One millisecond past the five minutes.
    server.clock.advance(5 * 60_000 + 1)
    expect((await signInWith(server.sms[0].code)).msg).toBe(MSG_CODE_EXPIRED)
  })

  it('replaces the earlier code of a number with the new one', async () => {
    server = await testServer()
    await ask()
    // Without this minute the second request would be refused and server.sms[1] would not exist.
    server.clock.advance(60_000)
    await ask()
    // The old code counts as a wrong guess against the new one, which must still work afterwards.
    expect([(await signInWith(server.sms[0].code)).msg, (await signInWith(server.sms[1].code)).code]).toEqual([
      MSG_CODE_WRONG,
      '200',
    ])
  })

  it(`gives a code up after ${SMS_MAX_ATTEMPTS} wrong guesses`, async () => {
    server = await testServer()
    await ask()
    const { code } = server.sms[0]
    // The code is random, so the guess moves to another value should it be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < SMS_MAX_ATTEMPTS; i++) await signInWith(wrong)
    // Even the right code is refused now, and as expired rather than wrong.
    expect((await signInWith(code)).msg).toBe(MSG_CODE_EXPIRED)
  })

  // One digit short, a wrong first digit and trailing text fail as numbers; the last is well
  // formed but belongs to no account.
  it.each([
    { phone: '1380000000', msg: MSG_BAD_PHONE },
    { phone: '23800000001', msg: MSG_BAD_PHONE },
    { phone: "13800000001' OR 1=1", msg: MSG_BAD_PHONE },
    { phone: '13900000009', msg: MSG_UNKNOWN_MOBILE },
  ])('refuses $phone', async ({ phone, msg }) => {
    server = await testServer()
    expect(await ask(phone)).toEqual({ code: '500', msg, data: null })
    expect(server.sms).toEqual([])
  })

  it('sends nothing to a cancelled account', async () => {
    server = await testServer()
    const user = await server.signIn('finance01')
    // This call cancels the account itself, not just the session, as the refusal below shows.
    await server.post('/loginOut', { userId: user.userId }, { token: user.token })
    expect((await ask()).msg).toBe(MSG_CANCELLED)
  })

  it('ignores a stale Token header', async () => {
    server = await testServer()
    expect((await server.post('/sms', { phone: PHONE }, { token: 'expired-long-ago' })).reply.data.code).toBe('200')
  })
})

describe('the development SMS sender', () => {
  it('prints one line that names itself and that the harness can read', async () => {
    const lines: string[] = []
    // The code starts with 0, which would be lost if it were handled as a number on the way.
    await consoleSmsSender((line) => lines.push(line)).send(PHONE, '042917')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain('development sender')
    expect(DEV_SMS_LINE.exec(lines[0])?.slice(1)).toEqual([PHONE, '042917'])
  })
})
