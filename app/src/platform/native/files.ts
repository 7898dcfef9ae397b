import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import type { FileOpener } from '../types'
import { base64ToBlob, download, safeFileName } from './download'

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

export function createWebFiles(): FileOpener {
  return {
    async openUrl(url, fileName, timeoutMs) {
      showBlob(await download(url, timeoutMs), safeFileName(fileName))
    },
    // The picture becomes a temporary file (an object address), shown in the in-app preview and
    // let go when the preview closes.
    async previewBase64Image(base64) {
      const path = URL.createObjectURL(base64ToBlob(base64))
      showImagePreview({ images: [path], closeable: true, onClose: () => URL.revokeObjectURL(path) })
    },
  }
}
