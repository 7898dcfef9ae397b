import Database from 'better-sqlite3'
import {
  accessSync,
  closeSync,
  constants,
  existsSync,
  linkSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs'
import { basename, dirname, join } from 'node:path'
import { APPLICATION_ID, MigrationFailure, MIGRATIONS_DIR, migrate, migrationFiles, openDatabase, type Db } from './db'
import { seedDatabase, type SeedContext } from './seed'
import { belongsTo, pageOneHeader, readWal } from './wal'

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
  removeLeftovers(file)
  if (!existsSync(file)) createWhole(file, migrationsDir, setUp)
  checkDatabaseFiles(file, migrationsDir)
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
    try {
      openDatabase(temporary, migrationsDir, setUp).close()
    } catch (error) {
      if (isDiskFull(error)) throw new DatabaseRefusal(`Cannot create the database ${file}: its disk is full.`)
      throw error
    }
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

/** What a start that was killed while creating the file left: `<file>.<pid>.new` and its side files. */
function removeLeftovers(file: string): void {
  const folder = dirname(file)
  const prefix = `${basename(file)}.`
  let names: string[]
  try {
    names = readdirSync(folder)
  } catch {
    return
  }
  for (const name of names) {
    const pid = /^(\d+)\.new(?:-wal|-shm|-journal)?$/.exec(name.slice(prefix.length))?.[1]
    if (!name.startsWith(prefix) || !pid || isRunning(Number(pid))) continue
    try {
      rmSync(join(folder, name), { force: true })
    } catch {
      // Left for a start that may remove it.
    }
  }
}

function isRunning(pid: number): boolean {
  // A leftover bearing this process's number was left by an earlier process that had it.
  if (pid === process.pid) return false
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/**
 * Judges the database file and its side files before any connection opens them, since opening
 * them may already change them; throws a `DatabaseRefusal` and leaves every byte as it was.
 */
function checkDatabaseFiles(file: string, migrationsDir: string): void {
  const present = SIDE_FILES.filter((side) => existsSync(file + side))
  try {
    if (statSync(file).isDirectory())
      throw new DatabaseRefusal(`The database ${file} is a folder; set DATABASE to a file in it.`)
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
    checkJournal(file)
    checkWal(file)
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
  if (db.pragma('application_id', { simple: true }) !== APPLICATION_ID && !applied.length)
    throw new DatabaseRefusal(
      `The file ${file} is not a treasury database (it bears neither this server's mark nor its migrations); set DATABASE to another file.`,
    )
  // A missing migration numbered below applied ones may be a new one, or one whose record was lost.
  const last = applied.at(-1) ?? ''
  if ([...known].some((name) => name < last && !applied.includes(name))) tryMigrations(db, file, migrationsDir)
}

/** Applies the migrations to a copy in memory, so a file they fail on is refused unchanged. */
function tryMigrations(db: Db, file: string, migrationsDir: string): void {
  const image = db.serialize()
  // A copy in memory cannot keep a write-ahead log: mark it a rollback-journal file.
  image[18] = image[19] = 1
  const copy = new Database(image)
  try {
    migrate(copy, migrationsDir)
  } catch (error) {
    if (!(error instanceof MigrationFailure)) throw error
    throw new DatabaseRefusal(
      `The database ${file} records later migrations but not ${error.migration}, which fails on it (${error.reason}); restore the file from a backup.`,
    )
  } finally {
    copy.close()
  }
}

const JOURNAL_MAGIC = Buffer.from('d9d505f920a163d7', 'hex')

/** A hot rollback journal would be played back (or, when it is not one, deleted) by the first open. */
function checkJournal(file: string): void {
  const journal = `${file}-journal`
  const head = firstBytes(journal, JOURNAL_MAGIC.length)
  if (!head?.length || head[0] === 0) return
  if (!head.equals(JOURNAL_MAGIC))
    throw new DatabaseRefusal(
      `The rollback journal ${journal} beside the database ${file} is not SQLite's (its header is wrong); move it away if no program is writing the database.`,
    )
  throw new DatabaseRefusal(
    `The database ${file} holds a transaction that another program left unfinished in ${journal}; open the file once with the sqlite3 tool to roll it back.`,
  )
}

// A server writing the log right now may be caught mid-frame: a verdict stands once the bytes hold still.
const WAL_LOOKS = 20
const WAL_PAUSE_MS = 50

function checkWal(file: string): void {
  const wal = `${file}-wal`
  const page = firstBytes(file, 100)
  if (!page || page.length < 100 || !page.subarray(0, 16).equals(Buffer.from('SQLite format 3\0'))) return
  let bytes = firstBytes(wal)
  for (let look = 1; bytes?.length; look++) {
    const problem = walProblem(file, wal, bytes, page)
    if (!problem) return
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, WAL_PAUSE_MS)
    const again = firstBytes(wal)
    if (again?.equals(bytes)) throw new DatabaseRefusal(problem)
    // Still being written by another server on this file, which has read it already: not ours to judge.
    if (look === WAL_LOOKS) return
    bytes = again
  }
}

function walProblem(file: string, wal: string, bytes: Buffer, page: Buffer): string | undefined {
  const reading = readWal(bytes)
  if (reading.kind === 'empty') return undefined
  if (reading.kind === 'bad-header')
    return `The write-ahead log ${wal} of the database ${file} is not SQLite's (its header fails its check); move it away only if it holds nothing of this database.`
  const db = pageOneHeader(page)
  if (reading.pageSize !== db.pageSize)
    return `The write-ahead log ${wal} belongs to another database: its pages are ${reading.pageSize} bytes, those of ${file} ${db.pageSize}.`
  if (reading.droppedAfter)
    return `The write-ahead log ${wal} of the database ${file} is damaged at frame ${reading.brokenAt}: SQLite would drop the ${reading.droppedAfter} frames written after it.`
  if (!belongsTo(reading.pageOnes, db, db.applicationId === APPLICATION_ID))
    return `The write-ahead log ${wal} belongs to another database or to an older copy of ${file}: the first page it holds does not follow the file's.`
  return undefined
}

/** Up to `length` first bytes of a file (all of them without a length); undefined when it is missing. */
function firstBytes(path: string, length?: number): Buffer | undefined {
  try {
    if (length === undefined) return readFileSync(path)
    const fd = openSync(path, 'r')
    try {
      const bytes = Buffer.alloc(length)
      return bytes.subarray(0, readSync(fd, bytes, 0, length, 0))
    } finally {
      closeSync(fd)
    }
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined
    throw error
  }
}

const isDiskFull = (error: unknown) =>
  ['SQLITE_FULL', 'ENOSPC'].includes(String((error as { code?: unknown } | null)?.code ?? ''))

/** SQLite's own errors at start, as a sentence about the file; undefined for anything else. */
function refusalFor(file: string, error: unknown): DatabaseRefusal | undefined {
  if (error instanceof DatabaseRefusal) return error
  const code = String((error as { code?: unknown }).code ?? '')
  if (isDiskFull(error)) return new DatabaseRefusal(`The database ${file} cannot be written: its disk is full.`)
  if (error instanceof MigrationFailure)
    return new DatabaseRefusal(
      `The database ${file} cannot be brought up to date: ${error.message}; restore the file from a backup.`,
    )
  if (code === 'SQLITE_READONLY_ROLLBACK')
    return new DatabaseRefusal(`The database ${file} holds an unfinished transaction in ${file}-journal.`)
  if (code === 'SQLITE_NOTADB') return new DatabaseRefusal(`The file ${file} is not an SQLite database.`)
  if (code.startsWith('SQLITE_CORRUPT')) return new DatabaseRefusal(`The database ${file} is damaged (${code}).`)
  if (code.startsWith('SQLITE_READONLY') || code.startsWith('SQLITE_CANTOPEN'))
    return new DatabaseRefusal(`The database ${file} cannot be opened for writing (${code}).`)
  if (code.startsWith('SQLITE_BUSY'))
    return new DatabaseRefusal(`The database ${file} is held by another process that does not let go.`)
  return undefined
}
