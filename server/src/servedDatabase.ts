import Database from 'better-sqlite3'
import { accessSync, constants, existsSync, linkSync, mkdirSync, renameSync, rmSync, statSync } from 'node:fs'
import { basename, dirname } from 'node:path'
import { MIGRATIONS_DIR, migrationFiles, openDatabase, type Db } from './db'
import { seedDatabase, type SeedContext } from './seed'

/** A database file the server will not serve; its message is one sentence naming the file and why. */
export class DatabaseRefusal extends Error {
  override name = 'DatabaseRefusal'
}

const SIDE_FILES = ['-wal', '-shm', '-journal']

/**
 * The server's database. A missing file is created whole under a temporary name and linked into
 * place, so no start ever finds a half-made one; an existing file is served only when it is a sound
 * treasury database that this server can write, and is otherwise left exactly as it was.
 */
export function openServedDatabase(file: string, seed: SeedContext, migrationsDir = MIGRATIONS_DIR): Db {
  const setUp = (db: Db) => void seedDatabase(db, seed)
  if (file === ':memory:') return openDatabase(file, migrationsDir, setUp)
  if (!existsSync(file)) createWhole(file, migrationsDir, setUp)
  checkExisting(file, migrationsDir)
  try {
    return openDatabase(file, migrationsDir, setUp)
  } catch (error) {
    throw refusalFor(file, error) ?? error
  }
}

function createWhole(file: string, migrationsDir: string, setUp: (db: Db) => void): void {
  const folder = dirname(file)
  try {
    mkdirSync(folder, { recursive: true })
    accessSync(folder, constants.W_OK)
  } catch {
    throw new DatabaseRefusal(`Cannot create the database ${file}: its folder ${folder} cannot be written.`)
  }
  const temporary = `${file}.${process.pid}.new`
  try {
    openDatabase(temporary, migrationsDir, setUp).close()
    try {
      linkSync(temporary, file)
    } catch (error) {
      // Another start created it first: serve that one. Without hard links, a plain rename.
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') return
      if (!existsSync(file)) renameSync(temporary, file)
    }
  } finally {
    for (const side of ['', ...SIDE_FILES]) rmSync(temporary + side, { force: true })
  }
}

function checkExisting(file: string, migrationsDir: string): void {
  const present = SIDE_FILES.filter((side) => existsSync(file + side))
  try {
    if (statSync(file).size === 0)
      throw new DatabaseRefusal(
        `The database ${file} is empty (0 bytes); restore it from a backup, or delete it to start again with the demo data.`,
      )
    for (const path of [file, dirname(file)]) {
      try {
        accessSync(path, constants.W_OK)
      } catch {
        throw new DatabaseRefusal(
          path === file
            ? `The database ${file} is read-only for this server, which must write to it.`
            : `The database ${file} lies in a read-only folder, where SQLite must write ${basename(file)}-wal and -shm.`,
        )
      }
    }
    const db = new Database(file, { readonly: true, fileMustExist: true })
    try {
      checkContent(db, file, migrationsDir)
    } finally {
      db.close()
    }
  } catch (error) {
    // The look left -wal and -shm files behind; they were not there before.
    for (const side of SIDE_FILES) if (!present.includes(side)) rmSync(file + side, { force: true })
    throw refusalFor(file, error) ?? error
  }
}

function checkContent(db: Db, file: string, migrationsDir: string): void {
  const problems = db.pragma('quick_check(1)', { simple: false }) as { quick_check: string }[]
  const problem = problems[0]?.quick_check ?? 'ok'
  if (problem !== 'ok') throw new DatabaseRefusal(`The database ${file} is damaged (${problem.split('\n')[0]}).`)
  const ours = db.prepare("SELECT 1 FROM sqlite_schema WHERE type = 'table' AND name = 'schema_migration'").get()
  if (!ours)
    throw new DatabaseRefusal(
      `The file ${file} is not a treasury database (it has no schema_migration table); set DATABASE to another file.`,
    )
  const known = new Set(migrationFiles(migrationsDir))
  const applied = db.prepare('SELECT name FROM schema_migration ORDER BY name').pluck().all() as string[]
  const unknown = applied.filter((name) => !known.has(name))
  if (unknown.length)
    throw new DatabaseRefusal(
      `The database ${file} was written by a newer server (migration ${unknown.join(', ')} is unknown here).`,
    )
}

/** SQLite's own errors at start, as a sentence about the file; undefined for anything else. */
function refusalFor(file: string, error: unknown): DatabaseRefusal | undefined {
  if (error instanceof DatabaseRefusal) return error
  const code = String((error as { code?: unknown }).code ?? '')
  if (code === 'SQLITE_NOTADB') return new DatabaseRefusal(`The file ${file} is not an SQLite database.`)
  if (code.startsWith('SQLITE_CORRUPT')) return new DatabaseRefusal(`The database ${file} is damaged (${code}).`)
  if (code.startsWith('SQLITE_READONLY') || code.startsWith('SQLITE_CANTOPEN'))
    return new DatabaseRefusal(`The database ${file} cannot be opened for writing (${code}).`)
  if (code.startsWith('SQLITE_BUSY'))
    return new DatabaseRefusal(`The database ${file} is held by another process that does not let go.`)
  return undefined
}
