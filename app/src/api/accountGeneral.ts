import type { AccountInfo } from '@pallaro/protocol'
import { requestClient, type RequestCustom } from './request'
import { sharedRead } from './sharedRead'

/** One bank account: a row of `accountGeneralList` and a leaf of the `accountList` tree. */
export interface accountInfo extends Omit<AccountInfo, 'accountId' | 'companyId' | 'bankCode'> {
  accountId: string | number
  children?: AccountNode[]
}

/** A node of the account tree; groups carry their label in `accountCode` too. */
export interface AccountNode {
  accountId: string | number
  accountCode: string
  currencyName?: string
  children?: AccountNode[]
}

export interface companyNode {
  companyId: string | number
  companyName: string
  children?: companyNode[]
}

export interface BankItem {
  bankName: string
  bankCode: string
}

/** The bank pickers' node; callers build one per `bankList` item, `children` always empty. */
export interface bankNode extends BankItem {
  children: []
}

/** Totals in yuan over the accounts that the body selects. */
export interface AccountBalance {
  fullBalance: number
  balanceCu: number
  balanceFz: number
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

export interface TransactionListReply {
  records: { records: transactionDetail[]; total: number }
  expendAll: number
  incomeAll: number
}

/** One day of the balance history; the server spells the day's field `bananceDate`. */
export interface balanceRecord {
  bananceDate: string
  currencyName: string
  balance: number
}

/** A Base64 PNG picture. */
export interface imageInfo {
  content: string
}

export interface AccountListQuery {
  pageNo: number
  pageSize: number
  bankList: string[]
  companyList: (string | number)[]
}

/** One account's records over a period, a page at a time. */
export interface BalanceQuery {
  accountCode: string
  currencyCode: string
  pageNo: number
  pageSize: number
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

const OVERVIEW = '/pages/accountGeneral/accountGeneral'
const TRANSACTIONS = '/pages/payDetail/payDetail'

type Params = object

// A new body each time: the caller's record stays as it was, and a caller's own ArCode is
// dropped first so that ours still stands last.
function withArCode(params: Params | undefined, ArCode: string) {
  const { ArCode: _own, ...fields } = (params ?? {}) as Record<string, unknown>
  return { ...fields, ArCode }
}

export const accountGeneralList = (params: AccountListQuery, custom: RequestCustom = {}) =>
  requestClient.post<{ records: accountInfo[]; total?: number }>(
    '/accountGeneral/list',
    withArCode(params, OVERVIEW),
    custom,
  )

export const balanceCount = (params: Params = {}, custom: RequestCustom = {}) =>
  sharedRead<Partial<AccountBalance>>('/accountGeneral/balanceCount', withArCode(params, OVERVIEW), custom)

export const companyList = (params: Params = {}, custom: RequestCustom = {}) =>
  requestClient.post<companyNode[]>('/accountGeneral/companyList', withArCode(params, OVERVIEW), custom)

export const bankList = (params: Params = {}, custom: RequestCustom = {}) =>
  requestClient.post<BankItem[]>('/accountGeneral/bankList', withArCode(params, TRANSACTIONS), custom)

/** The fixed selection the account pickers send. */
export const ACCOUNT_TREE_QUERY = { acctFlag: '2,4', isAuth: '1', connFlag: '1' }

export const accountList = (params: Params, custom: RequestCustom = {}) =>
  requestClient.post<AccountNode[]>('/accountGeneral/accountList', withArCode(params, TRANSACTIONS), custom)

export const transactionList = (params: TransactionQuery, custom: RequestCustom = {}) =>
  requestClient.post<TransactionListReply>('/accountGeneral/transactionList', withArCode(params, TRANSACTIONS), custom)

export const balanceList = (params: BalanceQuery, custom: RequestCustom = {}) =>
  requestClient.post<{ records: balanceRecord[] }>(
    '/accountGeneral/balanceList',
    withArCode(params, TRANSACTIONS),
    custom,
  )

/** Posts the caller's record as it is: the receipt call carries no ArCode. */
export const receiptInfo = (params: { fileId: string; originType: string }, custom: RequestCustom = {}) =>
  requestClient.post<imageInfo>('/accountGeneral/receiptInfo', params, custom)
