// Module icons travel as "/static/payIcon/<name>.png" in the server's menu; we ship our own
// pictures under the same names and look them up here, so any extension resolves.
const pictures = import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' })

const byName = new Map(Object.entries(pictures).map(([file, url]) => [file.slice(2, -4), url]))
const FALLBACK = byName.get('module') ?? ''
const OWN_ICON = /^\/?static\/payIcon\/([\w@-]+)\.(?:png|svg|jpg)$/

/** The picture for a menu entry's `funcImg`: one of ours by name, an https address, or the plain icon. */
export function moduleIcon(funcImg: string | undefined): string {
  const own = OWN_ICON.exec(funcImg ?? '')
  if (own) return byName.get(own[1]) ?? FALLBACK
  return /^https:\/\//.test(funcImg ?? '') ? (funcImg as string) : FALLBACK
}
