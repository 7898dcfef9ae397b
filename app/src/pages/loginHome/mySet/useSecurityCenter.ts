import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { latestOnly } from '@/utils/latestOnly'
import type { BiometricMode } from '@/platform/types'
import { useLoginStore, type SecuritySettings } from '@/store/login'

export interface SecuritySwitches {
  faceIdChecked: boolean
  fingerPrintChecked: boolean
  autoLoginClick: boolean
}

const FLAG: Record<BiometricMode, 'faceIdChecked' | 'fingerPrintChecked'> = {
  facial: 'faceIdChecked',
  fingerPrint: 'fingerPrintChecked',
}

const unsupported = () => platform.feedback.showToast({ title: '该设备不支持！', icon: 'error', duration: 2000 })

/**
 * The security centre's switches. The page shows only protection that is in force: each
 * biometric switch mirrors its own flag of the stored record, and the auto-login switch
 * mirrors the stored sign-in form.
 */
export function useSecurityCenter() {
  const login = useLoginStore()
  const securityInfo = reactive<SecuritySwitches>({
    faceIdChecked: false,
    fingerPrintChecked: false,
    autoLoginClick: false,
  })
  const supFacial = ref(false)
  const supFingerPrint = ref(false)
  const recognitionType = ref<BiometricMode[]>([])
  // An enrolment answer that arrives after its switch was turned off again is stale.
  const turn: Record<BiometricMode, () => () => boolean> = { facial: latestOnly(), fingerPrint: latestOnly() }

  function load(): void {
    platform.native.biometrics.supportedModes().then(
      (modes) => {
        supFacial.value = modes.includes('facial')
        supFingerPrint.value = modes.includes('fingerPrint')
        recognitionType.value = [...modes]
      },
      () => undefined,
    )
    const stored = login.security
    securityInfo.faceIdChecked = !!(stored && stored.faceIdChecked)
    securityInfo.fingerPrintChecked = !!(stored && stored.fingerPrintChecked)
    securityInfo.autoLoginClick = !!(login.loginInfo && login.loginInfo.autoLogin)
  }

  function store(): void {
    const record: SecuritySettings = { ...securityInfo, recognitionType: [...recognitionType.value] }
    login.setSecurity(record)
  }

  function switchOn(mode: BiometricMode): void {
    const flag = FLAG[mode]
    const supported = mode === 'facial' ? supFacial.value : supFingerPrint.value
    securityInfo[flag] = supported
    const current = turn[mode]()
    if (!supported) unsupported()
    store()
    if (!supported) return
    const off = () => {
      securityInfo[flag] = false
      store()
    }
    platform.native.biometrics.isEnrolled(mode).then(
      (enrolled) => {
        if (!current()) return
        if (enrolled) return platform.feedback.showToast({ title: '启动成功', icon: 'success', duration: 2000 })
        off()
        platform.feedback.showToast({ title: '未录入生物信息', icon: 'error', duration: 2000 })
      },
      () => {
        if (!current()) return
        off()
        unsupported()
      },
    )
  }

  /** A biometric switch changed by the user. */
  function toggle(mode: BiometricMode, on: boolean): void {
    if (on) return switchOn(mode)
    // A new ticket voids the answer still out.
    void turn[mode]()
    securityInfo[FLAG[mode]] = false
    // Only this mode stops guarding sign-in; the other switch keeps what it shows.
    store()
  }

  /** Auto-login can only be switched off here, after a confirmation. */
  async function autoLoginClick(on: boolean): Promise<void> {
    if (on) return
    securityInfo.autoLoginClick = false
    const { confirm } = await platform.feedback.showModal({
      title: '提示',
      content: '关闭后将在登录时重新输入账号密码，确定关闭吗？',
    })
    if (!confirm) {
      securityInfo.autoLoginClick = true
      return
    }
    const info = login.loginInfo
    // Nothing replays the password once auto-login is off, so it leaves secure storage too.
    if (info) login.setLoginInfo({ ...info, autoLogin: false, password: undefined })
    if (login.security) login.setSecurity({ ...login.security, autoLoginClick: false })
  }

  return { securityInfo, supFacial, supFingerPrint, recognitionType, load, toggle, autoLoginClick }
}
