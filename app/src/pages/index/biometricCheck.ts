import { platform } from '@/platform'
import type { BiometricMode } from '@/platform'
import type { PageHandle } from '@/platform/navigator'
import { useLoginStore, type SecuritySettings } from '@/store/login'

// Cancelled, locked out for now, not recognised: the user may simply try again.
const RETRYABLE = [90008, 90009, 90010]

function say(title: string) {
  platform.feedback.showToast({ title, icon: 'none', mask: true, duration: 2000 })
}

/** The modes the check asks for, or null when no check guards sign-in. A stored list wins, even an empty one. */
export function guardModes(security: SecuritySettings | ''): BiometricMode[] | null {
  if (!security || !(security.faceIdChecked || security.fingerPrintChecked)) return null
  if (Array.isArray(security.recognitionType)) return security.recognitionType as BiometricMode[]
  return [security.faceIdChecked ? 'facial' : 'fingerPrint']
}

/**
 * Runs the face or fingerprint check that guards sign-in; resolves true when sign-in may go on.
 * A failure that cannot be retried switches the checks off, so the next attempt goes without them.
 */
export async function passBiometricCheck(page: PageHandle, modes: BiometricMode[]): Promise<boolean> {
  const outcome = await platform.native.biometrics
    .authenticate({ modes, challenge: import.meta.env.VITE_BIOMETRIC_CHALLENGE, prompt: '请用验证' })
    .catch(() => ({ ok: false as const, code: 0, message: '' }))
  if (!page.isAlive() || outcome.ok) return outcome.ok
  if (RETRYABLE.includes(outcome.code)) {
    say('认证失败请稍后重试')
  } else {
    useLoginStore().setSecurity({ faceIdChecked: false, fingerPrintChecked: false, recognitionType: [] })
    say('生物识别失效，请重新登录')
  }
  return false
}
