/*
 * Reads the accounts a viewer may see, as pages, as totals in yuan and as the list of their banks.
 * The page and the totals share one FROM and WHERE text and one parameter builder, so the same
 * filter covers the same accounts in both. The viewer's scope is bound first and the filter lists
 * after it, in the order of the placeholders. Amounts stay in cents until a result is built.
 */
import type { Database } from 'better-sqlite3'
import type { AccountBalance, AccountInfo, BankItem, PageResult } from '@pallaro/protocol'
import { centsToNumber } from './money'
import { prepared, selectPage } from './prepared'

export type { AccountInfo }

/**
 * The two lists narrow the viewer's scope and never widen it: a company outside the scope matches
 * no account.
 */
export interface AccountFilter {
  bankCodes: string[]
  companyIds: string[]
}

export interface AccountRow {
  account_id: string
  account_code: string
  account_name: string
  company_id: string
  company_name: string
  currency_code: string
  currency_name: string
  /**
   * Yuan per unit of the currency times 10000, so 71234 stands for 7.1234.
   */
  cny_rate_e4: number
  bank_code: string
  bank_name: string
  balance_cents: number
  available_cents: number
  frozen_cents: number
  last_update: string
  acct_class_name: string
  house_bank_name: string
  acct_flag: number
  acct_flag_name: string
  conn_flag: number
}

/** Accounts of the viewer's companies (alias a); its parameters come from `scopeParams`. */
export const ACCOUNT_SCOPE = 'a.tenant_id = ? AND a.company_id IN (SELECT value FROM json_each(?))'

/** Who is asking: accounts are visible when their company is among the viewer's companies. */
export interface AccountViewer {
  tenantId: string
  companyIds: string[]
}

/**
 * The company list travels as one JSON string, so the SQL text is the same for any number of
 * companies. Unlike an empty filter list, an empty list here matches no account.
 */
export const scopeParams = (viewer: AccountViewer): [string, string] => [
  viewer.tenantId,
  JSON.stringify(viewer.companyIds),
]

/** The columns of an `AccountRow` and the joins they are read through. */
export const ACCOUNT_COLUMNS = 'a.*, c.currency_name, c.cny_rate_e4, co.company_name, b.bank_name'
/**
 * These are inner joins: an account without a matching currency, company or bank row drops out of
 * pages and totals alike.
 */
export const ACCOUNT_JOINS = `FROM account a JOIN currency c ON c.currency_code = a.currency_code
  JOIN company co ON co.company_id = a.company_id JOIN bank b ON b.bank_code = a.bank_code`

// An empty list means no filter; a chosen company selects its own accounts only.
const VISIBLE = `${ACCOUNT_JOINS}
  WHERE ${ACCOUNT_SCOPE}
    AND (json_array_length(?) = 0 OR a.bank_code IN (SELECT value FROM json_each(?)))
    AND (json_array_length(?) = 0 OR a.company_id IN (SELECT value FROM json_each(?)))`

type VisibleParams = [string, string, string, string, string, string]

/**
 * Each list is bound twice, once for the length test and once for the IN test.
 */
function visibleParams(viewer: AccountViewer, filter: AccountFilter): VisibleParams {
  const banks = JSON.stringify(filter.bankCodes)
  const companies = JSON.stringify(filter.companyIds)
  return [...scopeParams(viewer), banks, banks, companies, companies]
}

export function toAccountInfo(row: AccountRow): AccountInfo {
  return {
    accountId: row.account_id,
    accountCode: row.account_code,
    accountName: row.account_name,
    companyId: row.company_id,
    companyName: row.company_name,
    currencyCode: row.currency_code,
    currencyName: row.currency_name,
    bankCode: row.bank_code,
    bankName: row.bank_name,
    balance: centsToNumber(row.balance_cents),
    avBalance: centsToNumber(row.available_cents),
    balanceFz: centsToNumber(row.frozen_cents),
    lastUpDate: row.last_update,
    acctClassName: row.acct_class_name,
    houseBankName: row.house_bank_name,
    acctFlagName: row.acct_flag_name,
  }
}

export function accountPage(
  db: Database,
  viewer: AccountViewer,
  filter: AccountFilter,
  pageNo: number,
  pageSize: number,
): PageResult<AccountInfo> {
  const { records, total } = selectPage<AccountRow>(
    db,
    { columns: ACCOUNT_COLUMNS, from: VISIBLE, orderBy: 'a.seq' },
    visibleParams(viewer, filter),
    pageNo,
    pageSize,
  )
  return { records: records.map(toAccountInfo), total }
}

/** Yuan cents of an amount in another currency, rounded half away from zero. */
export function toYuanCents(cents: number, rateE4: number): bigint {
  // BigInt division drops the fraction, so half a unit is added in the direction of the sign. 1
  // cent at rate 15000 gives (15000 + 5000) / 10000 = 2, and -1 cent gives -2. A fractional cents
  // or rate value throws in BigInt().
  const scaled = BigInt(cents) * BigInt(rateE4)
  const half = scaled < 0n ? -5000n : 5000n
  return (scaled + half) / 10000n
}

/** Totals in yuan: each account is converted to yuan cents first, then the cents are added exactly. */
export function balanceTotals(db: Database, viewer: AccountViewer, filter: AccountFilter): AccountBalance {
  const rows = prepared<
    VisibleParams,
    Pick<AccountRow, 'balance_cents' | 'available_cents' | 'frozen_cents' | 'cny_rate_e4'>
  >(db, `SELECT a.balance_cents, a.available_cents, a.frozen_cents, c.cny_rate_e4 ${VISIBLE}`).all(
    ...visibleParams(viewer, filter),
  )
  // Rounding per account can differ from rounding the sum: two accounts of 1 cent at rate 4000 add
  // 0 each, though together they make 0.8 cents.
  let full = 0n
  let available = 0n
  let frozen = 0n
  for (const row of rows) {
    full += toYuanCents(row.balance_cents, row.cny_rate_e4)
    available += toYuanCents(row.available_cents, row.cny_rate_e4)
    frozen += toYuanCents(row.frozen_cents, row.cny_rate_e4)
  }
  return { fullBalance: centsToNumber(full), balanceCu: centsToNumber(available), balanceFz: centsToNumber(frozen) }
}

/**
 * EXISTS lists a bank once however many accounts it holds, and only the viewer's scope applies,
 * not an account filter.
 */
export function visibleBanks(db: Database, viewer: AccountViewer): BankItem[] {
  return prepared<[string, string], { bankCode: string; bankName: string }>(
    db,
    `SELECT b.bank_code AS bankCode, b.bank_name AS bankName FROM bank b
      WHERE EXISTS (SELECT 1 FROM account a WHERE a.bank_code = b.bank_code AND ${ACCOUNT_SCOPE})
      ORDER BY b.seq`,
  ).all(...scopeParams(viewer))
}
