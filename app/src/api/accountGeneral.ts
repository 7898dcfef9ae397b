import {
  ROUTES,
  type AccountBalance,
  type AccountInfo,
  type AccountNode,
  type BalanceQuery,
  type BankItem,
  type balanceRecord,
  type companyNode,
  type imageInfo,
  type TransactionListReply,
  type TransactionQuery,
} from '@pallaro/protocol'
import { BASE64, isRecord, isRecordList } from '@/utils/reply'
import { arCodePost, withArCode } from './arCode'
import { readable } from './readable'
import { requestClient, type RequestCustom } from './request'
import { sharedRead } from './sharedRead'

/** One bank account: a row of `accountGeneralList` and a leaf of the `accountList` tree. */
export interface accountInfo extends Omit<AccountInfo, 'accountId' | 'companyId' | 'bankCode'> {
  accountId: string | number
  children?: AccountNode[]
}

/** The bank pickers' node; callers build one per `bankList` item, `children` always empty. */
export interface bankNode extends BankItem {
  children: []
}

export interface AccountListQuery {
  pageNo: number
  pageSize: number
  bankList: string[]
  companyList: (string | number)[]
}

const PATHS = ROUTES.accountGeneral
const OVERVIEW = '/pages/accountGeneral/accountGeneral'
const TRANSACTIONS = '/pages/payDetail/payDetail'

/** What a reply must look like before a screen reads it. */
const READABLE = {
  list: (reply: unknown) => isRecord(reply) && isRecordList(reply.records),
  totals: isRecord,
  tree: isRecordList,
  transactions: (reply: unknown) => isRecord(reply) && isRecord(reply.records) && isRecordList(reply.records.records),
  receipt: (reply: unknown) => isRecord(reply) && typeof reply.content === 'string' && BASE64.test(reply.content),
}

/** A call of this area: `ArCode` added, and the reply checked before a screen reads it. */
function checked<T, P extends object = object>(path: string, ArCode: string, check: (reply: unknown) => boolean) {
  const send = arCodePost<T, P>(path, ArCode)
  return (params: P, custom: RequestCustom = {}) => readable(send(params, custom), check, custom)
}

export const accountGeneralList = checked<{ records: accountInfo[]; total?: number }, AccountListQuery>(
  PATHS.list,
  OVERVIEW,
  READABLE.list,
)

// The home asks for the totals from two places at start: one request answers both.
export const balanceCount = (params: object = {}, custom: RequestCustom = {}) =>
  readable(
    sharedRead<Partial<AccountBalance>>(PATHS.balanceCount, withArCode(params, OVERVIEW), custom),
    READABLE.totals,
    custom,
  )

export const companyList = checked<companyNode[]>(PATHS.companyList, OVERVIEW, READABLE.tree)

export const bankList = checked<BankItem[]>(PATHS.bankList, TRANSACTIONS, READABLE.tree)

/** The fixed selection the account pickers send. */
export const ACCOUNT_TREE_QUERY = { acctFlag: '2,4', isAuth: '1', connFlag: '1' }

export const accountList = checked<AccountNode[]>(PATHS.accountList, TRANSACTIONS, READABLE.tree)

export const transactionList = checked<TransactionListReply, TransactionQuery>(
  PATHS.transactionList,
  TRANSACTIONS,
  READABLE.transactions,
)

export const balanceList = checked<{ records: balanceRecord[] }, BalanceQuery>(
  PATHS.balanceList,
  TRANSACTIONS,
  READABLE.list,
)

/** Posts the caller's record as it is: the receipt call carries no ArCode. */
export const receiptInfo = (params: { fileId: string; originType: string }, custom: RequestCustom = {}) =>
  readable(requestClient.post<imageInfo>(PATHS.receiptInfo, params, custom), READABLE.receipt, custom)
