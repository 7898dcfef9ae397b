/** The four record fields that describe one side of a payment. */
export interface AccountFields {
  name: string
  no: string
  currency: string
  bank: string
}

/** A field as display text: nothing for a missing value, never "undefined" or "null". */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Account numbers of four characters or fewer show whole. */
export function lastFour(accountNo: unknown): string {
  const no = text(accountNo)
  return no.length <= 4 ? no : no.slice(-4)
}

/** "尾号1234 | 人民币 | 某银行" from a record; a missing part shows as nothing. */
export function accountLine(record: Record<string, unknown>, fields: AccountFields): string {
  return `尾号${lastFour(record[fields.no])} | ${text(record[fields.currency])} | ${text(record[fields.bank])}`
}
