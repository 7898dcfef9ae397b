import { reactive } from 'vue'
import type { LoginPayload, LoginUserInfo } from '@pallaro/protocol'
import { platform } from '@/platform'
import type { ToastIcon } from '@/platform'
import { onLoad, onShow, preparePage, switchTab, usePage } from '@/platform/navigator'
import { login } from '@/api/login'
import { useLoginStore } from '@/store/login'
import { MSG_NETWORK_FAILURE } from '@/platform/network'
import { getAppType } from '@/utils'
import {
  applePayload,
  oneClickPayload,
  passwordPayload,
  smsPayload,
  withDeviceId,
  type AccountForm,
  type PhoneForm,
} from '@/pages/index/loginPayload'
import { outhPhoneNumberLogin, ONE_CLICK_FAILED } from './oneClickLogin'
import { applySignInTheme } from './signInTheme'
import { guardModes, passBiometricCheck } from './biometricCheck'

// The SM2 code comes with the first call that needs it, so the sign-in screen draws without it.
const passwordEncryptor = () => import('@/api/sm2').then((sm2) => sm2.strEncrypt)

export type SignInField = 'userName' | 'password' | 'mobile' | 'verifyCode'

export interface UseSignInOptions {
  /** Moves the focus to a field after its validation toast. */
  focus?: (field: SignInField) => void
}

export const HOME_TAB = '/pages/loginHome/loginHome'

// A "/login" refused as timed out would relaunch this screen, whose automatic sign-in would send the
// same stale credentials again; after that, only a sign-in the user starts may run in this app run.
let timedOutOnSignIn = false

/** Forgets what earlier screens of this run learnt (tests start from a fresh run). */
export function resetSignInRun() {
  timedOutOnSignIn = false
}

const sameType = (value: unknown, type: 1 | 2 | 3) => String(value) === String(type)
const isRecord = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function say(title: string, icon: ToastIcon = 'none') {
  platform.feedback.showToast({ title, icon, mask: true, duration: 2000 })
}

