import { Capacitor } from '@capacitor/core'

/**
 * Lazily loaded code, fetched with fetch() before the browser's module loader is asked for it.
 *
 * Browsers that follow the older module rule keep a failed module fetch for the rest of the
 * page's life: importing that address again fails at once, and so does every module that imports
 * it, so a moment offline would leave a page, and every page sharing a file with it, unopenable
 * until a reload. A failed fetch() leaves no such trace: the import is not tried, the opening
 * reports the failure and a later one fetches again. A new address for the retried import would
 * not do: the files a page imports are named inside its code, so a shared file that failed keeps
 * its address. Once fetched, the hashed files come from the HTTP cache, and the module loader
 * finds them there.
 *
 * The build routes every lazy import through this (see app/build/fetchCodeFirst.ts) with the
 * files that import needs: its own and those it imports, styles included.
 */
export interface CodeFetcher {
  (files: readonly string[] | undefined, importerUrl?: string): Promise<void>
}

export function createCodeFetcher(fetchFile: typeof fetch, base: () => string): CodeFetcher {
  const fetched = new Set<string>()
  const fetching = new Map<string, Promise<void>>()

  const fetchOne = (href: string): Promise<void> => {
    const running = fetching.get(href)
    if (running) return running
    const attempt = fetchFile(href, { credentials: 'same-origin' })
      .then(async (response) => {
        if (!response.ok) throw new TypeError(`could not fetch ${href}: HTTP ${response.status}`)
        // Read to the end, so the whole file is in the cache before the import asks for it.
        await response.arrayBuffer()
        fetched.add(href)
      })
      .finally(() => fetching.delete(href))
    fetching.set(href, attempt)
    return attempt
  }

  return async (files, importerUrl) => {
    if (!files?.length) return
    const hrefs = files.map((file) => new URL(file, importerUrl ?? base()).href)
    await Promise.all(hrefs.filter((href) => !fetched.has(href)).map(fetchOne))
  }
}

// The native shells load the code from the device, where a fetch cannot fail for the network.
const inBrowser = typeof window !== 'undefined' && !Capacitor.isNativePlatform()

export const fetchCodeFirst: CodeFetcher = inBrowser
  ? createCodeFetcher(
      (...args) => fetch(...args),
      () => document.baseURI,
    )
  : async () => undefined
