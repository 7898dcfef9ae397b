// Skins travel as "/static/myIcon/theme/<name>.png"; we ship our own swatches under the same names.
const pictures = import.meta.glob<string>('./*.svg', { eager: true, query: '?url', import: 'default' })

const byName = new Map(Object.entries(pictures).map(([file, url]) => [file.slice(2, -4), url]))
const OWN_SWATCH = /^\/?static\/myIcon\/theme\/(\w+)\.(?:png|svg)$/

/** The swatch picture for a `themItem.url`; "" for an address that names no skin of ours. */
export function themeSwatch(url: string | undefined): string {
  const own = OWN_SWATCH.exec(url ?? '')
  return (own && byName.get(own[1])) || ''
}
