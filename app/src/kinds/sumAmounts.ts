import { readAmount } from '@/utils'

function decimals(value: number): number {
  const [, frac = ''] = String(value).split('.')
  return /e/i.test(String(value)) ? 12 : frac.length
}

/**
 * The sum of amounts given as numbers or numeric texts, added in whole units of the finest decimal
 * so that 0.1 + 0.2 is 0.3. A value that is no number makes the sum NaN, which shows as "--".
 */
export function sumAmounts(values: unknown[]): number {
  const numbers = values.map(readAmount)
  if (numbers.some((n) => !Number.isFinite(n))) return NaN
  const places = Math.min(Math.max(0, ...numbers.map(decimals)), 8)
  const scale = 10 ** places
  const units = numbers.reduce((sum, n) => sum + Math.round(n * scale), 0)
  return units / scale
}
