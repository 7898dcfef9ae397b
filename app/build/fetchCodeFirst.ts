import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// Vite's helper that every lazy import of the built app goes through, with the files it needs.
const HELPER_ID = '\0vite/preload-helper.js'
const HELPER_EXPORT = 'export const __vitePreload = '
const FETCHER = fileURLToPath(new URL('../src/platform/navigator/fetchCode.ts', import.meta.url))

/** Wraps Vite's own helper: its code stays as it is; only the exported name moves. */
export function wrapPreloadHelper(code: string): string {
  if (!code.includes(HELPER_EXPORT)) {
    throw new Error(
      `Vite's preload helper no longer exports "${HELPER_EXPORT.trim()}": adapt app/build/fetchCodeFirst.ts`,
    )
  }
  return [
    code.replace(HELPER_EXPORT, 'const preloadFetched = '),
    `import { fetchCodeFirst } from ${JSON.stringify(FETCHER)};`,
    'export const __vitePreload = (baseModule, deps, importerUrl) =>',
    '  fetchCodeFirst(deps, importerUrl).then(() => preloadFetched(baseModule, deps, importerUrl));',
  ].join('\n')
}

/**
 * Every lazy import of the built app fetches its files with fetch() first and imports them once
 * they are in the HTTP cache, so a failed fetch never reaches the module loader (see fetchCode.ts).
 */
export function fetchCodeFirstPlugin(): Plugin {
  return {
    name: 'pallaro:fetch-code-first',
    apply: 'build',
    transform: {
      filter: { id: /^\0vite\/preload-helper\.js$/ },
      handler(code, id) {
        return id === HELPER_ID ? { code: wrapPreloadHelper(code), map: null } : undefined
      },
    },
  }
}
