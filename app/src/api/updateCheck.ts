import { API_PREFIX, type UpdateCheck } from '@pallaro/protocol'
import { platform } from '@/platform'
import { getAppUrl } from '@/utils'

const UPDATE_APP_ID = 'vornApp'

/** The check address: the server address without one trailing separator, then the check path. */
export function getAppUpdateUrl(serverAddress: string): string {
  return `${getAppUrl(serverAddress ?? '')}${API_PREFIX}/upgrade/check`
}

/**
 * Asks the update checker once and reports whether an update is needed; when one is, offers it
 * and lets the checker install it (the checker refuses a package whose SHA-256 differs).
 */
export async function checkAppUpdate(serverAddress: string, report: (needed: boolean) => void): Promise<UpdateCheck> {
  const { updater } = platform.native
  const answer = await updater.check(getAppUpdateUrl(serverAddress), UPDATE_APP_ID, platform.system.info().appVersion)
  report(Boolean(answer.needUpdate))
  if (answer.needUpdate) {
    const { confirm } = await platform.feedback.showModal({
      title: '发现新版本',
      content: `新版本 ${answer.version} 已发布，是否立即更新？`,
      confirmText: '立即更新',
      cancelText: '稍后再说',
    })
    if (!confirm) return answer
    const { status, message } = await updater.install(answer)
    if (status !== 'opened' && status !== 'installed' && message) {
      platform.feedback.showToast({ title: message, icon: 'none' })
    }
  }
  return answer
}
