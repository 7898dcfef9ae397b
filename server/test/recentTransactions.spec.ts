/*
 * Compares recentTransactions with a plain reference query that sorts all visible rows in one go.
 * The in-memory database is seeded and then extended with tied rows before any test runs, and the
 * tests only read it, so they can share it in any order.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { openDatabase } from '../src/db'
import type { Viewer } from '../src/http/types'
import { recentTransactions } from '../src/repos/assistant'
import { seedDatabase } from '../src/seed'
import { DEMO_TENANT_ID, DEMO_USERS } from '../src/seed/demo'

const db = openDatabase(':memory:')
seedDatabase(db, { demoPassword: 'x', scale: 1 })
// Rows at one moment on several accounts, and one on an account of another company, break ties by id.
const insert = db.prepare(`INSERT INTO account_transaction VALUES (?, ?, '2026-12-31 23:00:00', '2026-12-31', ?, 100,
  0, '', '', '', '', '', '', '')`)
// At an equal time the higher id comes first: T-D, T-C, T-B, T-A as far as the viewer may see
// them. The ids follow neither the insert order nor the account order, so a result that merges
// accounts without comparing ids gets caught.
for (const [id, account, flag] of [
  ['T-B', 'ACC0001', '1'],
  ['T-A', 'ACC0006', '1'],
  ['T-C', 'ACC0002', '0'],
  ['T-D', 'ACC0008', '1'],
])
  insert.run(id, account, flag)
afterAll(() => db.close())

// The newest rows over every visible row, sorted whole.
const newestOfAll = (viewer: Viewer, direction: string, count: number) =>
  db
    .prepare(
      `SELECT t.trade_time, a.account_code, t.op_acc_name, t.inout_flag, t.amount_cents, c.currency_name, t.purpose
         FROM account_transaction t JOIN account a ON a.account_id = t.account_id
         JOIN currency c ON c.currency_code = a.currency_code
        WHERE a.tenant_id = ? AND a.company_id IN (SELECT value FROM json_each(?)) AND (? = '' OR t.inout_flag = ?)
        ORDER BY t.trade_time DESC, t.txn_id DESC LIMIT ?`,
    )
    .all(viewer.tenantId, JSON.stringify(viewer.companyIds), direction, direction, count)

/**
 * The cast through unknown switches type checking off, so a field that Viewer gains later would be
 * missing here without a compile error.
 */
const viewerOf = (user: keyof typeof DEMO_USERS) =>
  ({ ...DEMO_USERS[user], tenantId: DEMO_TENANT_ID, companyIds: [...DEMO_USERS[user].companyIds] }) as unknown as Viewer

describe("the assistant's newest transactions", () => {
  it.each([
    ['finance01', '', 5],
    ['finance01', '1', 10],
    ['finance01', '0', 50],
    ['finance02', '', 3],
    ['finance02', '1', 20],
    ['appletest', '0', 1],
  ] as const)('are the newest of every row the user may see: %s, direction "%s", %i rows', (user, direction, count) => {
    const viewer = viewerOf(user)
    const want = newestOfAll(viewer, direction, count)
    // The reference must fill the requested count. Otherwise a short or empty result on both sides
    // would match and prove little.
    expect(want).toHaveLength(count)
    // Row order and column names both count in this comparison, so the function has to return the
    // same columns as the reference query.
    expect(recentTransactions(db, viewer, direction, count)).toEqual(want)
  })
})
