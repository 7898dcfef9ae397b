import Database from 'better-sqlite3'
import { randomInt } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export type Db = Database.Database

export const MIGRATIONS_DIR = fileURLToPath(new URL('../migrations/', import.meta.url))
const MIGRATION_FILE = /^(\d{3})-[\w.-]+\.sql$/

/** `PRAGMA application_id` of this server's files ("PLRO"); a database of another program lacks it. */
export const APPLICATION_ID = 0x504c524f

/** A migration that could not be applied; the transaction around it wrote nothing. */
export class MigrationFailure extends Error {
  override name = 'MigrationFailure'
  readonly reason: string
  /** The SQLite code of the cause, so a full disk stays recognisable. */
  readonly code: unknown
  constructor(
    readonly migration: string,
    cause: unknown,
  ) {
    const reason = cause instanceof Error ? cause.message : String(cause)
    super(`migration ${migration} failed (${reason})`)
    this.reason = reason
    this.code = (cause as { code?: unknown } | null)?.code
  }
}

/**
 * Opens (creating when needed) the database file and brings its schema up to date. The migrations
 * and `then` (the seed) run in one immediate transaction, so a second process starting on the same
 * file waits for the first instead of racing it.
 */
export function openDatabase(file: string, migrationsDir = MIGRATIONS_DIR, then?: (db: Db) => void): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  try {
    db.pragma('journal_mode = WAL')
    // NORMAL may lose the last commits on power loss; a decision must be on disk once it is answered.
    db.pragma('synchronous = FULL')
    db.pragma('foreign_keys = ON')
    db.pragma('busy_timeout = 5000')
    db.transaction(() => {
      migrate(db, migrationsDir)
      markAsOwn(db)
      then?.(db)
    }).immediate()
  } catch (error) {
    db.close()
    throw error
  }
  return db
}

/** The migration files of this server, in number order. */
export function migrationFiles(dir = MIGRATIONS_DIR): string[] {
  return readdirSync(dir)
    .filter((name) => MIGRATION_FILE.test(name))
    .sort()
}

/** Applies, in number order, each migration file that this database has not recorded yet. */
export function migrate(db: Db, dir = MIGRATIONS_DIR): string[] {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migration (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)')
  const done = new Set(db.prepare('SELECT name FROM schema_migration').pluck().all() as string[])
  const files = migrationFiles(dir)
  const numbers = files.map((name) => name.slice(0, 3))
  const twice = numbers.find((number, i) => numbers.indexOf(number) !== i)
  if (twice) throw new Error(`two migrations share the number ${twice}`)
  const applied: string[] = []
  const record = db.prepare('INSERT INTO schema_migration (name, applied_at) VALUES (?, ?)')
  for (const name of files) {
    if (done.has(name)) continue
    const sql = readFileSync(join(dir, name), 'utf8')
    try {
      db.transaction(() => {
        db.exec(sql)
        record.run(name, new Date().toISOString())
      })()
    } catch (error) {
      throw new MigrationFailure(name, error)
    }
    applied.push(name)
  }
  return applied
}

/**
 * Marks a file as this server's own, a new one or one an older server made. `user_version` then holds
 * a number drawn for this file alone, which tells its -wal from one of a sibling database.
 */
function markAsOwn(db: Db): void {
  if (db.pragma('application_id', { simple: true }) === APPLICATION_ID) return
  db.pragma(`application_id = ${APPLICATION_ID}`)
  db.pragma(`user_version = ${randomInt(1, 2 ** 31 - 1)}`)
}
