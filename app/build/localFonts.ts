import type { Plugin } from 'postcss'

// An address off the app: "https://…", "http://…" or "//host/…".
const REMOTE = /^url\(\s*["']?(?:[a-z][a-z\d+.-]*:)?\/\//i

/** The sources of an @font-face `src`, split at the commas outside parentheses and quotes. */
function sources(value: string): string[] {
  const parts: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) quote = c === quote ? '' : quote
    else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      parts.push(value.slice(start, i).trim())
      start = i + 1
    }
  }
  parts.push(value.slice(start).trim())
  return parts.filter(Boolean)
}

/** The `src` without its remote sources; undefined when nothing else is left. */
export function localSources(value: string): string | undefined {
  const local = sources(value).filter((source) => !REMOTE.test(source))
  return local.length ? local.join(',') : undefined
}

/**
 * Fonts come from the app alone: the UI kit's icon font is built in as a data: URL, and its
 * fallback on a public CDN would be refused by the page's content policy (and is out of reach
 * of a phone without that network).
 */
export function localFontsPlugin(): Plugin {
  return {
    postcssPlugin: 'local-fonts',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          const local = localSources(decl.value)
          if (local) decl.value = local
        })
      },
    },
  }
}
