/** A plain GET of a file that gives up after `timeoutMs`. */
export async function download(url: string, timeoutMs: number, fetchFile: typeof fetch = fetch): Promise<Blob> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(new Error(`download timed out after ${timeoutMs} ms`)), timeoutMs)
  try {
    const response = await fetchFile(url, { method: 'GET', signal: abort.signal })
    if (!response.ok) throw new Error(`download failed with status ${response.status}`)
    return await response.blob()
  } finally {
    clearTimeout(timer)
  }
}

/** A file name from the server, made safe to use as a path inside the app's cache. */
export function safeFileName(name: string, fallback = 'file'): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  const cleaned = [...base]
    .map((char) => (char < ' ' || ':*?"<>|'.includes(char) ? '_' : char))
    .join('')
    .replace(/^\.+/, '')
    .trim()
  return cleaned.slice(0, 120) || fallback
}

export function base64ToBlob(base64: string, type = 'image/png'): Blob {
  const bytes = Uint8Array.from(atob(base64.replace(/^data:[^,]*,/, '')), (char) => char.charCodeAt(0))
  return new Blob([bytes], { type })
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  return btoa(text)
}
