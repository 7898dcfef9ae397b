/*
 * Measures how a server answers one user's small calls while another user's long reads load it,
 * once with the baseline entry and once with the current server. Both go through measure: it
 * starts a server on its own copy of the grown database, signs two users in, times the long calls
 * without load, then applies two loads in turn and times the bill list beside each. The two
 * servers run one after the other, since an overlap would mix the timings. The run method pairs
 * the two results into figures, the baseline first.
 */
import { BILL_KINDS } from '@pallaro/protocol'
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { DEMO, REPO_ROOT, startServer } from '../e2e/harness'
import { GROWN_ACCOUNT, grownDatabaseCopy } from './grownDatabase'
import { autocannon, signed, signIn, type AutocannonResult } from './signedCalls'
import type { Bench, Figure } from './types'

// One user asks, over 100 connections, for a year of one account's income over 10,000 on an
// account of a million transactions; meanwhile another user lists their bills. The baseline is
// the same server with every read on the main thread and the sums read from the rows.
const HEAVY_CONNECTIONS = 100
const WARM_UP_SECONDS = 2
const LOAD_SECONDS = 10
const ALONE_SECONDS = 3
/**
 * Joined without a separator, so REPO_ROOT has to end with a slash.
 */
const BASELINE = `${REPO_ROOT}server/test/fixtures/mainThreadReadsServer.ts`

const YEAR_INCOME = { startDate: '2026-01-01', endDate: '2026-12-31', inoutFlag: 1, minAmount: '10000' }
const MONTH_INCOME = { ...YEAR_INCOME, startDate: '2026-06-01', endDate: '2026-06-30' }
const MONTH_NAME = { ...MONTH_INCOME, toAcctName: '华信' }
// No totals serve a text filter: this read stays long, and must only not stall anyone else.
const YEAR_NAME = { ...YEAR_INCOME, toAcctName: '华信' }

interface Call {
  url: string
  method: 'POST'
  body: string
  headers: Record<string, string>
}

/**
 * calls counts failed calls too, and timedOut is a part of failed, so the answered calls are calls
 * minus failed.
 */
interface Timed {
  p50: number
  p99: number
  calls: number
  failed: number
  timedOut: number
}

interface Loaded {
  bystander: Timed
  heavy: AutocannonResult
}

interface Measured {
  matches: number
  alone: { year: Timed; month: Timed; name: Timed }
  sums: Loaded
  text: Loaded
}

const TIMEOUT_MS = 10_000

/** One call after another for `seconds` (at least one call), each timed on its own; a refusal or a time-out is a failure. */
async function timeCalls(call: Call, seconds: number): Promise<Timed> {
  const times: number[] = []
  let failed = 0
  let timedOut = 0
  const end = performance.now() + seconds * 1000
  // The condition is tested after the call, so 0 seconds gives exactly one call, which drained
  // relies on, and the list of times is never empty.
  do {
    const started = performance.now()
    try {
      const response = await fetch(call.url, {
        method: 'POST',
        headers: call.headers,
        body: call.body,
        signal: AbortSignal.timeout(TIMEOUT_MS),
      })
      const answer = (await response.json()) as { data?: { code?: string } }
      // The service reports its result inside the body, so the code there decides, not the HTTP
      // status.
      if (answer.data?.code !== '200') failed++
    } catch (error) {
      failed++
      if ((error as Error).name === 'TimeoutError') timedOut++
    }
    // Failed calls are timed as well: a time-out enters the percentiles with about 10,000 ms
    // instead of vanishing from them.
    times.push(performance.now() - started)
  } while (performance.now() < end)
  times.sort((a, b) => a - b)
  // With 200 sorted times p50 is index 100 and p99 index 198; with a single one both are index 0.
  const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))]
  return { p50: at(0.5), p99: at(0.99), calls: times.length, failed, timedOut }
}

/** Calls already sent stay queued after their senders gave up: waits until a call is answered promptly again. */
async function drained(call: Call): Promise<void> {
  const giveUp = performance.now() + 120_000
  while ((await timeCalls(call, 0)).p50 > 50)
    if (performance.now() > giveUp) throw new Error('the server stayed busy two minutes after the load')
}

const reply = async (call: Call) =>
  (await (await fetch(call.url, { method: 'POST', headers: call.headers, body: call.body })).json()) as {
    data?: { code?: string; data?: { records?: { total?: number } } }
  }

