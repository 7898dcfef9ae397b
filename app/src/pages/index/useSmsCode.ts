import { platform } from '@/platform'
import { usePage } from '@/platform/navigator'
import { sms } from '@/api/login'
import type { PhoneForm } from '@/pages/index/loginPayload'
import { useSmsCountdown } from './useSmsCountdown'

export interface UseSmsCodeOptions {
  /** Moves the focus to the number field when it is empty. */
  focusMobile?: () => void
}

const MOBILE = /^1[3-9]\d{9}$/
// The count goes on across openings of the sign-in screen under this key.
export const SMS_COUNTDOWN_KEY = 'page-a'

function say(title: string) {
  platform.feedback.showToast({ title, icon: 'none', mask: true, duration: 2000 })
}

/** The code button of the phone tab: asks the server for an SMS code, then counts 60 s down. */
export function useSmsCode(phoneForm: () => PhoneForm, options: UseSmsCodeOptions = {}) {
  const page = usePage()
  const countdown = useSmsCountdown({ key: SMS_COUNTDOWN_KEY, seconds: 60 })

  async function requestCode() {
    const form = phoneForm()
    if (!form.mobile) {
      say('请先输入手机号！')
      options.focusMobile?.()
      return
    }
    if (countdown.running.value) return
    if (!MOBILE.test(form.mobile)) return say('请输入正确的手机号！')
    platform.feedback.showLoading({ title: '正在获取验证码', mask: true })
    // On failure the client shows the server's message, hides the indicator and never settles.
    await sms({ phone: form.mobile })
    if (!page.isAlive()) return
    platform.feedback.hideLoading()
    say('验证码已发送,5分钟内有效')
    countdown.start()
  }

  return { tips: countdown.tips, counting: countdown.running, requestCode }
}
