export interface PageUrl {
  /** Page-table path without the leading "/", e.g. "pages/pay/payDetail". */
  path: string
  query: Record<string, string>
}

const decode = (text: string) => {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** "/pages/pay/payDetail?businessId=1&rowId=1" → its path and its query as a record of texts. */
export function parsePageUrl(url: string): PageUrl {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Record<string, string> = {}
  for (const pair of search.split('#')[0].split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (name) query[name] = eq < 0 ? '' : decode(pair.slice(eq + 1))
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}
