/*
 * Checks that `/loginOut` cancels an account only when the id sent is that of the token's own
 * user. Each test starts its own server into the shared `server` variable, and the `afterEach`
 * hook closes it. Outcomes are read from the `code` and `msg` inside the reply data.
 */
import { MSG_TIMEOUT } from '@pallaro/protocol'
import { afterEach, describe, expect, it } from 'vitest'
import { MSG_CANCELLED } from '../src/auth/signIn'
import { MSG_OTHER_USER } from '../src/routes/login'
import { encryptPassword, testServer, type TestServer } from './support'

describe('"/loginOut" (account cancellation)', () => {
  let server: TestServer
  afterEach(() => server.close())

  it('cancels the token’s own account: its tokens end and later sign-ins are refused', async () => {
    // Without this setting `loginType` 3 is refused for its own reason, even for a live account.
    server = await testServer({ oneClickLogin: true })
    const user = await server.signIn('finance01')
    // The cancellation must be answered first: the menu call and both sign-ins after it each
    // observe one of its effects.
    const cancel = await server.post('/loginOut', { userId: user.userId }, { token: user.token })
    const after = await server.post('/menu', {}, { token: user.token })
    const password = { userName: 'finance01', password: encryptPassword('Demo@2027'), loginType: 1 }
    const again = await server.post('/login', password)
    const oneClick = await server.post('/login', { loginType: 3, mobile: '13800000001' })
    expect([cancel, after, again, oneClick].map(({ reply }) => [reply.data.code, reply.data.msg])).toEqual([
      ['200', '注销成功'],
      ['401', MSG_TIMEOUT],
      ['500', MSG_CANCELLED],
      ['500', MSG_CANCELLED],
    ])
  })

  it.each([
    { name: 'another user', userId: 'U1002' },
    { name: 'an unknown user', userId: 'U9999' },
    { name: 'an empty id', userId: '' },
  ])('refuses to cancel $name and leaves both accounts as they were', async ({ userId }) => {
    server = await testServer()
    const one = await server.signIn('finance01')
    const { reply } = await server.post('/loginOut', { userId }, { token: one.token })
    expect(reply.data).toEqual({ code: '500', msg: MSG_OTHER_USER, data: null })
    expect((await server.post('/menu', {}, { token: one.token })).reply.data.code).toBe('200')
    // A fresh sign-in proves finance02 still open, which matters most where U1002 was the id sent.
    expect((await server.signIn('finance02')).userId).toBe('U1002')
  })

  it('needs a live token', async () => {
    server = await testServer()
    const { reply } = await server.post('/loginOut', { userId: 'U1001' })
    expect(reply.data.code).toBe('401')
  })
})
