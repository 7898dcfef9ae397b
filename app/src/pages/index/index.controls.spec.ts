import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { ONE_CLICK_STYLE } from '@/pages/index/oneClickLogin'
import { MSG_BAD_ADDRESS, MSG_BAD_CUST_CODE } from '@/pages/index/useServerSettings'
import { fakeServer, openSignIn, pass, resetScreenRun, SERVER, seed, useFakeClock, type Stored } from './signInTesting'

const test = () => platform as TestPlatform
const toasts = () => test().feedback.log.flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : []))

beforeEach(() => {
  useFakeClock()
  resetScreenRun()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('sign-in screen: opening', () => {
  it.each([
    { stored: { user: '' }, want: '密码登录', ticked: false },
    { stored: { user: { loginType: 1 } }, want: '密码登录', ticked: false },
    { stored: { user: { loginType: '2' } }, want: '手机登录', ticked: false },
    { stored: { user: { loginType: 3 } }, want: '手机登录', ticked: false },
    { stored: { user: '', form: { userName: 'finance01', autoLogin: true } }, want: '密码登录', ticked: false },
    { stored: { user: { loginType: 1 }, form: { userName: 'finance01' } }, want: '密码登录', ticked: false },
    // No secret stored: the form is filled and ticked, and the user types the password.
    {
      stored: { user: { loginType: 1 }, form: { userName: 'finance01', autoLogin: true } },
      want: '密码登录',
      ticked: true,
    },
  ] as Array<{ stored: Stored; want: string; ticked: boolean }>)(
    'selects $want and ticks "自动登录": $ticked for the stored user $stored.user and form $stored.form',
    async ({ stored, want, ticked }) => {
      seed(stored)
      const screen = openSignIn()
      const selected = () => screen.wrapper.find('[aria-selected="true"]').text()
      // Already on the first render, before the hooks' changes are drawn: nothing is drawn twice.
      expect([selected(), screen.autoLoginTicked()]).toEqual([want, ticked])
      await pass(0)
      expect([selected(), screen.autoLoginTicked()]).toEqual([want, ticked])
    },
  )

  it('draws the tick of "自动登录" itself, without the icon font', async () => {
    seed({ user: { loginType: 1 }, form: { userName: 'finance01', autoLogin: true } })
    const box = openSignIn().wrapper.get('.sign-in__auto')
    expect(box.find('svg path').exists()).toBe(true)
    expect(box.find('.van-icon-success').exists()).toBe(false)
  })

  it.each([
    { name: 'iOS before the cut-off', os: 'ios', now: Date.UTC(2025, 8, 18, 23, 59, 59), shown: true },
    { name: 'iOS from the cut-off on', os: 'ios', now: Date.UTC(2025, 8, 19), shown: false },
    { name: 'Android before the cut-off', os: 'android', now: Date.UTC(2025, 0, 1), shown: false },
  ])('shows the Apple button on $name: $shown', ({ os, now, shown }) => {
    test().system.setPlatform(os)
    useFakeClock(now)
    seed()
    expect(openSignIn().hasButton('通过Apple登录')).toBe(shown)
  })

  it('removes blanks from the fields and dims "登 录" until a pair is filled', async () => {
    seed()
    const screen = openSignIn()
    await screen.type({ userName: ' fin ance01 ' })
    expect(screen.input('userName').element.value).toBe('finance01')
    expect(screen.button('登 录').attributes('style')).toContain('opacity: 0.6')
    await screen.type({ password: 'Demo @2027' })
    expect(screen.input('password').element.value).toBe('Demo@2027')
    expect(screen.button('登 录').attributes('style')).toContain('opacity: 1')
  })
})

describe('sign-in screen: the number field', () => {
  it.each([
    { name: 'typed', value: '13800000001', want: '13800000001' },
    { name: 'pasted with blanks', value: '138 0000 0001', want: '13800000001' },
    { name: 'padded', value: '  13800000001  ', want: '13800000001' },
    { name: 'too long', value: '138000000019', want: '13800000001' },
    { name: 'pasted with hyphens', value: '138-0000-0001', want: '13800000001' },
    { name: 'pasted with +86', value: '+86 138 0000 0001', want: '13800000001' },
    { name: 'pasted with 0086', value: '0086 138-0000-0001', want: '13800000001' },
    { name: 'pasted with +86 and no blanks', value: '+8613800000001', want: '13800000001' },
    { name: 'pasted in brackets and dots', value: '(138) 0000.0001', want: '13800000001' },
  ])('keeps eleven digits of a number $name', async ({ value, want }) => {
    seed()
    const screen = openSignIn()
    await screen.tab('手机登录')
    await screen.type({ mobile: value })
    expect(screen.input('mobile').element.value).toBe(want)
  })
})

describe('sign-in screen: checks before sending', () => {
  it.each([
    { name: 'no server settings', stored: { server: '' }, fields: {}, want: '请先设置服务器信息！', focus: null },
    { name: 'no account', fields: { password: 'p' }, want: '请输入账号！', focus: 'userName' },
    { name: 'no password', fields: { userName: 'u' }, want: '请输入密码！', focus: 'password' },
    { name: 'no mobile', phone: true, fields: { verifyCode: '1' }, want: '请输入手机号！', focus: 'mobile' },
    {
      name: 'no code',
      phone: true,
      fields: { mobile: '13800000001' },
      want: '请输入短信验证码！',
      focus: 'verifyCode',
    },
  ] as Array<{
    name: string
    stored?: Stored
    phone?: boolean
    fields: Record<string, string>
    want: string
    focus: string | null
  }>)('$name: "$want"', async ({ stored, phone, fields, want, focus }) => {
    const server = fakeServer()
    seed(stored)
    const screen = openSignIn({ attachTo: document.body })
    if (phone) await screen.tab('手机登录')
    await screen.type(fields)
    await screen.tap('登 录')
    await pass(200)
    expect(toasts()).toEqual([want])
    expect(server.logins()).toEqual([])
    if (focus) expect(document.activeElement?.getAttribute('name')).toBe(focus)
    screen.unload()
  })
})

describe('sign-in screen: SMS code', () => {
  it.each([
    { mobile: '', want: '请先输入手机号！' },
    { mobile: '12800000001', want: '请输入正确的手机号！' },
    { mobile: '1380000000', want: '请输入正确的手机号！' },
  ])('refuses the number "$mobile" with "$want"', async ({ mobile, want }) => {
    const server = fakeServer()
    seed()
    const screen = openSignIn()
    await screen.tab('手机登录')
    await screen.type({ mobile })
    await screen.tap('获取验证码')
    expect(toasts()).toEqual([want])
    expect(server.sent).toEqual([])
  })

  it('asks for a code, then counts 60 s down across restarts of the app', async () => {
    const server = fakeServer()
    seed()
    const screen = openSignIn()
    await screen.tab('手机登录')
    await screen.type({ mobile: '13800000001' })
    await screen.tap('获取验证码')
    await pass(0)
    expect(server.sent.map((call) => [call.path, call.body.phone])).toEqual([['/sms', '13800000001']])
    expect(test().feedback.log).toEqual([
      { kind: 'loading', title: '正在获取验证码', mask: true },
      { kind: 'hideLoading' },
      { kind: 'toast', title: '验证码已发送,5分钟内有效', icon: 'none', mask: true, duration: 2000 },
    ])
    await pass(1000)
    await screen.tap('59秒后获取')
    expect(server.sent).toHaveLength(1)

    // The app ends and starts again: the count and the server's throttle go on together.
    screen.unload()
    setActivePinia(createPinia())
    await pass(29000)
    const again = openSignIn()
    await again.tab('手机登录')
    expect(again.hasButton('30秒后获取')).toBe(true)
    await pass(30000)
    await again.type({ mobile: '13800000001' })
    await again.tap('重新获取')
    expect(server.sent).toHaveLength(2)
  })

  it('starts no count when the server refuses to send', async () => {
    fakeServer({ '/sms': { code: '500', msg: '发送过于频繁' } })
    seed()
    const screen = openSignIn()
    await screen.tab('手机登录')
    await screen.type({ mobile: '13800000001' })
    await screen.tap('获取验证码')
    await pass(1000)
    expect(toasts()).toEqual(['发送过于频繁'])
    expect(screen.hasButton('获取验证码')).toBe(true)
  })
})

describe('sign-in screen: server settings', () => {
  const dialogShown = (screen: ReturnType<typeof openSignIn>) =>
    screen.wrapper.findComponent({ name: 'myModal' }).props('show')

  it.each([
    { name: 'no address', fields: { serverAddress: '', custCode: 'DEMO01' }, want: '地址不能保存为空！' },
    { name: 'blanks for an address', fields: { serverAddress: '   ', custCode: 'DEMO01' }, want: '地址不能保存为空！' },
    { name: 'no code', fields: { serverAddress: 'http://x.test', custCode: '' }, want: '商户号不能保存为空！' },
    {
      name: 'blanks for a code',
      fields: { serverAddress: 'http://x.test', custCode: ' \t ' },
      want: '商户号不能保存为空！',
    },
    { name: 'another scheme', fields: { serverAddress: 'ftp://x.test', custCode: 'DEMO01' }, want: MSG_BAD_ADDRESS },
    {
      name: 'a blank inside the address',
      fields: { serverAddress: 'http://x .test', custCode: 'DEMO01' },
      want: MSG_BAD_ADDRESS,
    },
    {
      name: 'a code in Chinese',
      fields: { serverAddress: 'http://x.test', custCode: '演示客户' },
      want: MSG_BAD_CUST_CODE,
    },
    {
      name: 'a blank inside the code',
      fields: { serverAddress: 'http://x.test', custCode: 'DEMO 01' },
      want: MSG_BAD_CUST_CODE,
    },
  ])('refuses $name and keeps the dialog open', async ({ fields, want }) => {
    const store = seed({ server: '' })
    const screen = openSignIn()
    await screen.wrapper.find('.sign-in__settings').trigger('click')
    await screen.type(fields)
    await screen.tap('保存')
    expect(toasts()).toEqual([want])
    expect(dialogShown(screen)).toBe(true)
    expect(store.serverAddress).toBe('')
  })

  it.each([
    {
      name: 'padded values',
      fields: { serverAddress: ' http://x.test:8080/ ', custCode: ' DEMO01 ' },
      address: 'http://x.test:8080/',
      code: 'DEMO01',
    },
    {
      name: 'an address without scheme',
      fields: { serverAddress: '127.0.0.1:8080', custCode: 'DEMO01' },
      address: 'http://127.0.0.1:8080',
      code: 'DEMO01',
    },
    {
      name: 'an https address',
      fields: { serverAddress: 'HTTPS://pay.example.cn', custCode: 'C-01_a' },
      address: 'HTTPS://pay.example.cn',
      code: 'C-01_a',
    },
  ])('saves $name as the client can send them', async ({ fields, address, code }) => {
    const store = seed({ server: '' })
    const screen = openSignIn()
    await screen.wrapper.find('.sign-in__settings').trigger('click')
    await screen.type(fields)
    await screen.tap('保存')
    expect(dialogShown(screen)).toBe(false)
    expect(store.serverAddress).toEqual({ serverAddress: address, custCode: code, aiChatAddress: '' })
  })

  it('starts from the stored record and saves the whole copy', async () => {
    const store = seed({ server: { ...SERVER, aiChatAddress: 'http://assistant.test' } })
    const screen = openSignIn()
    await screen.wrapper.find('.sign-in__settings').trigger('click')
    expect(screen.input('serverAddress').element.value).toBe(SERVER.serverAddress)
    await screen.type({ serverAddress: 'http://other.test:8080' })
    await screen.tap('保存')
    expect(dialogShown(screen)).toBe(false)
    expect(store.serverAddress).toEqual({
      serverAddress: 'http://other.test:8080',
      custCode: 'DEMO01',
      aiChatAddress: 'http://assistant.test',
    })
  })

  it('leaves the dialog out of the first draw and adds it once that is painted', async () => {
    seed()
    const screen = openSignIn()
    const dialogThere = () => screen.wrapper.findComponent({ name: 'myModal' }).exists()
    expect(dialogThere()).toBe(false)
    await pass(50)
    expect(dialogThere()).toBe(true)
  })

  it('closes on cancel without saving', async () => {
    const store = seed()
    const screen = openSignIn()
    await screen.wrapper.find('.sign-in__settings').trigger('click')
    await screen.type({ custCode: 'OTHER' })
    await screen.tap('取消')
    expect(dialogShown(screen)).toBe(false)
    expect(store.serverAddress).toEqual(SERVER)
  })
})

describe('sign-in screen: biometric check', () => {
  const AUTO: Stored = { user: {}, form: { userName: 'finance01', password: 'Demo@2027', autoLogin: true } }

  it.each([
    { outcome: { ok: true as const }, sent: 1, toast: [], reset: false },
    ...[90008, 90009, 90010].map((code) => ({
      outcome: { ok: false as const, code, message: '' },
      sent: 0,
      toast: ['认证失败请稍后重试'],
      reset: false,
    })),
    {
      outcome: { ok: false as const, code: 90001, message: '' },
      sent: 0,
      toast: ['生物识别失效，请重新登录'],
      reset: true,
    },
  ])('after $outcome sends $sent sign-in', async ({ outcome, sent, toast, reset }) => {
    const server = fakeServer()
    const store = seed({ ...AUTO, security: { faceIdChecked: true, recognitionType: ['fingerPrint'] } })
    test().native.biometrics.outcomes = [outcome]
    openSignIn()
    await pass(0)
    expect(test().native.biometrics.asked).toEqual([
      { modes: ['fingerPrint'], challenge: '270307', prompt: '请用验证' },
    ])
    expect(server.logins()).toHaveLength(sent)
    if (sent === 0) expect(toasts()).toEqual(toast)
    expect(store.security).toEqual(
      reset
        ? { faceIdChecked: false, fingerPrintChecked: false, recognitionType: [] }
        : { faceIdChecked: true, recognitionType: ['fingerPrint'] },
    )
  })

  it.each([
    { security: { faceIdChecked: true }, modes: ['facial'] },
    { security: { fingerPrintChecked: true }, modes: ['fingerPrint'] },
    { security: { fingerPrintChecked: true, recognitionType: ['facial'] }, modes: ['facial'] },
  ])('asks for $modes with $security', async ({ security, modes }) => {
    fakeServer()
    seed({ ...AUTO, security })
    openSignIn()
    await pass(0)
    expect(test().native.biometrics.asked.map((asked) => asked.modes)).toEqual([modes])
  })

  it('goes without the check once it was reset, and retries after a retryable failure', async () => {
    const server = fakeServer()
    seed({ ...AUTO, security: { faceIdChecked: true } })
    test().native.biometrics.outcomes = [
      { ok: false, code: 90009, message: '' },
      { ok: false, code: 1, message: '' },
    ]
    const screen = openSignIn()
    await pass(0)
    screen.show()
    await pass(0)
    screen.show()
    await pass(100)
    expect(test().native.biometrics.asked).toHaveLength(2)
    expect(server.logins()).toHaveLength(1)
  })
})

describe('sign-in screen: one-click and automatic ways', () => {
  it.each([
    { failure: { errMsg: '运营商网络不可用' }, want: '运营商网络不可用' },
    { failure: { metadata: { msg: '未开启移动数据' } }, want: '未开启移动数据' },
  ])('shows the pre-login failure "$want"', async ({ failure, want }) => {
    const server = fakeServer()
    seed()
    test().native.oneClickLogin.preLoginFailure = failure
    await openSignIn().tap('本机号码一键登录')
    expect(toasts()).toEqual([want])
    expect(server.sent).toEqual([])
  })

  it('hands the carrier the authorisation style and ends quietly when the user closes it', async () => {
    const server = fakeServer()
    seed()
    test().native.oneClickLogin.loginFailure = { errMsg: 'closed' }
    await openSignIn().tap('本机号码一键登录')
    await pass(200)
    expect(test().native.oneClickLogin.styles).toEqual([ONE_CLICK_STYLE])
    expect(toasts()).toEqual([])
    expect(server.sent).toEqual([])
  })

  it('reports "手机号一键登录失败" when the carrier gives no number to a one-click user', async () => {
    const server = fakeServer()
    seed({ user: { loginType: 3 } })
    await openSignIn().tap('本机号码一键登录')
    await pass(200)
    expect(toasts()).toEqual(['手机号一键登录失败'])
    expect(server.sent).toEqual([])
  })

  it('signs a stored one-click user in again with his number, without the carrier screen', async () => {
    const server = fakeServer()
    seed({ user: { loginType: 3, mobile: '13700000007' }, form: { autoLogin: true } })
    openSignIn()
    await pass(100)
    expect(test().native.oneClickLogin.styles).toEqual([])
    expect(server.logins()[0].body).toMatchObject({ loginType: 3, mobile: '13700000007', smsAutoLogin: true })
  })

  it('does not sign in by itself once a 406 cleared the flag in memory', async () => {
    const server = fakeServer()
    const store = seed({ user: {}, form: { userName: 'finance01', password: 'Demo@2027', autoLogin: true } })
    ;(store.loginInfo as { autoLogin?: boolean }).autoLogin = false
    const screen = openSignIn()
    await pass(3000)
    expect(server.logins()).toEqual([])
    expect(screen.autoLoginTicked()).toBe(false)
    expect(JSON.parse(test().storage.get('loginInfo')!).autoLogin).toBe(true)
  })

  it('stores the form without "自动登录" when unticked, and the next showing waits', async () => {
    const server = fakeServer()
    const store = seed()
    const screen = openSignIn()
    await screen.tab('手机登录')
    await screen.type({ mobile: '13800000001', verifyCode: '123456' })
    await screen.tap('登 录')
    await pass(2100)
    expect(store.loginInfo).toEqual({ mobile: '13800000001', verifyCode: '123456' })
    screen.unload()
    const next = openSignIn()
    await pass(3000)
    expect(next.autoLoginTicked()).toBe(false)
    expect(server.logins()).toHaveLength(1)
  })
})

describe('sign-in screen: by keyboard', () => {
  it('lets "设置服务器信息" and both tabs take the focus', () => {
    seed()
    const screen = openSignIn()
    const focusable = ['设置服务器信息', '密码登录', '手机登录'].map((text) =>
      screen.wrapper.findAll('[tabindex="0"]').some((element) => element.text() === text),
    )
    expect(focusable).toEqual([true, true, true])
    screen.unload()
  })

  it.each([
    { way: 'password', fields: { userName: 'finance01', password: 'p' }, field: 'password', composing: false, sent: 1 },
    { way: 'account', fields: { userName: 'finance01', password: 'p' }, field: 'userName', composing: false, sent: 1 },
    {
      way: 'password, mid-composition',
      fields: { userName: 'u', password: 'p' },
      field: 'password',
      composing: true,
      sent: 0,
    },
  ])('signs in on Enter in the $way field', async ({ fields, field, composing, sent }) => {
    const server = fakeServer()
    seed()
    const screen = openSignIn({ attachTo: document.body })
    await screen.type(fields)
    await screen.input(field).trigger('keydown', { key: 'Enter', isComposing: composing })
    await pass(200)
    expect(server.logins()).toHaveLength(sent)
    screen.unload()
  })
})
