/**
 * Cleans an amount typed into the filter: a plain decimal keeps its text unless it has more than
 * two decimals (then the double's exact value is rounded to two, a half upwards, as toFixed
 * does); anything else keeps the part before its first "." and a text without one is emptied.
 */
export function amountBlur(text: string): string {
  if (/^\d+(\.\d+)?$/.test(text)) return (text.split('.')[1]?.length ?? 0) > 2 ? Number(text).toFixed(2) : text
  const dot = text.indexOf('.')
  return dot < 0 ? '' : text.slice(0, dot)
}
