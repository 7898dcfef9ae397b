import { API_PREFIX } from '@pallaro/protocol'
import { NETWORK_TIMEOUT_MS } from '@/platform/network'
import { platform } from '@/platform'
import { useLoginStore } from '@/store/login'
import { getAppUrl } from '@/utils'

export const DOWNLOAD_TIMEOUT_MS = NETWORK_TIMEOUT_MS
export const DOWNLOAD_FAILED = '附件下载失败'

/** Base64 of the path's UTF-8 bytes, the form the server decodes; btoa alone fails on Chinese names. */
export function encodeAttachPath(path: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(path)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

export function attachmentUrl(serverAddress: string, path: string): string {
  // Escaped, because a bare "+" in a query reaches the server as a blank.
  const filePath = encodeURIComponent(encodeAttachPath(path))
  return `${getAppUrl(serverAddress)}${API_PREFIX}/common/download?filePath=${filePath}`
}

/**
 * Downloads an attachment with a plain GET (no session headers: the path is the server's own key)
 * and opens it in the system's viewer. Never rejects; a failure is told in a toast.
 */
export async function openAttachment(path: string, fileName: string): Promise<void> {
  const record = useLoginStore().serverAddress
  const url = attachmentUrl(record ? (record.serverAddress ?? '') : '', path)
  try {
    await platform.native.files.openUrl(url, fileName, DOWNLOAD_TIMEOUT_MS)
  } catch {
    platform.feedback.showToast({ title: DOWNLOAD_FAILED, icon: 'none' })
  }
}