async function measure(database: string, entry?: string): Promise<Measured> {
  // The account's codes are read straight from the file, and this connection is closed before the
  // server is started on it.
  const file = new Database(database, { readonly: true })
  const account = file
    .prepare('SELECT account_code, currency_code FROM account WHERE account_id = ?')
    .get(GROWN_ACCOUNT) as { account_code: string; currency_code: string }
  file.close()
  const server = await startServer({
    entry,
    appDist: '/nonexistent',
    env: { DATABASE: database, LOG_LEVEL: 'warn' },
    startTimeoutMs: 120_000,
  })
  try {
    const heavyToken = await signIn(server.url, DEMO.password)
    const bystanderToken = await signIn(server.url, DEMO.password, 'finance02')
    // Signed once when built; every repeat of the call then sends the same body and headers.
    const transactions = (filter: object): Call => ({
      url: `${server.url}/app/v1/accountGeneral/transactionList`,
      method: 'POST',
      ...signed(
        { accountCode: account.account_code, currencyCode: account.currency_code, pageNo: 1, pageSize: 10, ...filter },
        heavyToken,
      ),
    })
    const bills: Call = {
      url: `${server.url}/app/v1${BILL_KINDS[0].paths.list}`,
      method: 'POST',
      ...signed({ pageNo: 1, pageSize: 10, statusFlag: 2 }, bystanderToken),
    }
    const heavy = transactions(YEAR_INCOME)
    const first = await reply(heavy)
    const billsFirst = await reply(bills)
    // A refusal can come back quickly, so without this check it could pass for a fast read.
    if (first.data?.code !== '200' || billsFirst.data?.code !== '200')
      throw new Error(`refused: ${JSON.stringify(first)} ${JSON.stringify(billsFirst)}`)
    const alone = {
      year: await timeCalls(heavy, ALONE_SECONDS),
      month: await timeCalls(transactions(MONTH_INCOME), ALONE_SECONDS),
      name: await timeCalls(transactions(MONTH_NAME), ALONE_SECONDS),
    }
    // The load runs on threads of its own, and has filled the server's queue before the bystander starts.
    const underLoad = async (call: Call): Promise<Loaded> => {
      // Not awaited here, so that the bystander can run beside it. The load lasts 2 + 10 seconds
      // and the bystander joins after 2, which lines its 10 seconds up with the rest of the load.
      // autocannon takes its time-out in seconds, hence 10,000 / 1000.
      const load = autocannon({
        ...call,
        connections: HEAVY_CONNECTIONS,
        duration: WARM_UP_SECONDS + LOAD_SECONDS,
        timeout: TIMEOUT_MS / 1000,
        workers: 2,
      })
      await new Promise((resolve) => setTimeout(resolve, WARM_UP_SECONDS * 1000))
      const bystander = await timeCalls(bills, LOAD_SECONDS)
      const heavy = await load
      // Lets the server catch up before the next load, whose figures would otherwise include this
      // one's backlog.
      await drained(bills)
      return { bystander, heavy }
    }
    // Properties are evaluated in the order written, so the sums load has ended and drained before
    // the text load starts.
    return {
      matches: first.data.data?.records?.total ?? 0,
      alone,
      sums: await underLoad(heavy),
      text: await underLoad(transactions(YEAR_NAME)),
    }
  } finally {
    await server.stop()
  }
}

const bench: Bench = {
  name: 'Server under long reads: a bystander beside a year of sums, a million transactions',
  async run() {
    const dir = mkdtempSync(join(tmpdir(), 'pallaro-long-reads-'))
    try {
      const before = await measure(grownDatabaseCopy(join(dir, 'baseline')), BASELINE)
      const now = await measure(grownDatabaseCopy(join(dir, 'now')))
      const figures: Figure[] = [
        { label: 'year of income ≥ 10,000 on the grown account', value: now.matches, unit: 'rows' },
      ]
      // Only the current server is held to a target; the baseline's value is there for comparison.
      const pair = (label: string, unit: string, of: (m: Measured) => number, target?: number) => {
        figures.push({ label: `${label}, baseline`, value: of(before), unit })
        figures.push({ label: `${label}, now`, value: of(now), unit, target })
      }
      pair('year-long call alone, p50', 'ms', (m) => m.alone.year.p50)
      pair('year-long call alone, p99', 'ms', (m) => m.alone.year.p99, 50)
      pair('a month of income ≥ 10,000 alone, p99', 'ms', (m) => m.alone.month.p99)
      pair('a month with a counterparty name alone, p50', 'ms', (m) => m.alone.name.p50)
      pair('a month with a counterparty name alone, p99', 'ms', (m) => m.alone.name.p99)
      for (const [key, asking] of [
        ['sums', 'year sums'],
        ['text', 'year with a name'],
      ] as const) {
        const load = `${HEAVY_CONNECTIONS} conns asking ${asking}`
        pair(`bystander bills p50, ${load}`, 'ms', (m) => m[key].bystander.p50)
        pair(`bystander bills p99, ${load}`, 'ms', (m) => m[key].bystander.p99, 50)
        pair('  bystander calls answered', 'calls', (m) => m[key].bystander.calls - m[key].bystander.failed)
        pair('  loading calls answered', 'calls', (m) => m[key].heavy.requests.total)
        pair('  p99 of the loading calls', 'ms', (m) => m[key].heavy.latency.p99)
        // run.ts accepts only values below the target, so a target of 1 lets 0 failures pass and
        // nothing more.
        pair(
          '  failed calls of both users, time-outs (> 10 s) included',
          'calls',
          (m) => m[key].heavy.errors + m[key].heavy.non2xx + m[key].bystander.failed,
          1,
        )
        pair('  of which time-outs', 'calls', (m) => m[key].heavy.timeouts + m[key].bystander.timedOut)
      }
      return figures
    } finally {
      // No server uses the copies by now, as measure stops its own before it returns or throws.
      rmSync(dir, { recursive: true, force: true })
    }
  },
}

export default bench
