/**
 * The bodies of "/login", one builder per way. Every builder returns a new record, so the
 * screen's fields (and the form stored afterwards) keep the typed password in plain text.
 * The server reads the members in the order they are written here.
 */
import type { LoginPayload } from '@pallaro/protocol'

export interface AccountForm {
  userName: string
  password: string
  autoLogin?: boolean
}

export interface PhoneForm {
  mobile: string
  verifyCode: string
}

/** What an automatic sign-in replays of the user who signed in last. */
export interface StoredUser {
  token?: string
  mobile?: string
}

export interface DeviceId {
  appType: string
  imie: string
}

export type Encrypt = (text: string) => string

export function passwordPayload(form: AccountForm, encrypt: Encrypt): LoginPayload {
  return {
    userName: form.userName,
    password: encrypt(form.password),
    ...(form.autoLogin === true ? { autoLogin: true } : {}),
    loginType: 1,
  }
}

/** An empty code means the automatic way: the stored token stands in for the code. */
export function smsPayload(form: PhoneForm, stored: StoredUser | null): LoginPayload {
  if (form.verifyCode) return { mobile: form.mobile, verifyCode: form.verifyCode, loginType: 2 }
  return { mobile: stored?.mobile ?? '', verifyCode: stored?.token ?? '', loginType: 2, smsAutoLogin: true }
}

export function oneClickPayload(mobile: string, autoLogin: boolean, stored: StoredUser | null): LoginPayload {
  if (!autoLogin) return { loginType: 3, mobile }
  return { loginType: 3, mobile, smsAutoLogin: true, ...(stored?.token ? { verifyCode: stored.token } : {}) }
}

export function applePayload(account: { userName: string; password: string }, encrypt: Encrypt): LoginPayload {
  return { userName: account.userName, password: encrypt(account.password), loginType: '1' }
}

/** Appended only while the phone has no identifier stored yet. */
export function withDeviceId(payload: LoginPayload, device: DeviceId): LoginPayload {
  return { ...payload, appType: device.appType, imie: device.imie }
}
