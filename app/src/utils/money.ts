const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i
const GROUPS = /\B(?=(\d{3})+(?!\d))/g

/**
 * An amount of a reply, which servers send as a number or as numeric text ("123.45"); undefined
 * for anything else (missing, empty, words, a non-finite number).
 */
export function amountOf(value: unknown): number | undefined {
  const text = typeof value === 'string' ? value.trim() : undefined
  const amount = typeof value === 'number' ? value : text && DECIMAL.test(text) ? Number(text) : NaN
  return Number.isFinite(amount) ? amount : undefined
}

/** As `amountOf`, with null and empty text as 0 and anything else not a number as NaN. */
export function readAmount(value: unknown): number {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return 0
  return amountOf(value) ?? NaN
}

function groupWhole(whole: string, separator: string): string {
  return whole.replace(GROUPS, separator)
}

/** An amount with `digits` decimals and grouped thousands; "--" when the value is no number. */
export function formatPrice2(value: unknown, digits = 2, separator = ','): string {
  const amount = readAmount(value)
  if (!Number.isFinite(amount)) return '--'
  if (amount === 0) return (0).toFixed(digits)
  // toFixed rounds the exact stored double, so 1.005 stays 1.00 and 0.125 becomes 0.13.
  const [whole, decimals] = Math.abs(amount).toFixed(digits).split('.')
  const text = decimals === undefined ? groupWhole(whole, separator) : `${groupWhole(whole, separator)}.${decimals}`
  return amount < 0 ? `-${text}` : text
}

export function removeMoneyComma(text: unknown): string {
  return String(text ?? '').replaceAll(',', '')
}

export function formatMoneyNumber(value: unknown): string {
  const [whole, ...rest] = removeMoneyComma(value).split('.')
  return [whole.replace(GROUPS, ','), ...rest].join('.')
}

/** Gives each item `outKey` = its share of the sum of `key`; the items are changed in place. */
export function calculatePercentage<T extends Record<string, any>>(list: T[], key: string, outKey: string): T[] {
  // Numeric texts count by their value: adding them as texts would concatenate.
  const sum = list.reduce((total, item) => total + Number(item[key]), 0)
  for (const item of list) (item as Record<string, unknown>)[outKey] = Number(item[key]) / sum
  return list
}
