/** Amounts are kept as integer cents; these turn them into exact yuan texts and numbers. */

export function centsToText(cents: number | bigint): string {
  const value = BigInt(cents)
  const sign = value < 0n ? '-' : ''
  const abs = value < 0n ? -value : value
  const fraction = (abs % 100n).toString().padStart(2, '0')
  return `${sign}${abs / 100n}.${fraction}`
}

/** A JSON number whose shortest form is the exact decimal (safe below 2^53 cents). */
export function centsToNumber(cents: number | bigint): number {
  return Number(centsToText(cents))
}

/** Parses "1234.5" or "1234.56" into cents; undefined for anything else. */
export function textToCents(text: string): number | undefined {
  const match = /^(-?)(\d{1,15})(?:\.(\d{1,2}))?$/.exec(text.trim())
  if (!match) return undefined
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'))
  return match[1] ? -cents : cents
}

/** "1,234,567.80" for display in texts. */
export function formatYuan(cents: number | bigint): string {
  const [whole, fraction] = centsToText(cents).split('.')
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`
}
