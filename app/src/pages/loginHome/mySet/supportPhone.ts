import { platform } from '@/platform'

/** The support line shown on the general and contact pages (a build setting). */
export const SUPPORT_PHONE: string = import.meta.env.VITE_SUPPORT_PHONE || '400-820-2027'

/** Puts a number on the clipboard; neither success nor failure is shown. */
export function copyPhone(phone: string): void {
  platform.native.clipboard.write(phone).catch(() => undefined)
}
