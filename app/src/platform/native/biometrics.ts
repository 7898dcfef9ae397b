import type { Biometrics, BiometricMode } from '../types'

/** Codes the sign-in screen treats as "try again". */
export const BIOMETRIC_RETRY_CODES = { cancelled: 90008, lockedOut: 90009, failed: 90010 } as const

// Error codes of @capgo/capacitor-native-biometric (BiometricAuthError).
const USER_LOCKOUT = 2
const USER_TEMPORARY_LOCKOUT = 4
const AUTHENTICATION_FAILED = 10
const USER_CANCEL = 16

export function mapBiometricError(error: unknown): { ok: false; code: number; message: string } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown }
  const raw = Number(code)
  const mapped =
    raw === USER_CANCEL
      ? BIOMETRIC_RETRY_CODES.cancelled
      : raw === USER_LOCKOUT || raw === USER_TEMPORARY_LOCKOUT
        ? BIOMETRIC_RETRY_CODES.lockedOut
        : raw === AUTHENTICATION_FAILED
          ? BIOMETRIC_RETRY_CODES.failed
          : Number.isFinite(raw)
            ? raw
            : 0
  return { ok: false, code: mapped, message: typeof message === 'string' ? message : String(error) }
}

/** The browser has no biometric prompt: no mode is supported and authentication fails. */
export function createWebBiometrics(): Biometrics {
  return {
    supportedModes: async () => [] as BiometricMode[],
    isEnrolled: async () => false,
    authenticate: async () => ({ ok: false, code: 90001, message: '当前设备不支持生物识别' }),
  }
}
