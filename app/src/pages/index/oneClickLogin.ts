import { platform } from '@/platform'
import type { OneClickFailure } from '@/platform'
import phoneIcon from '@/static/statis/phone.svg'
import closeIcon from '@/static/statis/close.svg'
import appleIcon from '@/static/apple.svg'
import wechatIcon from '@/static/wechat.svg'

export const ONE_CLICK_FAILED = '手机号一键登录失败'

/** Look of the carrier's authorisation screen, handed to the carrier service as it stands. */
export const ONE_CLICK_STYLE = {
  fullScreen: false,
  backgroundColor: '#ffffff',
  backgroundImage: '',
  icon: { path: phoneIcon, width: '80px', height: '80px' },
  closeIcon: { path: closeIcon, width: '20px', height: '20px' },
  phoneNum: { color: '#1A1A1A' },
  slogan: { color: '#999999' },
  authButton: {
    normalColor: '#006FFF',
    highlightColor: '#2861c5',
    disabledColor: '#73aaf5',
    textColor: '#ffffff',
    title: '本机号码一键登录',
    borderRadius: '12px',
  },
  otherLoginButton: { visible: false },
  privacyTerms: {
    defaultCheckBoxState: true,
    isCenterHint: false,
    checkBoxSize: 12,
    textColor: '#999999',
    termsColor: '#006FFF',
    prefix: '我已阅读并同意',
    suffix: '并使用本机号码登录',
    privacyItems: [],
  },
  buttons: {
    iconWidth: '45px',
    list: [
      { provider: 'apple', iconPath: appleIcon },
      { provider: 'weixin', iconPath: wechatIcon },
    ],
  },
}

function failureMessage(failure: unknown): string {
  const { errMsg, metadata } = (failure ?? {}) as OneClickFailure
  return errMsg || metadata?.msg || ONE_CLICK_FAILED
}

/**
 * Asks the carrier for the phone's own number. Resolves with the number ("" when the carrier gave
 * none), or null when the attempt ended: pre-login failed (its message is shown), the user closed
 * the authorisation screen, or the number could not be read.
 */
export async function outhPhoneNumberLogin(): Promise<string | null> {
  const { feedback, native } = platform
  feedback.showLoading({ title: '加载中...', mask: true })
  try {
    await native.oneClickLogin.preLogin()
  } catch (failure) {
    feedback.showToast({ title: failureMessage(failure), icon: 'none', mask: true, duration: 2000 })
    return null
  }
  feedback.hideLoading()
  let token: { openid: string; access_token: string }
  try {
    token = await native.oneClickLogin.login(ONE_CLICK_STYLE)
  } catch {
    return null
  }
  try {
    const { result } = await native.oneClickLogin.getPhoneNumber({
      openid: token.openid,
      access_token: token.access_token,
    })
    return result?.phoneNumber ?? ''
  } catch {
    return null
  } finally {
    native.oneClickLogin.closeAuthView()
  }
}
