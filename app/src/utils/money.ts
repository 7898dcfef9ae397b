const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i
const GROUPS = /\B(?=(\d{3})+(?!\d))/g

function readAmount(value: unknown): number {
  if (typeof value === 'number') return value
  if (value === null) return 0
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return 0
    return DECIMAL.test(text) ? Number(text) : NaN
  }
  return NaN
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
