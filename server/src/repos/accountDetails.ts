import type { Database } from 'better-sqlite3'
import type { AccountNode, balanceRecord, PageResult, TransactionListReply } from '@pallaro/protocol'
import {
  ACCOUNT_COLUMNS,
  ACCOUNT_JOINS,
  ACCOUNT_SCOPE,
  scopeParams,
  toAccountInfo,
  type AccountInfo,
  type AccountRow,
  type AccountViewer,
} from './accounts'
import { centsToNumber } from './money'
import { pageWindow, prepared, selectPage } from './prepared'

/** A company's group, its accounts as leaves with empty children. */
interface AccountGroup extends AccountNode {
  children: (AccountInfo & { children: [] })[]
}

export interface TreeFilter {
  acctFlags: number[]
  authorisedOnly: boolean
  connectedOnly: boolean
}

/** One group per company (labelled by its name in accountCode), its accounts as leaves. */
export function accountTree(
  db: Database,
  viewer: AccountViewer & { userId: string },
  filter: TreeFilter,
): AccountGroup[] {
  const flags = JSON.stringify(filter.acctFlags)
  const rows = prepared<[string, string, string, string, number, string, number], AccountRow>(
    db,
    `SELECT ${ACCOUNT_COLUMNS} ${ACCOUNT_JOINS}
      WHERE ${ACCOUNT_SCOPE}
        AND (json_array_length(?) = 0 OR a.acct_flag IN (SELECT value FROM json_each(?)))
        AND (? = 0 OR a.account_id IN (SELECT account_id FROM account_auth WHERE user_id = ?))
        AND (? = 0 OR a.conn_flag = 1)
      ORDER BY a.seq`,
  ).all(
    ...scopeParams(viewer),
    flags,
    flags,
    filter.authorisedOnly ? 1 : 0,
    viewer.userId,
    filter.connectedOnly ? 1 : 0,
  )
  const groups = new Map<string, AccountGroup>()
  for (const row of rows) {
    let group = groups.get(row.company_id)
    if (!group) {
      group = { accountId: `company-${row.company_id}`, accountCode: row.company_name, children: [] }
      groups.set(row.company_id, group)
    }
    group.children.push({ ...toAccountInfo(row), children: [] })
  }
  return [...groups.values()]
}

/** The visible account with this number and currency, or undefined. */
export function findVisibleAccount(
  db: Database,
  viewer: AccountViewer,
  accountCode: string,
  currencyCode: string,
): { account_id: string; currency_name: string } | undefined {
  return prepared<[string, string, string, string], { account_id: string; currency_name: string }>(
    db,
    `SELECT a.account_id, c.currency_name FROM account a JOIN currency c ON c.currency_code = a.currency_code
      WHERE ${ACCOUNT_SCOPE} AND a.account_code = ? AND a.currency_code = ?`,
  ).get(...scopeParams(viewer), accountCode, currencyCode)
}

export interface TransactionQuery {
  accountId: string
  startDate: string
  endDate: string
  inoutFlag: '' | '0' | '1'
  toAcctCode: string
  toAcctName: string
  remark: string
  purpose: string
  minCents?: number
  maxCents?: number
  pageNo: number
  pageSize: number
}

interface TransactionRow {
  purpose: string
  amount_cents: number
  inout_flag: string
  trade_time: string
  trade_date: string
  balance_cents: number
  op_acc_name: string
  op_acc_no: string
  op_acc_bank: string
  remark: string
  file_id: string
  origin_type: string
}

const like = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

const LOOSE = [
  ['toAcctCode', 'op_acc_no'],
  ['toAcctName', 'op_acc_name'],
  ['remark', 'remark'],
  ['purpose', 'purpose'],
] as const

/**
 * The conditions of a query from fixed fragments, with only the filters given: without text
 * filters the sums read the index alone. Every value is a bound parameter.
 */
function transactionWhere(q: TransactionQuery): { where: string; params: unknown[] } {
  const clauses = ['account_id = ?', 'trade_date BETWEEN ? AND ?']
  const params: unknown[] = [q.accountId, q.startDate, q.endDate]
  const add = (clause: string, value: unknown) => (clauses.push(clause), params.push(value))
  if (q.inoutFlag) add('inout_flag = ?', q.inoutFlag)
  if (q.minCents !== undefined) add('amount_cents >= ?', q.minCents)
  if (q.maxCents !== undefined) add('amount_cents <= ?', q.maxCents)
  for (const [field, column] of LOOSE) if (q[field]) add(`${column} LIKE ? ESCAPE '\\'`, like(q[field]))
  return { where: `WHERE ${clauses.join(' AND ')}`, params }
}

/** How the count and sums of a query are read: from the day totals where they can be, or from the rows. */
export type SumsPlan = 'totals' | 'rows'

export interface TransactionSums {
  total: number
  incomeCents: number
  expenseCents: number
}

export function transactionPage(db: Database, q: TransactionQuery, plan: SumsPlan = 'totals'): TransactionListReply {
  const { where, params } = transactionWhere(q)
  const { limit, offset } = pageWindow(q.pageNo, q.pageSize)
  // The page index serves the order; an amount bound must not tempt the planner into a sort.
  const rows = prepared<unknown[], TransactionRow>(
    db,
    `SELECT * FROM account_transaction INDEXED BY account_transaction_page ${where}
      ORDER BY trade_date DESC, trade_time DESC, txn_id DESC LIMIT ? OFFSET ?`,
  ).all(...params, limit, offset)
  const sums = transactionSums(db, q, plan)
  return {
    records: {
      records: rows.map((row) => ({
        purpose: row.purpose,
        tradeAmount: centsToNumber(row.amount_cents),
        inoutFlag: row.inout_flag,
        tradeTime: row.trade_time,
        tradeDate: row.trade_date,
        balance: centsToNumber(row.balance_cents),
        opAccName: row.op_acc_name,
        opAccNo: row.op_acc_no,
        opAccBank: row.op_acc_bank,
        remark: row.remark,
        fileId: row.file_id,
        originType: row.origin_type,
      })),
      total: sums.total,
    },
    expendAll: centsToNumber(sums.expenseCents),
    incomeAll: centsToNumber(sums.incomeCents),
  }
}

