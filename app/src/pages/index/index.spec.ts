import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { useThemStore } from '@/store/them'
import { useLoginStore } from '@/store/login'
import { HOME_TAB } from '@/pages/index/useSignIn'
import {
  DEVICE_ID,
  SERVER,
  decrypt,
  fakeServer,
  openSignIn,
  pass,
  resetScreenRun,
  seed,
  signedIn,
  USER,
  useFakeClock,
  verifies,
  type Stored,
} from './signInTesting'

const test = () => platform as TestPlatform
type Screen = ReturnType<typeof openSignIn>

beforeEach(() => {
  useFakeClock()
  resetScreenRun()
})
afterEach(() => {
  vi.useRealTimers()
})

interface WayCase {
  way: string
  stored?: Stored
  ios?: boolean
  act?: (screen: Screen) => Promise<void>
  members: string[]
  values: Record<string, unknown>
  password?: string
}

const WAYS: WayCase[] = [
  {
    way: 'password typed',
    act: async (s) => {
      await s.type({ userName: 'finance01', password: 'Demo@2027' })
      await s.tap('登 录')
    },
    members: ['userName', 'password', 'loginType'],
    values: { userName: 'finance01', loginType: 1 },
    password: 'Demo@2027',
  },
  {
    way: 'password automatic',
    stored: { user: { loginType: 1 }, form: { userName: 'finance01', password: 'Demo@2027', autoLogin: true } },
    members: ['userName', 'password', 'autoLogin', 'loginType'],
    values: { userName: 'finance01', autoLogin: true, loginType: 1 },
    password: 'Demo@2027',
  },
  {
    way: 'sms typed',
    act: async (s) => {
      await s.tab('手机登录')
      await s.type({ mobile: '13900000009', verifyCode: '246810' })
      await s.tap('登 录')
    },
    members: ['mobile', 'verifyCode', 'loginType'],
    values: { mobile: '13900000009', verifyCode: '246810', loginType: 2 },
  },
  {
    way: 'sms automatic',
    stored: { user: { loginType: '2' }, form: { mobile: '13800000001', verifyCode: '', autoLogin: true } },
    members: ['mobile', 'verifyCode', 'loginType', 'smsAutoLogin'],
    values: { mobile: '13800000001', verifyCode: 'T-OLD', loginType: 2, smsAutoLogin: true },
  },
  {
    way: 'one-click without 自动登录',
    act: async (s) => {
      test().native.oneClickLogin.number = '13700000007'
      await s.tap('本机号码一键登录')
    },
    members: ['loginType', 'mobile'],
    values: { loginType: 3, mobile: '13700000007' },
  },
  {
    // The last user's token is no proof of the carrier's number: it may be another user's, or retired.
    way: 'one-click with 自动登录 after another user',
    stored: { user: { loginType: 3 } },
    act: async (s) => {
      test().native.oneClickLogin.number = '13700000007'
      await s.tickAutoLogin()
      await s.tap('本机号码一键登录')
    },
    members: ['loginType', 'mobile', 'smsAutoLogin'],
    values: { loginType: 3, mobile: '13700000007', smsAutoLogin: true },
  },
  {
    way: 'apple',
    ios: true,
    act: async (s) => {
      test().native.appleSignIn.ok = true
      await s.tap('通过Apple登录')
    },
    members: ['userName', 'password', 'loginType'],
    values: { userName: 'appletest', loginType: '1' },
    password: 'Demo@2027',
  },
]

const COMMON = ['custCode', 'tenantId', 'companyId']
const CASES = WAYS.flatMap((way) => [
  { ...way, device: 'stored' as const },
  { ...way, device: 'none' as const },
])

describe('sign-in screen: what is sent', () => {
  it.each(CASES)('sends the $way form with the device id $device', async (c) => {
    if (c.ios) {
      test().system.setPlatform('ios')
      useFakeClock(Date.UTC(2025, 8, 18, 23, 59))
    }
    const server = fakeServer()
    const store = seed({ ...c.stored, imie: c.device === 'stored' ? DEVICE_ID : '' })
    const screen = openSignIn()
    await c.act?.(screen)
    await pass(100)

    const [call, ...more] = server.logins()
    expect(more).toEqual([])
    const device = c.device === 'stored' ? [...COMMON, 'appType', 'imie'] : ['appType', 'imie', ...COMMON]
    expect(Object.keys(call.body)).toEqual([...c.members, ...(c.ios ? [...COMMON, 'appType', 'imie'] : device)])
    expect(call.body).toMatchObject({ ...c.values, custCode: 'DEMO01', appType: c.ios ? '2' : '1' })
    expect(verifies(call)).toBe(true)
    if (c.password) expect(decrypt(call.body.password)).toBe(c.password)
    const imie = c.device === 'stored' ? DEVICE_ID : c.ios ? '' : 'test-device-uuid'
    expect(call.body.imie).toBe(imie)
    expect(store.appImie).toBe(imie)
    expect(test().native.keychain.calls).toBe(c.device === 'none' && !c.ios ? 1 : 0)

    await pass(2000)
    expect(screen.navigations).toEqual([{ op: 'switchTab', url: HOME_TAB }])
  })

  it('keeps the stored password plain, so the next automatic sign-in encrypts it once', async () => {
    const server = fakeServer()
    seed()
    const first = openSignIn()
    await first.type({ userName: 'finance01', password: 'Demo@2027' })
    await first.tickAutoLogin()
    await first.tap('登 录')
    await pass(2100)
    expect(test().storage.get('loginInfo')).not.toContain('Demo@2027')
    expect(test().secureStorage.get('loginInfo')).toBe('Demo@2027')

    first.unload()
    setActivePinia(createPinia())
    openSignIn()
    await pass(100)
    const passwords = server.logins().map((call) => decrypt(call.body.password))
    expect(passwords).toEqual(['Demo@2027', 'Demo@2027'])
    expect(server.logins()[1].body.autoLogin).toBe(true)
  })
})

