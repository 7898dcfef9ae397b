import { platform } from '@/platform'
import { switchTheme } from '@/utils/theme/switchTheme'

/** "2" on iOS, "1" everywhere else: the server's code for the client platform. */
export function getAppType(): '1' | '2' {
  return platform.system.info().platform === 'ios' ? '2' : '1'
}

export function getIphoneType(): string {
  const name = platform.system.info().platform
  if (name === 'android') return 'Android'
  if (name === 'ios') return 'iOS'
  return name
}

export function getSwitchTheme(name: string): void {
  switchTheme(name)
}