/** The count of the rows a query matches and the sums of their incomes and expenses, in cents. */
export function transactionSums(db: Database, q: TransactionQuery, plan: SumsPlan = 'totals'): TransactionSums {
  const loose = LOOSE.some(([field]) => q[field])
  return (!loose && plan === 'totals' && sumsFromTotals(db, q)) || sumsFromRows(db, q)
}

// Reads the rows day by day through the page index, as every query with a text filter must.
function sumsFromRows(db: Database, q: TransactionQuery): TransactionSums {
  const { where, params } = transactionWhere(q)
  const sums = prepared<unknown[], { total: number; income: number | null; expense: number | null }>(
    db,
    `SELECT count(*) AS total, sum(CASE WHEN inout_flag = '1' THEN amount_cents END) AS income,
            sum(CASE WHEN inout_flag = '0' THEN amount_cents END) AS expense
       FROM account_transaction INDEXED BY account_transaction_page ${where}`,
  ).get(...params)!
  return { total: sums.total, incomeCents: sums.income ?? 0, expenseCents: sums.expense ?? 0 }
}

/** The amounts of a band (digit count × 10 + leading digit), as the totals' migration files them. */
function bandAmounts(band: number): { low: bigint; high: bigint } {
  const unit = 10n ** BigInt(Math.floor(band / 10) - 1)
  const digit = BigInt(band % 10)
  return { low: digit * unit, high: (digit + 1n) * unit - 1n }
}

/**
 * Bands wholly inside the amount bounds come from the day totals; the rows of a band a bound cuts
 * through are read through the band index. Undefined when band 0 (amounts that are not positive
 * whole cents) is among them: the rows then answer alone, summed as they always were.
 */
function sumsFromTotals(db: Database, q: TransactionQuery): TransactionSums | undefined {
  const bands = prepared<unknown[], { inout_flag: string; amount_band: number; n: number; cents: number }>(
    db,
    `SELECT inout_flag, amount_band, sum(txn_count) AS n, sum(amount_cents) AS cents FROM account_day_total
      WHERE account_id = ? AND day BETWEEN ? AND ? AND (? = '' OR inout_flag = ?)
      GROUP BY inout_flag, amount_band`,
  ).all(q.accountId, q.startDate, q.endDate, q.inoutFlag, q.inoutFlag)
  const min = q.minCents === undefined ? undefined : BigInt(q.minCents)
  const max = q.maxCents === undefined ? undefined : BigInt(q.maxCents)
  const bounds = [q.minCents ?? null, q.minCents ?? null, q.maxCents ?? null, q.maxCents ?? null]
  const cut = prepared<unknown[], { n: number; cents: number | null }>(
    db,
    `SELECT count(*) AS n, sum(amount_cents) AS cents FROM account_transaction INDEXED BY account_transaction_band
      WHERE account_id = ? AND inout_flag = ? AND amount_band = ? AND trade_date BETWEEN ? AND ?
        AND (? IS NULL OR amount_cents >= ?) AND (? IS NULL OR amount_cents <= ?)`,
  )
  const sums = { total: 0, '1': 0n, '0': 0n }
  for (const band of bands) {
    if (band.amount_band === 0) return undefined
    const { low, high } = bandAmounts(band.amount_band)
    if ((min !== undefined && high < min) || (max !== undefined && low > max)) continue
    const whole = (min === undefined || min <= low) && (max === undefined || high <= max)
    const part = whole
      ? band
      : cut.get(q.accountId, band.inout_flag, band.amount_band, q.startDate, q.endDate, ...bounds)!
    sums.total += part.n
    sums[band.inout_flag as '0' | '1'] += BigInt(part.cents ?? 0)
  }
  return { total: sums.total, incomeCents: Number(sums['1']), expenseCents: Number(sums['0']) }
}

export function balancePage(
  db: Database,
  accountId: string,
  currencyName: string,
  range: { startDate: string; endDate: string; pageNo: number; pageSize: number },
): PageResult<balanceRecord> {
  const { records, total } = selectPage<{ day: string; balance_cents: number }>(
    db,
    {
      columns: 'day, balance_cents',
      from: 'FROM account_daily_balance WHERE account_id = ? AND day BETWEEN ? AND ?',
      orderBy: 'day DESC',
    },
    [accountId, range.startDate, range.endDate],
    range.pageNo,
    range.pageSize,
  )
  return {
    records: records.map((row) => ({ bananceDate: row.day, currencyName, balance: centsToNumber(row.balance_cents) })),
    total,
  }
}

/** The receipt key of a transaction on an account the user may see; undefined otherwise. */
export function findVisibleReceipt(db: Database, viewer: AccountViewer, fileId: string, originType: string) {
  return prepared<[string, string, string, string], { file_id: string }>(
    db,
    `SELECT t.file_id FROM account_transaction t JOIN account a ON a.account_id = t.account_id
      WHERE ${ACCOUNT_SCOPE} AND t.file_id <> '' AND t.file_id = ? AND t.origin_type = ?`,
  ).get(...scopeParams(viewer), fileId, originType)
}
