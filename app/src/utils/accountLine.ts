/** The four record fields that describe one side of a payment. */
export interface AccountFields<R = Record<string, unknown>> {
  name: Extract<keyof R, string>
  no: Extract<keyof R, string>
  currency: Extract<keyof R, string>
  bank: Extract<keyof R, string>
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
export function accountLine<R>(record: R, fields: AccountFields<R>): string {
  return `尾号${lastFour(record[fields.no])} | ${text(record[fields.currency])} | ${text(record[fields.bank])}`
}
