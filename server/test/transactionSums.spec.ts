/*
 * Checks that the count and sums of a transaction query come out the same whether they are taken
 * from the `account_day_total` table or from the transaction rows. Databases in memory are seeded
 * and given extra rows at the edges of amounts and dates, then a list of filters is run in both
 * modes. Further tests compare the totals table with a fresh GROUP BY over the rows after changes,
 * after a late migration and with unusual amounts. Agreement between the modes is what is tested,
 * so no expected sums are written down.
 */
import { copyFileSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { MIGRATIONS_DIR, migrate, openDatabase, type Db } from '../src/db'
import { transactionSums, type TransactionQuery } from '../src/repos/accountDetails'
import { seedDatabase } from '../src/seed'

const ACCOUNT = 'ACC0001'
/**
 * The values go in by column position, so their order must match the table's. Flag '1' is income
 * and '0' is expense.
 */
const insert = (db: Db, id: string, day: string, flag: '0' | '1', cents: number) =>
  db
    .prepare('INSERT INTO account_transaction VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?)')
    .run(id, ACCOUNT, `${day} 10:00:00`, day, flag, cents, '货款', '上海物流', '6222', '工行', '', '', '')

// Amounts on each side of band edges (digit count and leading digit), on days that bound ranges.
const EDGES = [1, 9, 10, 99, 100, 999, 1000, 1999, 2000, 9999, 10_000, 999_999, 1_000_000, 1_000_001, 1_999_999]
/**
 * Each amount goes in twice, as income on June 1 and as expense on June 30, so a filter for that
 * month has rows on both its first and last day. The index becomes part of the id: E6 is 1000
 * cents, E7 is 1999 and E8 is 2000.
 */
function withEdges(db: Db) {
  EDGES.forEach((cents, i) => {
    insert(db, `E${i}`, '2026-06-01', '1', cents)
    insert(db, `F${i}`, '2026-06-30', '0', cents)
  })
}

function seeded(): Db {
  const db = openDatabase(':memory:')
  seedDatabase(db, { demoPassword: 'x', scale: 1 })
  withEdges(db)
  return db
}

/**
 * The defaults let every row of the account through: the dates span all years, the texts are empty
 * and no amount bound is set. A filter therefore names only what it narrows.
 */
const query = (over: Partial<TransactionQuery>): TransactionQuery => ({
  accountId: ACCOUNT,
  startDate: '0000-01-01',
  endDate: '9999-12-31',
  inoutFlag: '',
  toAcctCode: '',
  toAcctName: '',
  remark: '',
  purpose: '',
  pageNo: 1,
  pageSize: 10,
  ...over,
})

const YEAR = { startDate: '2026-01-01', endDate: '2026-12-31' }
/**
 * The bounds fall on, beside and within amount bands, because a band's total can be used whole
 * only if the bounds cover all of it. With `minCents: 1500`, the rows of 1000 and 1999 share a
 * band, yet only the second belongs to the result. Reversed dates and crossing bounds must give
 * the same empty result in both modes.
 */
const FILTERS: [string, Partial<TransactionQuery>][] = [
  ['every row', {}],
  ['a year', YEAR],
  ['a year of income over 10,000', { ...YEAR, inoutFlag: '1', minCents: 1_000_000 }],
  ['a month of expenses', { startDate: '2026-06-01', endDate: '2026-06-30', inoutFlag: '0' }],
  ['one day', { startDate: '2026-06-30', endDate: '2026-06-30' }],
  ['no day at all', { startDate: '2026-07-01', endDate: '2026-06-01' }],
  ['a lower bound on a band edge', { minCents: 1000 }],
  ['a lower bound inside a band', { minCents: 1500 }],
  ['an upper bound on a band edge', { maxCents: 1999 }],
  ['an upper bound one below a band edge', { maxCents: 1998 }],
  ['a lower bound one above a band edge', { minCents: 1001 }],
  ['an upper bound inside a band', { maxCents: 1_500_000 }],
  ['both bounds inside one band', { minCents: 1_200_000, maxCents: 1_300_000 }],
  ['both bounds on one amount', { minCents: 999_999, maxCents: 999_999 }],
  ['bounds that cross', { minCents: 2000, maxCents: 1000 }],
  ['an upper bound of zero', { maxCents: 0 }],
  ['bounds over many bands and a direction', { ...YEAR, inoutFlag: '1', minCents: 99, maxCents: 30_000_000 }],
  ['a counterparty text', { ...YEAR, toAcctName: '物流' }],
  ['a remark with a literal %', { remark: '%' }],
  ['an account without rows', { accountId: 'ACC9999' }],
]

describe('the count and sums of a transaction query', () => {
  const db = seeded()
  afterAll(() => db.close())

  it.each(FILTERS)('agree between the day totals and the rows: %s', (_, filter) => {
    const q = query(filter)
    expect(transactionSums(db, q, 'totals')).toEqual(transactionSums(db, q, 'rows'))
  })

  it('are read from the totals where a year asks for every row', () => {
    const rows = transactionSums(db, query(YEAR), 'rows')
    // With the totals emptied and the rows left in place, a result of zero proves that this mode
    // reads the table and doesn't fall back to the rows.
    db.exec('DELETE FROM account_day_total')
    try {
      expect(transactionSums(db, query(YEAR), 'totals')).toEqual({ total: 0, incomeCents: 0, expenseCents: 0 })
    } finally {
      // The other tests of this group share the database, so the table is refilled even if the
      // expectation fails.
      db.exec(`INSERT INTO account_day_total SELECT account_id, trade_date, inout_flag, amount_band, count(*),
        sum(amount_cents) FROM account_transaction GROUP BY 1, 2, 3, 4`)
    }
    expect(transactionSums(db, query(YEAR), 'totals')).toEqual(rows)
  })
})

const TOTALS = `SELECT * FROM account_day_total ORDER BY account_id, day, inout_flag, amount_band`
/**
 * The aliases repeat the column names of the totals table, since `toEqual` compares names as well
 * as values. Grouping gives no line for a group without rows, so a leftover total with a count of
 * 0 would fail the comparison.
 */
const RECOUNTED = `SELECT account_id, trade_date AS day, inout_flag, amount_band, count(*) AS txn_count,
  sum(amount_cents) AS amount_cents FROM account_transaction GROUP BY 1, 2, 3, 4 ORDER BY 1, 2, 3, 4`

describe('the day totals', () => {
  it('follow every insert, change and removal of a row', () => {
    const db = seeded()
    // Each update moves a row along one part of the totals' key: E6 goes from 1000 to 2500 cents
    // and so to another band, E7 changes direction, E8 its day and E9 its account. The change of
    // remark must leave the totals as they are.
    const steps = [
      "UPDATE account_transaction SET amount_cents = 2500 WHERE txn_id = 'E6'",
      "UPDATE account_transaction SET inout_flag = '0' WHERE txn_id = 'E7'",
      "UPDATE account_transaction SET trade_date = '2026-06-02' WHERE txn_id = 'E8'",
      "UPDATE account_transaction SET account_id = 'ACC0002' WHERE txn_id = 'E9'",
      "DELETE FROM account_transaction WHERE txn_id IN ('F1', 'F2')",
      "UPDATE account_transaction SET remark = 'x' WHERE txn_id = 'F3'",
    ]
    for (const step of steps) {
      db.exec(step)
      expect(db.prepare(TOTALS).all()).toEqual(db.prepare(RECOUNTED).all())
    }
    db.close()
  })

  it('are made from the rows a database already holds', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pallaro-totals-'))
    try {
      // The older state of the schema is built from a copy of all migrations except the one that
      // adds the totals, so the rows exist before the table does.
      const totals = readdirSync(MIGRATIONS_DIR).find((name) => name.endsWith('-transaction-day-totals.sql'))!
      for (const name of readdirSync(MIGRATIONS_DIR).filter((name) => name !== totals))
        copyFileSync(join(MIGRATIONS_DIR, name), join(dir, name))
      const db = openDatabase(':memory:', dir)
      seedDatabase(db, { demoPassword: 'x', scale: 1 })
      withEdges(db)
      // `migrate` now uses the full directory and must apply just the migration held back.
      expect(migrate(db)).toEqual([totals])
      expect(db.prepare(TOTALS).all()).toEqual(db.prepare(RECOUNTED).all())
      // Guards against a hollow pass, as two empty lists would also be equal.
      expect(db.prepare('SELECT count(*) FROM account_day_total').pluck().get()).toBeGreaterThan(1000)
      db.close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('amounts that are not positive whole cents', () => {
  it.each([
    ['zero', 0],
    ['a negative amount', -500],
    ['a fraction of a cent', 12.5],
  ])('are summed from the rows: %s', (_, cents) => {
    // A fresh database for each case keeps one odd row from affecting the next.
    const db = seeded()
    // June 15 lies inside the year and month filters but outside the single day, so the odd amount
    // counts in some results and not in others.
    insert(db, 'ODD', '2026-06-15', '1', cents)
    for (const [, filter] of FILTERS) {
      const q = query(filter)
      expect(transactionSums(db, q, 'totals')).toEqual(transactionSums(db, q, 'rows'))
    }
    db.close()
  })
})