describe('sign-in screen: after the server answers', () => {
  it('stores the reply at once, then 2000 ms after "登录成功" hides, themes and switches in that order', async () => {
    fakeServer()
    const store = seed()
    const screen = openSignIn()
    const events: string[] = []
    store.$onAction(({ name, store: s }) =>
      events.push(name === 'setLoginUserInfo' ? `${name} aiChat=${(s.serverAddress as any).aiChatAddress}` : name),
    )
    useThemStore().$onAction(({ name }) => events.push(`them.${name}`))
    const hide = platform.feedback.hideLoading
    platform.feedback.hideLoading = () => (events.push('hideLoading'), hide())
    platform.bus.on('themeChanged', (palette) => events.push(`themeChanged ${palette.buttonColor}`))
    screen.navigations.push = (...records) => {
      records.forEach((record) => events.push(`${record.op} ${record.url}`))
      return Array.prototype.push.apply(screen.navigations, records)
    }

    await screen.type({ userName: 'finance01', password: 'Demo@2027' })
    await screen.tap('登 录')
    await pass(100)
    expect(test().feedback.log.at(-1)).toEqual({
      kind: 'toast',
      title: '登录成功',
      icon: 'success',
      mask: true,
      duration: 2000,
    })
    // The client ends its indicator with the answer; the reply is stored before the toast.
    expect(events).toEqual(['hideLoading', 'setLoginUserInfo aiChat=http://assistant.test', 'setLoginInfo'])
    events.length = 0
    await pass(1999)
    expect(events).toEqual([])
    await pass(1)
    expect(events).toEqual(['hideLoading', 'them.setUserSelectThems', 'themeChanged #006FFF', `switchTab ${HOME_TAB}`])
    expect(store.loginInfo).toEqual({ userName: 'finance01', password: 'Demo@2027' })
    expect(store.loginUserInfo).toMatchObject({ userId: 'U1', token: 'T-NEW' })
    // The assistant address stays in memory; storage keeps the record as the dialog saved it.
    expect(JSON.parse(test().storage.get('serverAddress')!)).toEqual(SERVER)
  })

  it('switches to the theme the user chose before', async () => {
    fakeServer()
    seed()
    useThemStore().userSelectThems = { U1: { name: 'cyan', url: '/static/myIcon/theme/cyan.png', check: true } }
    const colours: string[] = []
    platform.bus.on('themeChanged', (palette) => colours.push(palette.buttonColor))
    const screen = openSignIn()
    await screen.type({ userName: 'finance01', password: 'Demo@2027' })
    await screen.tap('登 录')
    await pass(2100)
    expect(colours).toEqual(['#28B863'])
  })

  it('leaves the screen unchanged when the server signs no one in', async () => {
    fakeServer({ '/login': signedIn(null) })
    const store = seed()
    const screen = openSignIn()
    await screen.type({ userName: 'finance01', password: 'Demo@2027' })
    await screen.tap('登 录')
    await pass(3000)
    expect(test().feedback.log.filter((entry) => entry.kind === 'toast')).toEqual([])
    expect(store.loginInfo).toBe('')
    expect(store.loginUserInfo).toBe('')
    expect(screen.navigations).toEqual([])
    expect(screen.input('userName').element.value).toBe('finance01')
    expect(screen.input('password').element.value).toBe('Demo@2027')
  })

  it.each([
    { name: 'a refusal shows only the server message', answer: { code: '500', msg: '密码错误' }, want: ['密码错误'] },
    { name: 'no answer adds "网络异常" to the client toast', answer: 'down' as const, want: ['网络异常', '网络异常'] },
  ])('$name and the screen stays', async ({ answer, want }) => {
    fakeServer({ '/login': answer })
    seed()
    const screen = openSignIn()
    await screen.type({ userName: 'finance01', password: 'wrong' })
    await screen.tap('登 录')
    await pass(4000)
    const toasts = test().feedback.log.flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : []))
    expect(toasts).toEqual(want)
    expect(screen.navigations).toEqual([])
    expect(screen.input('password').element.value).toBe('wrong')
  })
})

