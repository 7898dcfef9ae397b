import { describe, expect, it } from 'vitest'
import { applePayload, oneClickPayload, passwordPayload, smsPayload, withDeviceId } from './loginPayload'

const encrypt = (text: string) => `enc(${text})`
const stored = { token: 'T-1', mobile: '13800000001' }

describe('loginPayload', () => {
  it.each([
    {
      way: 'password typed',
      build: () => passwordPayload({ userName: 'u1', password: 'p' }, encrypt),
      want: { userName: 'u1', password: 'enc(p)', loginType: 1 },
    },
    {
      way: 'password automatic',
      build: () => passwordPayload({ userName: 'u1', password: 'p', autoLogin: true }, encrypt),
      want: { userName: 'u1', password: 'enc(p)', autoLogin: true, loginType: 1 },
    },
    {
      way: 'sms typed',
      build: () => smsPayload({ mobile: '13900000009', verifyCode: '123456' }, stored),
      want: { mobile: '13900000009', verifyCode: '123456', loginType: 2 },
    },
    {
      way: 'sms automatic',
      build: () => smsPayload({ mobile: '13900000009', verifyCode: '' }, stored),
      want: { mobile: '13800000001', verifyCode: 'T-1', loginType: 2, smsAutoLogin: true },
    },
    {
      way: 'one-click without 自动登录',
      build: () => oneClickPayload('13700000007', false, stored),
      want: { loginType: 3, mobile: '13700000007' },
    },
    {
      way: 'one-click with 自动登录',
      build: () => oneClickPayload('13700000007', true, stored),
      want: { loginType: 3, mobile: '13700000007', smsAutoLogin: true, verifyCode: 'T-1' },
    },
    {
      way: 'one-click with 自动登录 and no stored user',
      build: () => oneClickPayload('13700000007', true, null),
      want: { loginType: 3, mobile: '13700000007', smsAutoLogin: true },
    },
    {
      way: 'apple',
      build: () => applePayload({ userName: 'appletest', password: 'pw' }, encrypt),
      want: { userName: 'appletest', password: 'enc(pw)', loginType: '1' },
    },
  ])('builds the $way form in member order', ({ build, want }) => {
    expect(Object.entries(build())).toEqual(Object.entries(want))
  })

  it('leaves the form it was given as it was', () => {
    const form = { userName: 'u1', password: 'plain', autoLogin: true }
    passwordPayload(form, encrypt)
    expect(form).toEqual({ userName: 'u1', password: 'plain', autoLogin: true })
  })

  it('appends the device identifier after the way members', () => {
    const payload = smsPayload({ mobile: '13900000009', verifyCode: '1' }, null)
    expect(Object.keys(withDeviceId(payload, { appType: '1', imie: 'D' }))).toEqual([
      'mobile',
      'verifyCode',
      'loginType',
      'appType',
      'imie',
    ])
  })
})
