/*
 * Builds a SQLite file holding the seeded demo data plus enough generated transactions to bring
 * one account to a million, and hands each caller a copy of it. The built file is cached in the
 * temporary folder under a name derived from a hash of its sources, so a changed source leads to a
 * new build. Callers may write to their copy, as the cached file is only read once it has its
 * final name.
 */
import { createHash } from 'node:crypto'
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { loadConfig, REPO_ROOT } from '../server/src/config'
import { MIGRATIONS_DIR } from '../server/src/db'
import { openServedDatabase } from '../server/src/servedDatabase'
import { PAYEES } from '../server/src/seed/approvalData'
import { seededRandom } from '../server/src/seed/random'

/** The demo database with one account grown to a million transactions over 2026. */
export const GROWN_ACCOUNT = 'ACC0001'
const GROWN_ROWS = 1_000_000
const PREFIX = 'pallaro-bench-grown-'

// Anything that changes what the file holds changes its key: the schema, the seed and this file.
function seedVersion(): string {
  const hash = createHash('sha256')
  const seedDir = join(REPO_ROOT, 'server/src/seed')
  // Sorted because the hash depends on the order in which the contents are fed in, and a directory
  // listing promises none.
  for (const name of readdirSync(MIGRATIONS_DIR).sort()) hash.update(readFileSync(join(MIGRATIONS_DIR, name)))
  for (const name of readdirSync(seedDir).sort()) hash.update(readFileSync(join(seedDir, name)))
  hash.update(readFileSync(new URL(import.meta.url)))
  return hash.digest('hex').slice(0, 16)
}

const INCOME = ['销售回款', '货款收入', '往来款收回', '利息收入']
const EXPENSE = ['支付货款', '支付运费', '代发工资', '缴纳税费', '采购材料款']
const REMARKS = ['网银转账', '', '', '按合同付款', '手续费率0.5%', '批次_A01', '']

function grow(file: string): void {
  const db = openServedDatabase(file, { demoPassword: loadConfig().demoPassword, scale: 1 })
  try {
    const have = db
      .prepare('SELECT count(*) FROM account_transaction WHERE account_id = ?')
      .pluck()
      .get(GROWN_ACCOUNT) as number
    const insert = db.prepare('INSERT INTO account_transaction VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
    const random = seededRandom(24_04)
    const start = Date.UTC(2026, 0, 1)
    const yearMs = 365 * 24 * 3600_000
    // Rows the seed already gave the account count towards the million: with 400 of them, 999,600
    // are inserted.
    const count = GROWN_ROWS - have
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        // Spreads the rows evenly over the year in UTC, oldest first: row 0 falls on 2026-01-01
        // 00:00:00 and the middle one, for an even count, on 2026-07-02 12:00:00.
        const time = new Date(start + Math.floor((i * yearMs) / count)).toISOString().slice(0, 19).replace('T', ' ')
        const income = random.next() < 0.365
        const payee = random.pick(PAYEES)
        insert.run(
          `G${GROWN_ACCOUNT}-${i}`,
          GROWN_ACCOUNT,
          time,
          time.slice(0, 10),
          income ? '1' : '0',
          random.int(1_000, 400_000) * 100 + random.int(0, 99),
          5_000_000_000,
          random.pick(income ? INCOME : EXPENSE),
          payee.name,
          `6222${random.digits(15)}`,
          payee.bank,
          REMARKS[i % REMARKS.length],
          '',
          '',
        )
      }
    })()
    // Moves what the write-ahead log still holds into the main file, since only that file is
    // renamed and copied.
    db.pragma('wal_checkpoint(TRUNCATE)')
  } finally {
    db.close()
  }
}

/**
 * A fresh copy of the grown database in `dir`. The grown file itself is built once per seed
 * version and kept under the temporary folder; older versions are removed.
 */
export function grownDatabaseCopy(dir: string): string {
  const version = seedVersion()
  const cacheDir = join(tmpdir(), PREFIX + version)
  const cached = join(cacheDir, 'grown.db')
  if (!existsSync(cached)) {
    for (const name of readdirSync(tmpdir()))
      if (name.startsWith(PREFIX)) rmSync(join(tmpdir(), name), { recursive: true, force: true })
    mkdirSync(cacheDir, { recursive: true })
    const building = join(cacheDir, `grown.${process.pid}.new`)
    grow(building)
    // The final name appears only after a complete build, so an interrupted one is not taken for
    // the cache next time.
    renameSync(building, cached)
  }
  mkdirSync(dir, { recursive: true })
  const copy = join(dir, 'pallaro.db')
  copyFileSync(cached, copy)
  return copy
}
