import type { PageQuery, PageResult } from '../wire'

/** The account area's wire records: its trees, its queries and the pages it answers. */

/** A node of the company tree; a leaf's `children` are empty or missing. */
export interface companyNode {
  companyId: string
  companyName: string
  children?: companyNode[]
}

/** A node of the account tree: a group labelled in `accountCode` too, or an account, which alone carries `currencyName`. */
export interface AccountNode {
  accountId: string
  accountCode: string
  currencyName?: string
  children?: AccountNode[]
}

/** A bank as `bankList` answers it; the pickers make a `bankNode` of each. */
export interface BankItem {
  bankName: string
  bankCode: string
}

/** Totals in yuan over the accounts that the body selects. */
export interface AccountBalance {
  fullBalance: number
  balanceCu: number
  balanceFz: number
}

/** One account's records over a period, a page at a time. */
export interface BalanceQuery extends PageQuery {
  accountCode: string
  currencyCode: string
  /** yyyy-mm-dd */
  startDate: string
  endDate: string
}

export interface TransactionQuery extends BalanceQuery {
  /** "" all, the number 1 income, the text "0" expense. */
  inoutFlag: '' | 1 | '0'
  toAcctCode?: string
  toAcctName?: string
  remark?: string
  maxAmount?: string
  minAmount?: string
  purpose?: string
}

export interface transactionDetail {
  purpose: string
  tradeAmount: number | string
  /** "1" income, anything else expense. */
  inoutFlag: string
  tradeTime: string
  tradeDate: string
  balance: number
  opAccName: string
  opAccNo: string
  opAccBank: string
  remark: string
  fileId: string
  originType: string
}

/** The page of transactions, and the sums over all that the query selects. */
export interface TransactionListReply {
  records: PageResult<transactionDetail>
  expendAll: number
  incomeAll: number
}

/** One day of the balance history; the server spells the day's field `bananceDate`. */
export interface balanceRecord {
  bananceDate: string
  currencyName: string
  balance: number
}

/** A picture as the server sends it (a receipt, a voucher): Base64 text of a PNG. */
export interface imageInfo {
  content: string
}
