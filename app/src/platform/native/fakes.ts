/*
 * Builds in-memory native facilities for tests: methods take their answers from plain fields and
 * record the arguments or calls a test may want to check. They reach those fields through the
 * enclosing constant when called, so a test can change an answer right up to the call. State lives
 * in the object one factory call returns, which keeps tests with separate fakes apart.
 */
import type { BiometricMode, BiometricOutcome, NativeFacilities, OneClickFailure, UpdateInstallResult } from '../types'
import type { UpdateCheck } from '@pallaro/protocol'

/** Native facilities that tests steer through their public fields. */
export interface FakeNative extends NativeFacilities {
  keychain: NativeFacilities['keychain'] & { uuid: string; calls: number }
  biometrics: NativeFacilities['biometrics'] & {
    modes: BiometricMode[]
    /**
     * A mode left out counts as not enrolled, since the lookup is coerced with `!!`.
     */
    enrolled: Partial<Record<BiometricMode, boolean>>
    /** Outcome of the next authentications; the last one repeats. */
    outcomes: BiometricOutcome[]
    asked: Array<{ modes: BiometricMode[]; challenge: string; prompt: string }>
  }
  oneClickLogin: NativeFacilities['oneClickLogin'] & {
    /** The number the carrier gives; "" gives no number. */
    number: string
    /**
     * Once set, `preLogin` rejects with this very object; `login` looks at `loginFailure` alone.
     */
    preLoginFailure?: OneClickFailure
    loginFailure?: OneClickFailure
    styles: Array<Record<string, unknown>>
    closed: number
  }
  appleSignIn: NativeFacilities['appleSignIn'] & { ok: boolean; userInfo: Record<string, unknown> }
  updater: NativeFacilities['updater'] & {
    answer: UpdateCheck
    installResult: UpdateInstallResult
    checks: Array<{ address: string; appId: string; version: string }>
    installs: UpdateCheck[]
  }
  files: NativeFacilities['files'] & {
    opened: Array<{ url: string; fileName: string; timeoutMs: number }>
    previews: string[]
    failure?: Error
  }
  clipboard: NativeFacilities['clipboard'] & { written: string[] }
}

export function createFakeNative(): FakeNative {
  const keychain: FakeNative['keychain'] = {
    uuid: 'test-device-uuid',
    calls: 0,
    getUUID: async () => (keychain.calls++, keychain.uuid),
  }
  const biometrics: FakeNative['biometrics'] = {
    modes: [],
    enrolled: {},
    outcomes: [{ ok: true }],
    asked: [],
    // Hands out a copy, so a caller that edits the list leaves `modes` as the test set it.
    supportedModes: async () => [...biometrics.modes],
    isEnrolled: async (mode) => !!biometrics.enrolled[mode],
    authenticate: async (options) => {
      biometrics.asked.push(options)
      // Shifts while more than one outcome is queued and then reuses the last: a failure followed
      // by a success gives one failure, then success from there on. An emptied list counts as
      // success.
      return (biometrics.outcomes.length > 1 ? biometrics.outcomes.shift() : biometrics.outcomes[0]) ?? { ok: true }
    },
  }
  const oneClickLogin: FakeNative['oneClickLogin'] = {
    number: '',
    styles: [],
    closed: 0,
    preLogin: async () => {
      if (oneClickLogin.preLoginFailure) throw oneClickLogin.preLoginFailure
    },
    login: async (style) => {
      oneClickLogin.styles.push(style)
      // Thrown after the style is recorded, so `styles` includes the logins that failed.
      if (oneClickLogin.loginFailure) throw oneClickLogin.loginFailure
      return { openid: 'fake-openid', access_token: 'fake-token' }
    },
    // An empty number becomes undefined, so the reply keeps its `result` but carries no phone
    // number.
    getPhoneNumber: async () => ({ result: { phoneNumber: oneClickLogin.number || undefined } }),
    closeAuthView: () => void oneClickLogin.closed++,
  }
  const appleSignIn: FakeNative['appleSignIn'] = {
    ok: false,
    userInfo: {},
    authorize: async () => {
      // A plain object, not an Error: code under test has to read `errMsg`, as `message` is
      // undefined.
      if (!appleSignIn.ok) throw { errMsg: 'apple sign-in failed' }
    },
    getUserInfo: async () => {
      if (!appleSignIn.ok) throw { errMsg: 'apple sign-in failed' }
      return appleSignIn.userInfo
    },
  }
  const updater: FakeNative['updater'] = {
    answer: { needUpdate: false, version: '3.0.6' },
    installResult: { status: 'unsupported', message: '' },
    checks: [],
    installs: [],
    check: async (address, appId, version) => (updater.checks.push({ address, appId, version }), updater.answer),
    install: async (answer) => (updater.installs.push(answer), updater.installResult),
  }
  const files: FakeNative['files'] = {
    opened: [],
    previews: [],
    openUrl: async (url, fileName, timeoutMs) => {
      // Thrown before recording, so `opened` lists just the files that did open.
      if (files.failure) throw files.failure
      files.opened.push({ url, fileName, timeoutMs })
    },
    previewBase64Image: async (base64) => void files.previews.push(base64),
  }
  const clipboard: FakeNative['clipboard'] = { written: [], write: async (text) => void clipboard.written.push(text) }
  return { keychain, biometrics, oneClickLogin, appleSignIn, updater, files, clipboard }
}
