/*
 * Checks that long reads give the same answers on worker threads as on the main thread, that a
 * pool without a usable database fails quickly, and that workers see fresh writes. All tests share
 * one seeded database file in a temporary directory, since a worker opens the database by its
 * path. The directory is removed once every test is done.
 */
import { BILL_KINDS, KINDS } from '@pallaro/protocol'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../src/db'
import { threadedReads } from '../src/reads/pool'
import { transactionPage, type TransactionQuery } from '../src/repos/accountDetails'
import { seedDatabase } from '../src/seed'
import { testServer } from './support'

const dir = mkdtempSync(join(tmpdir(), 'pallaro-reads-'))
const file = join(dir, 'pallaro.db')
// The seeding connection is closed again, so each test opens the file for itself.
beforeAll(() => {
  const db = openDatabase(file)
  seedDatabase(db, { demoPassword: 'Demo@2027', scale: 1 })
  db.close()
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

const YEAR = { startDate: '2026-01-01', endDate: '2026-12-31', pageNo: 1, pageSize: 10 }
const ACCOUNT_CALLS: Record<string, unknown>[] = [
  YEAR,
  { ...YEAR, inoutFlag: 1, minAmount: '10000' },
  { ...YEAR, toAcctName: '有限', pageSize: -1 },
  { startDate: '2026-06-01', endDate: '2026-06-30', inoutFlag: '0', pageNo: 2, pageSize: 5 },
]

// A year of one account's transactions, as the repository reads it.
const yearQuery: TransactionQuery = {
  accountId: 'ACC0001',
  ...YEAR,
  inoutFlag: '',
  toAcctCode: '',
  toAcctName: '',
  remark: '',
  purpose: '',
}

/** The answers of the long reads as one user sees them, from a server reading with `threads` workers. */
async function answers(threads: number) {
  // Both runs open the same file, and readThreads alone differs between them; 0 keeps the reads on
  // the main thread.
  const server = await testServer({ readThreads: threads }, undefined, openDatabase(file))
  try {
    const { token } = await server.signIn('finance01')
    const call = async (path: string, body: Record<string, unknown>) =>
      (await server.post(path, body, { token })).reply.data
    // The account is looked up instead of fixed, and both runs find the same one because they sign
    // in as the same user over the same data.
    const account = (await call('/accountGeneral/list', { pageNo: 1, pageSize: 1 })).data.records[0]
    const key = { accountCode: account.accountCode, currencyCode: account.currencyCode }
    const list = { pageNo: 1, pageSize: -1, statusFlag: 2 }
    // Positions matter in this list. The four transaction calls run at once, so two workers can
    // overlap, but Promise.all keeps their order. Index 2 is therefore the unpaged call filtered
    // by name.
    return [
      ...(await Promise.all(ACCOUNT_CALLS.map((body) => call('/accountGeneral/transactionList', { ...key, ...body })))),
      await call('/aiChat/tripartite', { content: '最近10笔收款交易明细' }),
      await call('/common/taskList', { pageNo: 1, pageSize: -1 }),
      await call(KINDS.pay.paths.list, list),
      await call(BILL_KINDS[0].paths.list, list),
    ]
  } finally {
    await server.close()
  }
}

describe('long reads', () => {
  it('answer the same on read workers over the file as on the main thread', async () => {
    const onWorkers = await answers(2)
    const onMain = await answers(0)
    // Two identical refusals or two empty lists would also compare equal, so success and a list
    // longer than the usual page of 10 are checked first.
    expect(onWorkers.every((answer) => answer.code === '200')).toBe(true)
    expect(onWorkers[2].data.records.records.length).toBeGreaterThan(10)
    expect(onWorkers).toEqual(onMain)
  })

  it('fail, rather than wait, when no worker can open the database', async () => {
    // The directory exists but holds no such file, so the single worker has nothing to open.
    // Asking twice shows that a later call is rejected as well and isn't left waiting for a worker
    // that is gone.
    const reads = threadedReads(join(dir, 'missing.db'), 1)
    await expect(reads.okJson('transactionPage', yearQuery)).rejects.toThrow()
    await expect(reads.okJson('transactionPage', yearQuery)).rejects.toThrow(/no read worker could start/)
    await reads.close()
  })

  it('see what the main thread has written', async () => {
    const db = openDatabase(file)
    const reads = threadedReads(file, 1)
    try {
      // The pool hands back the bytes of the finished JSON reply, so the page has to be decoded
      // and taken out of both envelopes.
      const page = async () =>
        JSON.parse(Buffer.from(await reads.okJson('transactionPage', yearQuery)).toString()).data.data
      // Reading once before the insert means the only worker already has the database open when
      // the row is written, so the second read tests a connection in use and not a new one.
      const before = await page()
      // The row lies on the queried account and on the last day of the queried year, so the total
      // has to grow by exactly one.
      db.prepare(
        "INSERT INTO account_transaction VALUES ('NEW', 'ACC0001', '2026-12-31 23:59:59', '2026-12-31', '1', 123, 0, '', '', '', '', '', '', '')",
      ).run()
      const after = await page()
      expect(after.records.total).toBe(before.records.total + 1)
      expect(after).toEqual(transactionPage(db, yearQuery))
    } finally {
      await reads.close()
      db.close()
    }
  })
})
