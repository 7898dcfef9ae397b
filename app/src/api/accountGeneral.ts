import type { AccountInfo } from '@pallaro/protocol'
import { platform } from '@/platform'
import { requestClient, type RequestCustom } from './request'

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
export function withArCode(params: Params | undefined, ArCode: string) {
  const { ArCode: _own, ...fields } = (params ?? {}) as Record<string, unknown>
  return { ...fields, ArCode }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
const isRecordList = (value: unknown): boolean => Array.isArray(value) && value.every(isRecord)
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** What a reply must look like before a screen reads it. */
const READABLE = {
  list: (reply: unknown) => isRecord(reply) && isRecordList(reply.records),
  totals: isRecord,
  tree: isRecordList,
  transactions: (reply: unknown) => isRecord(reply) && isRecord(reply.records) && isRecordList(reply.records.records),
  receipt: (reply: unknown) => isRecord(reply) && typeof reply.content === 'string' && BASE64.test(reply.content),
}

/** The failure of a reply that came but cannot be read: it has no `code`, like a call that got no answer. */
export interface UnreadableReply {
  errMsg: string
}

/**
 * A reply of the wrong shape is a failure, never an empty screen: the same toast and, with
 * `catch`, the same rejection 2000 ms later as a reply that is no JSON; without `catch` the
 * call never settles, as any failure.
 */
function readable<T>(call: Promise<T>, check: (reply: unknown) => boolean, custom: RequestCustom): Promise<T> {
  return call.then(
    (reply) =>
      check(reply)
        ? reply
        : new Promise<T>((_resolve, reject) => {
            platform.feedback.showToast({ title: '系统异常', icon: 'error', mask: true, duration: 2000 })
            const failure: UnreadableReply = { errMsg: 'the reply cannot be read' }
            if (custom.catch) setTimeout(() => reject(failure), 2000)
          }),
  )
}

const post = <T>(path: string, body: object, custom: RequestCustom, check: (reply: unknown) => boolean) =>
  readable(requestClient.post<T>(path, body, custom), check, custom)

export const accountGeneralList = (params: AccountListQuery, custom: RequestCustom = {}) =>
  post<{ records: accountInfo[]; total?: number }>(
    '/accountGeneral/list',
    withArCode(params, OVERVIEW),
    custom,
    READABLE.list,
  )

export const balanceCount = (params: Params = {}, custom: RequestCustom = {}) =>
  post<Partial<AccountBalance>>('/accountGeneral/balanceCount', withArCode(params, OVERVIEW), custom, READABLE.totals)

export const companyList = (params: Params = {}, custom: RequestCustom = {}) =>
  post<companyNode[]>('/accountGeneral/companyList', withArCode(params, OVERVIEW), custom, READABLE.tree)

export const bankList = (params: Params = {}, custom: RequestCustom = {}) =>
  post<BankItem[]>('/accountGeneral/bankList', withArCode(params, TRANSACTIONS), custom, READABLE.tree)

/** The fixed selection the account pickers send. */
export const ACCOUNT_TREE_QUERY = { acctFlag: '2,4', isAuth: '1', connFlag: '1' }

export const accountList = (params: Params, custom: RequestCustom = {}) =>
  post<AccountNode[]>('/accountGeneral/accountList', withArCode(params, TRANSACTIONS), custom, READABLE.tree)

export const transactionList = (params: TransactionQuery, custom: RequestCustom = {}) =>
  post<TransactionListReply>(
    '/accountGeneral/transactionList',
    withArCode(params, TRANSACTIONS),
    custom,
    READABLE.transactions,
  )

export const balanceList = (params: BalanceQuery, custom: RequestCustom = {}) =>
  post<{ records: balanceRecord[] }>('/accountGeneral/balanceList', withArCode(params, TRANSACTIONS), custom, READABLE.list)

/** Posts the caller's record as it is: the receipt call carries no ArCode. */
export const receiptInfo = (params: { fileId: string; originType: string }, custom: RequestCustom = {}) =>
  post<imageInfo>('/accountGeneral/receiptInfo', params, custom, READABLE.receipt)
