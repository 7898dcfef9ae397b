/*
 * Adapts the Capacitor biometric plugin to the app's own modes. One table turns the type the
 * device reports into modes, the other turns requested modes into plugin types, and plugin errors
 * go through `mapBiometricError`, so a failed prompt resolves with `ok: false` instead of
 * rejecting.
 */
import { BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric'
import type { Biometrics, BiometricMode } from '../types'
import { mapBiometricError } from './biometrics'

/**
 * Partial, since a type may have no matching mode; its lookup then falls back to an empty list.
 */
const MODES: Partial<Record<BiometryType, BiometricMode[]>> = {
  [BiometryType.TOUCH_ID]: ['fingerPrint'],
  [BiometryType.FINGERPRINT]: ['fingerPrint'],
  [BiometryType.FACE_ID]: ['facial'],
  [BiometryType.FACE_AUTHENTICATION]: ['facial'],
  [BiometryType.MULTIPLE]: ['facial', 'fingerPrint'],
}
const TYPES: Record<BiometricMode, BiometryType[]> = {
  facial: [BiometryType.FACE_ID, BiometryType.FACE_AUTHENTICATION],
  fingerPrint: [BiometryType.TOUCH_ID, BiometryType.FINGERPRINT],
}

export function createNativeBiometrics(): Biometrics {
  const available = () => NativeBiometric.isAvailable({ useFallback: false })
  return {
    async supportedModes() {
      return MODES[(await available()).biometryType] ?? []
    },
    async isEnrolled(mode) {
      const result = await available()
      // Both must hold: biometrics are ready for use, and the reported type covers this mode.
      return result.isAvailable && (MODES[result.biometryType] ?? []).includes(mode)
    },
    async authenticate({ modes, challenge, prompt }) {
      try {
        await NativeBiometric.verifyIdentity({
          reason: prompt,
          title: prompt,
          description: challenge,
          negativeButtonText: '取消',
          allowedBiometryTypes: modes.flatMap((mode) => TYPES[mode]),
        })
        return { ok: true }
      } catch (error) {
        return mapBiometricError(error)
      }
    },
  }
}
