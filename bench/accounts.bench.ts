/*
 * Measures whether one filtered page of an account's transactions costs more when the rest of the
 * table grows. It runs the same steps on a small and a large in-memory database, each time over
 * HTTP with signed calls and then directly on the repository function. The small run goes first,
 * because its row count decides how many rows the large one adds. The ratio of the two repository
 * medians shows the influence of the table size.
 */
import type { Database } from 'better-sqlite3'
import { buildApp } from '../server/src/app'
import { loadConfig } from '../server/src/config'
import { openDatabase } from '../server/src/db'
import { transactionPage, type TransactionQuery } from '../server/src/repos/accountDetails'
import { seedDatabase } from '../server/src/seed'
import { autocannon, signed, signIn } from './signedCalls'
import { median, type Bench, type Figure } from './types'

const TABLE_ROWS = 1_000_000
// The account asked for holds the same rows at both sizes; the others take the rest of the table.
const OWN_ROWS = 20_000
/**
 * With 2000 calls, about 20 are slower than the reported p99.
 */
const REQUESTS = 2000
const REPO_CALLS = 1000

// A month of income of at least 10,000.00, the list's first page.
const FILTER = { startDate: '2026-06-01', endDate: '2026-06-30', inoutFlag: 1, minAmount: '10000', maxAmount: '' }

