/*
 * Checks the bodies and headers of the sign-in and menu calls by putting a fake fetch under the
 * request client. The fake records what is sent in `sent` and answers with the text in `reply`,
 * which a test may replace before it calls. The server address is stored before each test, since
 * the client sends nothing without one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useLoginStore } from '@/store/login'
import { configureRequestClient } from './request'
import { custMenu, login, loginCancellation, menu, saveCustMenu, sms } from './login'

let sent: { url: string; body: Record<string, unknown>; arCode: string | null }[]
let reply = '{"code":200,"data":{"code":"200","data":{}}}'

beforeEach(() => {
  sent = []
  configureRequestClient({
    fetch: async (url, init) => {
      sent.push({
        url: String(url),
        body: JSON.parse(String(init?.body)),
        arCode: new Headers(init?.headers).get('ArCode'),
      })
      return { status: 200, body: reply, headers: new Headers(), text: async () => reply } as unknown as Response
    },
  })
  useLoginStore().setServerAddress({ serverAddress: 'http://h', custCode: 'C1' })
})

describe('sign-in and menu API', () => {
  it.each([
    {
      name: 'login',
      run: () => login({ userName: 'u', password: '04ab', loginType: 1 }),
      first: ['userName', 'password', 'loginType'],
    },
    { name: 'sms', run: () => sms({ phone: '13800000001' }), first: ['phone'] },
    { name: 'loginCancellation', run: () => loginCancellation({ userId: 'u1' }), first: ['userId'] },
    { name: 'menu', run: () => menu({}), first: [] },
    { name: 'custMenu', run: () => custMenu(), first: [] },
    { name: 'saveCustMenu', run: () => saveCustMenu({ menuJson: '[]' }), first: ['menuJson'] },
  ])('$name posts its parameters unchanged, without ArCode', async ({ run, first }) => {
    await run()
    const common = ['custCode', 'tenantId', 'companyId', 'appType', 'imie']
    // The caller's members come first and the client's follow in this order, so `sms` gives phone,
    // custCode, tenantId, companyId, appType, imie. No user is signed in here, so the client adds
    // no loginType of its own.
    expect(Object.keys(sent[0].body)).toEqual([...new Set([...first, ...common])])
    expect(sent[0].body).not.toHaveProperty('ArCode')
    expect(sent[0].arCode).toBeNull()
  })

  it('hands the request options on: a sign-in with catch rejects with the failing level', async () => {
    reply = '{"code":200,"data":{"code":"500","msg":"密码错误"}}'
    // The outer code is 200, so the inner level is the one that fails and becomes the rejection.
    await expect(login({ userName: 'u', password: 'x', loginType: 1 }, { catch: true })).rejects.toEqual({
      code: '500',
      msg: '密码错误',
    })
  })
})
