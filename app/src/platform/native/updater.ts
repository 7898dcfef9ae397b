/*
 * Asks a server whether an update exists and carries one out. `check` reduces a failed request or
 * unusable reply to "no update", so it can't disturb the app's start. `install` sends an address
 * that isn't a package to the store opener; a package is downloaded, compared with its digest, and
 * only then given to the installer, if there is one.
 */
import type { UpdateCheck } from '@pallaro/protocol'
import { NETWORK_TIMEOUT_MS } from '../network'
import type { PlatformName, Updater, UpdateInstallResult } from '../types'

export interface UpdaterOptions {
  platform: () => PlatformName
  fetch?: typeof fetch
  /** Opens a store page (native: the system browser or store app). */
  openStore?: (url: string) => Promise<void>
  /** Installs a verified package; no shell of this build has one. */
  installPackage?: (bytes: ArrayBuffer) => Promise<void>
}

export async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))
  // Padding keeps two digits per byte (10 becomes `0a`), so the result has 64 lower-case
  // characters.
  return [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('')
}

export function updateCheckUrl(address: string, appId: string, version: string, platform: string): string {
  const query = new URLSearchParams({ appId, version, platform })
  return `${address}${address.includes('?') ? '&' : '?'}${query}`
}

/**
 * A digest alone marks a package, whatever the address. Otherwise the ending decides, with query
 * and fragment cut off first: `app.APK?t=1` counts as a package.
 */
const isPackage = (answer: UpdateCheck) => !!answer.sha256 || /\.(apk|ipa)$/i.test(answer.url?.split(/[?#]/)[0] ?? '')

export function createUpdater(options: UpdaterOptions): Updater {
  const get = options.fetch ?? ((input, init) => fetch(input, init))
  const result = (status: UpdateInstallResult['status'], message: string) => ({ status, message })
  return {
    async check(address, appId, version) {
      const none: UpdateCheck = { needUpdate: false, version }
      if (!address) return none
      try {
        const response = await get(updateCheckUrl(address, appId, version, options.platform()), { method: 'GET' })
        if (!response.ok) return none
        const body = (await response.json()) as Partial<UpdateCheck> | null
        // Strictly `true`: a reply of `"yes"` or `1` means no update.
        if (!body || body.needUpdate !== true) return none
        return {
          needUpdate: true,
          version: String(body.version ?? version),
          ...(typeof body.url === 'string' && { url: body.url }),
          ...(typeof body.sha256 === 'string' && { sha256: body.sha256.toLowerCase() }),
        }
      } catch {
        return none
      }
    },
    async install(answer) {
      if (!answer.url) return result('failed', '没有可用的更新地址')
      if (!isPackage(answer)) {
        if (!options.openStore) return result('unsupported', '请前往应用商店更新')
        await options.openStore(answer.url)
        return result('opened', '')
      }
      if (!options.installPackage && !options.openStore) return result('unsupported', '请在手机上更新应用')
      if (!answer.sha256) return result('refused', '安装包缺少校验值，已取消安装')
      try {
        // The signal also covers reading the body, so a download that stalls halfway is aborted
        // too.
        const abort = AbortSignal.timeout(NETWORK_TIMEOUT_MS)
        const response = await get(answer.url, { method: 'GET', signal: abort })
        if (!response.ok) return result('failed', '安装包下载失败')
        const bytes = await response.arrayBuffer()
        // `sha256Hex` gives lower case, and an answer that didn't come from `check` may hold
        // capitals.
        if ((await sha256Hex(bytes)) !== answer.sha256.toLowerCase())
          return result('refused', '安装包校验失败，已取消安装')
        if (!options.installPackage)
          return result('unsupported', '安装包已通过校验，但此版本无法自动安装，请前往应用商店更新')
        await options.installPackage(bytes)
        return result('installed', '')
      } catch {
        return result('failed', '安装包下载失败')
      }
    },
  }
}
