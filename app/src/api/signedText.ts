const QUERY = /^[^?]*\?(.+)$/
const PAIR = /([^&=]+)=([^&#]*)/g

/** Query pairs of `url` as written (no decoding); a later pair of a name replaces the earlier value. */
function queryPairs(url: string): Record<string, unknown> {
  // No prototype, so every name (even "__proto__") is an ordinary member, as in the JSON sent.
  const pairs: Record<string, unknown> = Object.create(null)
  const query = QUERY.exec(url)?.[1]
  if (query) for (const [, name, value] of query.matchAll(PAIR)) pairs[name] = value
  return pairs
}

/** The compact JSON that the `sign` header signs: query pairs first, then the body's members in order. */
export function signedText(url: string, body: object): string {
  return JSON.stringify(Object.assign(queryPairs(url), body))
}