describe('sign-in screen: restarts', () => {
  it.each([
    {
      way: 'SMS',
      act: (s: Screen) => s.tab('手机登录').then(() => s.type({ mobile: '13800000001', verifyCode: '123456' })),
      wants: { verifyCode: 'T-NEW', smsAutoLogin: true },
    },
    {
      way: 'password',
      act: (s: Screen) => s.type({ userName: 'finance01', password: 'Demo@2027' }),
      wants: { userName: 'finance01', autoLogin: true },
    },
  ])('signs in by itself after an app ended during the 2000 ms after "登录成功" ($way)', async ({ act, wants }) => {
    const server = fakeServer()
    seed()
    const first = openSignIn()
    await act(first)
    await first.tickAutoLogin()
    await first.tap('登 录')
    await pass(600)
    first.unload()

    setActivePinia(createPinia())
    server.routes['/login'] = signedIn({ ...USER, loginType: 2, token: 'T-NEXT' })
    openSignIn()
    await pass(100)
    expect(server.logins()).toHaveLength(2)
    expect(server.logins()[1].body).toMatchObject(wants)
  })

  it('stays on "密码登录" with the account filled when the stored password is gone', async () => {
    const server = fakeServer()
    // What a store that keeps secrets in memory only (plain http) finds after a restart.
    seed({
      user: { loginType: 1 },
      form: { userName: 'finance01', password: 'Demo@2027', autoLogin: true },
    })
    test().secureStorage.remove('loginInfo')
    test().secureStorage.remove('loginUserInfo')
    setActivePinia(createPinia())
    expect(useLoginStore().loginInfo).toEqual({ userName: 'finance01', autoLogin: true })
    const screen = openSignIn()
    await pass(3000)
    expect(server.sent).toEqual([])
    expect(screen.wrapper.find('[aria-selected="true"]').text()).toBe('密码登录')
    expect([screen.input('userName').element.value, screen.input('password').element.value]).toEqual(['finance01', ''])
  })
})

describe('sign-in screen: one attempt at a time', () => {
  const AUTO_PASSWORD: Stored = { user: {}, form: { userName: 'finance01', password: 'Demo@2027', autoLogin: true } }

  it('starts no second automatic sign-in behind the biometric prompt', async () => {
    const server = fakeServer()
    seed({ ...AUTO_PASSWORD, security: { faceIdChecked: true } })
    let answer: (outcome: { ok: true }) => void = () => {}
    let prompts = 0
    test().native.biometrics.authenticate = () => (prompts++, new Promise((resolve) => (answer = resolve)))
    const screen = openSignIn()
    await pass(0)
    screen.show()
    await pass(500)
    expect(prompts).toBe(1)
    answer({ ok: true })
    await pass(0)
    expect(server.logins()).toHaveLength(1)
  })

  it('starts no second automatic sign-in during the wait after "登录成功"', async () => {
    const server = fakeServer()
    const store = seed(AUTO_PASSWORD)
    const writes: string[] = []
    store.$onAction(({ name }) => writes.push(name))
    const screen = openSignIn()
    await pass(100)
    screen.show()
    await pass(2100)
    expect(server.logins()).toHaveLength(1)
    expect(writes.filter((name) => name === 'setLoginInfo')).toHaveLength(1)
    expect(screen.navigations).toHaveLength(1)
  })

  it('starts no automatic sign-in while the carrier screen is open', async () => {
    const server = fakeServer({ '/login': { code: '500', msg: '密码错误' } })
    seed(AUTO_PASSWORD)
    const screen = openSignIn()
    await pass(100)
    test().native.oneClickLogin.login = () => new Promise(() => {})
    await screen.tap('本机号码一键登录')
    screen.show()
    await pass(500)
    expect(server.logins()).toHaveLength(1)
  })

  it('does not replay a sign-in that the server answered as timed out', async () => {
    const server = fakeServer({ '/login': { code: 401, msg: '登录超时，请重新登录！' } })
    seed(AUTO_PASSWORD)
    const first = openSignIn()
    await pass(100)
    expect(first.navigations).toEqual([{ op: 'reLaunch', url: '/pages/index/index' }])
    first.unload()

    const relaunched = openSignIn()
    await pass(3000)
    expect(server.logins()).toHaveLength(1)
    expect(relaunched.autoLoginTicked()).toBe(true)

    server.routes['/login'] = signedIn()
    await relaunched.tap('登 录')
    await pass(100)
    expect(server.logins()).toHaveLength(2)
  })
})
