import { formatPrice2 } from '@/utils'
import { text } from '@/utils/accountLine'

/** A value as lines of plain text; the page puts a line break between them and never reads markup. */
export type Lines = string[]

/** The pages' cut: nothing for a missing value, the first `max` characters and "..." for a longer one. */
export function cut(value: unknown, max: number): string {
  const whole = text(value)
  return whole.length > max ? `${whole.slice(0, max)}...` : whole
}

/** "-" for a missing or empty value. */
export function orDash(value: unknown): string {
  return text(value) || '-'
}

/** Two fields joined by " | "; a missing one shows as nothing. */
export function joinBar(left: unknown, right: unknown): string {
  return `${text(left)} | ${text(right)}`
}

/** The sub-range from its start and end fields; a record with neither shows the separator alone. */
export function subRange(record: { billSubRngS?: unknown; billSubRngE?: unknown }, separator: '-' | ' - '): string {
  return `${text(record.billSubRngS)}${separator}${text(record.billSubRngE)}`
}

/** A ready-made sub-range with a line break before each "-"; "-" alone when missing. */
export function dashLines(value: unknown): Lines {
  const whole = text(value)
  if (!whole) return ['-']
  return whole.split(/(?=-)/)
}

const INDENT = '\u00a0\u00a0\u00a0'

/** The interest-type text, broken before its first ASCII "(" and then indented; "-" when missing. */
export function interestTypeLines(value: unknown): Lines {
  const whole = text(value)
  if (!whole) return ['-']
  const at = whole.indexOf('(')
  if (at < 0) return [whole]
  return [`${INDENT}${whole.slice(0, at)}`, whole.slice(at)]
}

/** Rates and ratios with four decimals ("--" for a text that is no number). */
export const rate4 = (value: unknown): string => formatPrice2(value, 4)

/** "¥" and the amount with two decimals, or the amount alone. */
export const yuan = (value: unknown, sign = true): string => `${sign ? '¥' : ''}${formatPrice2(value)}`
