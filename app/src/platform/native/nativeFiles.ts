/*
 * Opens files in the native shells by writing them to the app's cache and passing the resulting
 * address to a system viewer; downloads and Base64 pictures share this route.
 */
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileOpener as SystemOpener } from '@capacitor-community/file-opener'
import type { FileOpener } from '../types'
import { base64ToBlob, blobToBase64, download, safeFileName } from './download'

async function openWithSystem(blob: Blob, fileName: string): Promise<void> {
  // Without an `encoding`, the plugin takes `data` as Base64, hence the conversion.
  const { uri } = await Filesystem.writeFile({
    path: safeFileName(fileName),
    data: await blobToBase64(blob),
    directory: Directory.Cache,
  })
  await SystemOpener.open({ filePath: uri, contentType: blob.type || undefined, openWithDefault: true })
}

export function createNativeFiles(): FileOpener {
  return {
    openUrl: async (url, fileName, timeoutMs) => openWithSystem(await download(url, timeoutMs), fileName),
    previewBase64Image: (base64) => openWithSystem(base64ToBlob(base64), `preview-${Date.now()}.png`),
  }
}
