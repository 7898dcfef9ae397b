// What the sign-in screen's tests share: a fake treasury server behind the real request client,
// the stored records of an earlier run, and the screen's controls.
import { vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import {
  createDecryptor,
  createVerifier,
  DEV_PASSWORD_PRIVATE_KEY,
  DEV_SIGN_PUBLIC_KEY,
  type LoginUserInfo,
} from '@pallaro/protocol'
import { configureRequestClient } from '@/api/request'
import { mountPage } from '@/platform/navigator/testing'
import { useLoginStore, type LoginInfo, type SecuritySettings } from '@/store/login'
import { resetSignInRun } from '@/pages/index/useSignIn'
import SignIn from './index.vue'

export const SERVER = { serverAddress: 'http://treasury.test', custCode: 'DEMO01', aiChatAddress: '' }
export const DEVICE_ID = 'device-stored'

export const USER: LoginUserInfo = {
  token: 'T-OLD',
  userId: 'U1',
  tenantId: 'TEN1',
  companyId: 'C1',
  loginType: 1,
  mobile: '13800000001',
  userName: 'finance01',
  companyName: '演示集团',
  contactEmail: 'finance01@demo.test',
  contactPhone: '13800000001',
  sysNameZh: '资金管理',
  aiChatAddress: 'http://assistant.test',
}

/** The inner level of a reply; `pending` never answers, `down` fails as a transport error. */
export type Answer = { code: string | number; msg?: string; data?: unknown } | 'pending' | 'down'

export interface SentCall {
  path: string
  /** The exact text that went out, the one the `sign` header signs. */
  text: string
  body: Record<string, any>
  sign: string
}

const verifier = createVerifier(DEV_SIGN_PUBLIC_KEY)
export const decrypt = createDecryptor(DEV_PASSWORD_PRIVATE_KEY)
export const verifies = (call: SentCall) => verifier.verify(call.text, call.sign)

export const signedIn = (data: unknown = { ...USER, token: 'T-NEW' }): Answer => ({ code: '200', msg: '', data })

/** The real request client over a fetch that answers each API path (without "/app/v1") from `answers`. */
export function fakeServer(answers: Record<string, Answer | (() => Answer)> = {}) {
  const sent: SentCall[] = []
  const routes: Record<string, Answer | (() => Answer)> = { '/login': signedIn(), '/sms': signedIn({}), ...answers }
  configureRequestClient({
    fetch: async (input, init) => {
      const path = new URL(String(input)).pathname.replace(/^\/app\/v1/, '')
      const text = String(init?.body)
      sent.push({ path, text, body: JSON.parse(text), sign: new Headers(init?.headers).get('sign') ?? '' })
      const route = routes[path]
      const answer = typeof route === 'function' ? route() : route
      if (answer === 'pending') return new Promise<Response>(() => {})
      if (answer === 'down' || !answer) throw new TypeError('fetch failed')
      return new Response(JSON.stringify({ code: 200, msg: '', data: answer }))
    },
  })
  return { sent, routes, logins: () => sent.filter((call) => call.path === '/login') }
}

export interface Stored {
  server?: typeof SERVER | ''
  user?: Partial<LoginUserInfo> | ''
  form?: LoginInfo | ''
  security?: SecuritySettings | ''
  imie?: string
}

/** Writes the records an earlier run of the app left behind; server settings and a device id by default. */
export function seed({ server = SERVER, user = '', form = '', security = '', imie = DEVICE_ID }: Stored = {}) {
  const store = useLoginStore()
  store.setServerAddress(server ? { ...server } : '')
  store.setLoginUserInfo(user ? ({ ...USER, ...user } as LoginUserInfo) : '')
  store.setLoginInfo(form)
  store.setSecurity(security)
  store.setAppImie(imie)
  return store
}

/** Lets the fake fetch answer and the screen react, without moving the fake clock. */
export async function settle() {
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await new Promise((resolve) => setImmediate(resolve))
  }
}

/** Moves the fake clock, letting every answer in between arrive. */
export async function pass(ms: number) {
  await settle()
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

export function useFakeClock(now = Date.UTC(2027, 0, 1, 8)) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(now)
}

export function resetScreenRun() {
  resetSignInRun()
}

export function openSignIn(options: { attachTo?: HTMLElement } = {}) {
  const page = mountPage(SignIn, { path: 'pages/index/index', ...options })
  return { ...page, ...controls(page.wrapper) }
}

export function controls(wrapper: VueWrapper) {
  const button = (text: string) => {
    const found = wrapper.findAll('button').find((candidate) => candidate.text().replace(/\s+/g, ' ').trim() === text)
    if (!found) throw new Error(`no button "${text}"`)
    return found
  }
  const input = (name: string): DOMWrapper<HTMLInputElement> => wrapper.find(`input[name="${name}"]`)
  return {
    button,
    input,
    hasButton: (text: string) => wrapper.findAll('button').some((candidate) => candidate.text().trim() === text),
    tap: async (text: string) => {
      await flushPromises()
      await button(text).trigger('click')
      await settle()
    },
    type: async (values: Record<string, string>) => {
      await flushPromises()
      for (const [name, value] of Object.entries(values)) await input(name).setValue(value)
    },
    tab: async (text: '密码登录' | '手机登录') => {
      await flushPromises()
      const tab = wrapper.findAll('[role="tab"]').find((candidate) => candidate.text() === text)
      await tab!.trigger('click')
    },
    tickAutoLogin: async () => {
      await flushPromises()
      await wrapper.find('.sign-in__auto').trigger('click')
    },
    autoLoginTicked: () => wrapper.find('.sign-in__auto').attributes('aria-checked') === 'true',
  }
}
