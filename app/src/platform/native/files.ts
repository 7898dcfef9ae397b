import { platform } from '..'
import { MSG_NETWORK_FAILURE } from '../network'
import type { FileOpener } from '../types'
import { base64ToBlob, download, safeFileName } from './download'

type ShowImagePreview = (options: { images: string[]; closeable: boolean; onClose: () => void }) => unknown

// The preview's code and styles load with the first picture, so the entry screen draws without them.
const loadImagePreview = (): Promise<ShowImagePreview> =>
  import('./imagePreview').then((module) => module.showImagePreview)

// Opens a blob in a new tab; where the browser blocks that (no user gesture), saves it instead.
function showBlob(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob)
  if (!window.open(url, '_blank')) {
    const link = document.createElement('a')
    link.href = url
    link.download = fileName
    link.click()
  }
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

/** `loadPreview`: how the preview's code is fetched; tests hand in their own. */
export function createWebFiles(options: { loadPreview?: () => Promise<ShowImagePreview> } = {}): FileOpener {
  const { loadPreview = loadImagePreview } = options
  return {
    async openUrl(url, fileName, timeoutMs) {
      showBlob(await download(url, timeoutMs), safeFileName(fileName))
    },
    // The picture becomes a temporary file (an object address), shown in the in-app preview and
    // let go when the preview closes.
    async previewBase64Image(base64) {
      const blob = base64ToBlob(base64)
      // A preview whose code cannot be fetched (offline) tells the user; the next tap tries again.
      const showImagePreview = await loadPreview().catch(() => null)
      if (!showImagePreview) return platform.feedback.showToast({ title: MSG_NETWORK_FAILURE, icon: 'error' })
      const path = URL.createObjectURL(blob)
      showImagePreview({ images: [path], closeable: true, onClose: () => URL.revokeObjectURL(path) })
    },
  }
}