export function useSignIn(options: UseSignInOptions = {}) {
  const page = usePage()
  const loginStore = useLoginStore()
  const storedUser = (): Partial<LoginUserInfo> | null =>
    isRecord(loginStore.loginUserInfo) ? loginStore.loginUserInfo : null
  // The first render already shows the tab the load hook picks from the stored way of signing in,
  // so the form is not built for the other tab and swapped before the screen appears.
  const storedTab = (): 'login' | 'code' => {
    const type = storedUser()?.loginType
    return sameType(type, 2) || sameType(type, 3) ? 'code' : 'login'
  }
  // Ticked only with a stored automatic sign-in, as the show hook leaves it; so the checkbox is not
  // drawn ticked and unticked again before the screen appears.
  const storedAutoSignIn = () => {
    const user = storedUser()
    const form = loginStore.loginInfo
    return user && isRecord(form) && form.autoLogin === true ? { user, form } : null
  }
  const state = reactive({
    adminType: storedTab(),
    threeLogin: '' as '' | 'phoneAuto',
    loginAccount: { userName: '', password: '' } as AccountForm,
    loginIphone: { mobile: '', verifyCode: '' } as PhoneForm,
    autoPhoneIphone: '',
    isShow: storedAutoSignIn() !== null,
  })
  // One attempt at a time: the screen is shown again behind the biometric prompt, the carrier's
  // screen and the wait after "登录成功", and must not start a second sign-in then.
  let running = false

  const wait = (ms: number) => new Promise<void>((resolve) => page.setTimeout(resolve, ms))

  function stop(title: string, field: SignInField) {
    say(title)
    options.focus?.(field)
  }

  async function attempt(steps: () => Promise<void>) {
    if (running) return
    running = true
    try {
      await steps()
    } finally {
      running = false
    }
  }

  function hasServer() {
    const server = loginStore.serverAddress
    return Boolean(server && server.serverAddress && server.custCode)
  }

  function signInByTab(automatic: 'no' | 'form' | 'sms' = 'no') {
    if (running) return
    if (!hasServer()) return say('请先设置服务器信息！')
    const { loginAccount, loginIphone } = state
    if (state.adminType === 'login') {
      if (!loginAccount.userName) return stop('请输入账号！', 'userName')
      if (!loginAccount.password) return stop('请输入密码！', 'password')
    } else if (automatic !== 'sms') {
      if (!loginIphone.mobile) return stop('请输入手机号！', 'mobile')
      if (!loginIphone.verifyCode) return stop('请输入短信验证码！', 'verifyCode')
    }
    state.threeLogin = ''
    void attempt(() => checkAndSend(automatic !== 'no', automatic === 'sms'))
  }

  async function tabPayload(automatic: boolean, automaticSms: boolean): Promise<LoginPayload> {
    // Only the automatic replay vouches with the stored token; a one-click the user starts has the
    // carrier's number, and the last user's token (maybe someone else's, maybe retired) would refuse it.
    if (state.threeLogin === 'phoneAuto')
      return oneClickPayload(state.autoPhoneIphone, state.isShow, automatic ? storedUser() : null)
    if (state.adminType === 'login') return passwordPayload(state.loginAccount, await passwordEncryptor())
    const form = automaticSms ? { mobile: state.loginIphone.mobile, verifyCode: '' } : state.loginIphone
    return smsPayload(form, storedUser())
  }

  async function checkAndSend(automatic: boolean, automaticSms = false) {
    const modes = guardModes(loginStore.security)
    if (modes && !(await passBiometricCheck(page, modes))) return
    if (!modes) await wait(100)
    if (!page.isAlive()) return
    if (automatic && timedOutOnSignIn) return
    const payload = await readyPayload(() => tabPayload(automatic, automaticSms))
    if (payload) await send(await withDevice(payload))
  }

  /** Builds a payload; when the encryption code cannot be fetched, says so and gives none. */
  async function readyPayload(build: () => Promise<LoginPayload>): Promise<LoginPayload | undefined> {
    try {
      return await build()
    } catch {
      if (page.isAlive()) say(MSG_NETWORK_FAILURE, 'error')
      return undefined
    }
  }

  async function withDevice(payload: LoginPayload): Promise<LoginPayload> {
    if (loginStore.appImie) return payload
    const imie = await platform.native.keychain.getUUID().catch(() => '')
    loginStore.setAppImie(imie)
    return withDeviceId(payload, { appType: getAppType(), imie })
  }

  async function send(payload: LoginPayload) {
    let info: unknown
    try {
      info = await login(payload, { catch: true, loading: true, loadingMsg: '正在登录...' })
    } catch (failure) {
      const code = isRecord(failure) ? failure.code : undefined
      if (String(code) === '401') timedOutOnSignIn = true
      if (page.isAlive() && (code === undefined || code === null)) say('网络异常', 'error')
      return
    }
    if (!page.isAlive() || !isRecord(info)) return
    // The server has retired the old token already: store the new one now, so an app ended
    // during the wait below can still sign in by itself next time.
    keep(info as LoginUserInfo)
    say('登录成功', 'success')
    // The home is fetched and built during the wait; its reads start when it opens.
    preparePage(HOME_TAB)
    await wait(2000)
    finish(info as LoginUserInfo)
  }

  function storedForm() {
    const auto = state.isShow ? { autoLogin: true } : {}
    if (state.threeLogin === 'phoneAuto') return { ...auto }
    if (state.adminType === 'login') {
      return { userName: state.loginAccount.userName, password: state.loginAccount.password, ...auto }
    }
    return { mobile: state.loginIphone.mobile, verifyCode: state.loginIphone.verifyCode, ...auto }
  }

  function keep(info: LoginUserInfo) {
    timedOutOnSignIn = false
    // The assistant address of the reply is kept in memory only; the settings dialog stores it on its next save.
    const server = loginStore.serverAddress
    if (isRecord(server)) server.aiChatAddress = info.aiChatAddress
    loginStore.setLoginUserInfo(info)
    loginStore.setLoginInfo(storedForm())
  }

  function finish(info: LoginUserInfo) {
    platform.feedback.hideLoading()
    applySignInTheme(info.userId)
    switchTab(HOME_TAB)
  }

  async function continueOneClick(number: string, automatic: boolean) {
    if (state.threeLogin !== 'phoneAuto') return
    if (!number) return say(ONE_CLICK_FAILED)
    await checkAndSend(automatic)
  }

  function oneClick() {
    void attempt(async () => {
      const number = await outhPhoneNumberLogin()
      if (number === null || !page.isAlive()) return
      if (number) {
        state.autoPhoneIphone = number
        state.threeLogin = 'phoneAuto'
      }
      await continueOneClick(number, false)
    })
  }

  function apple() {
    void attempt(async () => {
      try {
        await platform.native.appleSignIn.authorize()
        await platform.native.appleSignIn.getUserInfo()
      } catch {
        return
      }
      if (!page.isAlive()) return
      const account = {
        userName: import.meta.env.VITE_APPLE_TEST_ACCOUNT,
        password: import.meta.env.VITE_APPLE_TEST_PASSWORD,
      }
      const payload = await readyPayload(async () => applePayload(account, await passwordEncryptor()))
      if (payload) await send(payload)
    })
  }

  function autoSignIn() {
    if (running) return
    const stored = storedAutoSignIn()
    if (!stored) {
      state.isShow = false
      return
    }
    const { user, form } = stored
    // After a timed-out replay the fields are filled, but only the user starts the next sign-in.
    const replay = !timedOutOnSignIn
    // The stored way picks the tab, so a tab the user switched to does not turn the replay into a validation toast.
    if (form.userName) {
      state.adminType = 'login'
      state.loginAccount = { userName: form.userName, password: form.password ?? '', autoLogin: true }
      // Without the secret (a store that keeps it in memory only, after a restart) the user types it.
      if (replay && form.password) signInByTab('form')
      return
    }
    if (sameType(user.loginType, 3) && user.mobile) {
      state.autoPhoneIphone = String(user.mobile)
      state.threeLogin = 'phoneAuto'
      if (replay) void attempt(() => continueOneClick(state.autoPhoneIphone, true))
      return
    }
    state.adminType = 'code'
    state.loginIphone.mobile = String(user.mobile ?? '')
    if (replay && user.token) signInByTab('sms')
  }

  onLoad(() => {
    const type = storedUser()?.loginType
    if (sameType(type, 2)) state.adminType = 'code'
    else if (sameType(type, 3)) state.threeLogin = 'phoneAuto'
    else state.adminType = 'login'
  })
  onShow(autoSignIn)

  const appleShown = platform.system.now() < Date.UTC(2025, 8, 19) && getAppType() === '2'

  return { state, appleShown, signInByTab: () => signInByTab(), oneClick, apple }
}