/** Adds `count` transactions over 2026 to each of the given accounts, in one transaction. */
function addTransactions(db: Database, accounts: string[], count: number, tag: string) {
  // The values are bound by position, so their order below must follow the columns of the table.
  const insert = db.prepare('INSERT INTO account_transaction VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
  const yearMs = 365 * 24 * 3600_000
  const start = Date.UTC(2026, 0, 1)
  // One transaction means one commit for all rows instead of one for each; the call at the end
  // runs it.
  db.transaction(() => {
    for (const accountId of accounts)
      for (let i = 0; i < count; i++) {
        // Spreads the rows evenly over the year: 20,000 rows lie 1576.8 seconds apart, so June
        // gets about 1,640 of them. The ISO text is cut to "2026-01-01 00:00:00", and its first
        // ten characters serve as the date.
        const time = new Date(start + Math.floor((i * yearMs) / count)).toISOString().slice(0, 19).replace('T', ' ')
        // Four of every nine rows are income. The amounts below are in cents and run from 100 to
        // at most 5,000,099, so the filter's minimum of 1,000,000 cents leaves out only a part.
        const income = i % 9 < 4
        insert.run(
          `${tag}${accountId}-${i}`,
          accountId,
          time,
          time.slice(0, 10),
          income ? '1' : '0',
          ((i * 7919) % 5_000_000) + 100,
          1_000_000_00,
          income ? '销售回款' : '支付货款',
          '上海华东物流有限公司',
          '6222020200112233445',
          '中国工商银行上海分行',
          i % 5 ? '' : '网银转账',
          '',
          '',
        )
      }
  })()
}

interface Measured {
  rows: number
  matches: number
  p99: number
  repoMedianMs: number
  textRepoMedianMs: number
}

/**
 * Builds a fresh database and server, measures both ways and closes them again. `others` is the
 * number of rows to spread over the remaining accounts; 0 adds none.
 */
async function measure(others: number): Promise<Measured> {
  const config = loadConfig({ DATABASE: ':memory:', LOG_LEVEL: 'silent' })
  const db = openDatabase(':memory:')
  seedDatabase(db, { demoPassword: config.demoPassword, scale: 1 })
  const target = db
    .prepare(`SELECT account_id, account_code, currency_code FROM account WHERE acct_flag = 2 ORDER BY seq`)
    .get() as {
    account_id: string
    account_code: string
    currency_code: string
  }
  const rest = (
    db
      .prepare(`SELECT account_id FROM account WHERE account_id <> ? AND acct_flag IN (2, 4)`)
      .all(target.account_id) as { account_id: string }[]
  ).map((row) => row.account_id)
  addTransactions(db, [target.account_id], OWN_ROWS, 'O')
  // Rounding up may add a few rows more than asked, fewer than there are accounts; the figures
  // therefore use the counted rows. The tags "O" and "B" keep the two sets of ids apart.
  if (others) addTransactions(db, rest, Math.ceil(others / rest.length), 'B')
  const app = await buildApp(config, { db })
  const address = await app.listen({ host: '127.0.0.1', port: 0 })
  try {
    const token = await signIn(address, config.demoPassword)
    const body = {
      accountCode: target.account_code,
      currencyCode: target.currency_code,
      pageNo: 1,
      pageSize: 10,
      ...FILTER,
    }
    const call = signed({ ...body, ArCode: '/pages/payDetail/payDetail' }, token)
    const url = `${address}/app/v1/accountGeneral/transactionList`
    // One call is read in full before the load: a refusal stands in the body's code, which the
    // count of non-2xx answers below does not look at. It also supplies the number of matches.
    const first = (await (await fetch(url, { method: 'POST', ...call })).json()) as Reply
    if (first.data?.code !== '200') throw new Error(`transactionList refused: ${JSON.stringify(first)}`)
    // The body is signed once, and every call repeats the same headers and body over a single
    // connection.
    const result = await autocannon({
      url,
      method: 'POST',
      headers: call.headers,
      body: call.body,
      connections: 1,
      amount: REQUESTS,
    })
    if (result.non2xx || result.errors) throw new Error(`${result.non2xx + result.errors} failed requests`)
    // The same filter as `FILTER`, in the repository's own form: "10000" becomes 1,000,000 cents.
    // Change both together, or the two measurements no longer describe the same page.
    const query: TransactionQuery = {
      accountId: target.account_id,
      startDate: FILTER.startDate,
      endDate: FILTER.endDate,
      inoutFlag: '1',
      toAcctCode: '',
      toAcctName: '',
      remark: '',
      purpose: '',
      minCents: 1_000_000,
      pageNo: 1,
      pageSize: 10,
    }
    // Calls the repository without HTTP or signing, and takes the median so that a few slow calls
    // do not shift the figure.
    const time = (q: TransactionQuery) =>
      median(
        Array.from({ length: REPO_CALLS }, () => {
          const started = performance.now()
          transactionPage(db, q)
          return performance.now() - started
        }),
      )
    const rows = (db.prepare('SELECT count(*) AS n FROM account_transaction').get() as { n: number }).n
    return {
      rows,
      matches: first.data.data?.records?.total ?? 0,
      p99: result.latency.p99,
      repoMedianMs: time(query),
      textRepoMedianMs: time({ ...query, toAcctName: '物流' }),
    }
  } finally {
    await app.close()
    db.close()
  }
}

interface Reply {
  data?: { code?: string; data?: { records?: { total?: number } } }
}

const bench: Bench = {
  name: 'Accounts server: /accountGeneral/transactionList',
  async run() {
    const small = await measure(0)
    // Only the missing rows are added, to the other accounts, which brings the whole table to
    // about a million.
    const big = await measure(TABLE_ROWS - small.rows)
    const page = `month + income + amount ≥ 10000, page 1 of 10, ${big.matches} matches`
    const figures: Figure[] = [
      { label: 'transactions in the table', value: big.rows, unit: 'rows' },
      { label: `server p99, ${page}, ${small.rows} rows (${REQUESTS} signed calls)`, value: small.p99, unit: 'ms' },
      { label: `server p99, ${page}, ${big.rows} rows`, value: big.p99, unit: 'ms', target: 50 },
      { label: `repository median, the same page, ${big.rows} rows`, value: big.repoMedianMs, unit: 'ms' },
      {
        label: `repository median, with a counterparty name filter, ${big.rows} rows`,
        value: big.textRepoMedianMs,
        unit: 'ms',
      },
      {
        label: `page cost at ${big.rows} over ${small.rows} rows (repository)`,
        value: big.repoMedianMs / small.repoMedianMs,
        unit: '×',
        target: 1.5,
      },
    ]
    return figures
  },
}

export default bench
