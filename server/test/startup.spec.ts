/*
 * Starts the real server as a child process on database files in many states and checks that it
 * either serves the file or refuses it in one line that names it. Each case builds its file in a
 * folder of its own, photographs the folder, runs the server and compares. A refusal must leave
 * the bytes unchanged; a served file must hold the seeded users and, after a crash, the commits
 * its log can still prove.
 */
import Database from 'better-sqlite3'
import { createHash, randomBytes } from 'node:crypto'
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { APPLICATION_ID } from '../src/db'
import { openServedDatabase } from '../src/servedDatabase'
import { spawnServer } from './serverProcess'

const SEED = { demoPassword: 'Demo@2027', scale: 1 }
const PAGE = 4096
/**
 * A -wal is a header of 32 bytes followed by frames, each a header of 24 bytes and one page. Frame
 * n starts at 32 + (n - 1) * 4120, so the case damaged in frame 4 writes its 16 bytes at 32 + 3 *
 * 4120 + 100 = 12492, inside that frame's page.
 */
const FRAME = 24 + PAGE
/**
 * Above the highest process id Linux hands out, so no running process has it.
 */
const DEAD_PID = 2 ** 30

/** Every file of a folder with a digest of its bytes (a folder as null), to compare before and after. */
function snapshot(folder: string): Record<string, string | null> {
  return Object.fromEntries(
    readdirSync(folder)
      .sort()
      .map((name) => {
        const path = join(folder, name)
        return [
          name,
          statSync(path).isDirectory() ? null : createHash('sha256').update(readFileSync(path)).digest('hex'),
        ]
      }),
  )
}

describe('the server at start', () => {
  let root = ''
  let seeded = ''
  let sibling = ''
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'pallaro-start-'))
    // mkdtemp makes the folder for its owner alone, but the server may run as another user and has
    // to get in.
    chmodSync(root, 0o777)
    seeded = join(root, 'seeded.db')
    // Closing folds the log into the main file, so copying that one file copies the whole
    // database.
    openServedDatabase(seeded, SEED).close()
    // Same schema and seed, but created separately, so that its log can be told from one of the
    // first database.
    sibling = join(root, 'sibling.db')
    openServedDatabase(sibling, SEED).close()
  })
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  /** A folder of its own holding `pallaro.db` as the case makes it (or none). */
  function place(name: string, make?: (file: string) => void, folderMode = 0o777): string {
    const folder = join(root, name)
    mkdirSync(folder)
    const file = join(folder, 'pallaro.db')
    make?.(file)
    // The files belong to the user running the tests, and the server may be another one. This
    // undoes any mode set by make, so a case that wants a read-only file sets that after this
    // function returns.
    for (const name of readdirSync(folder)) chmodSync(join(folder, name), 0o777)
    // Comes last, since a read-only folder would not let the file be made.
    chmodSync(folder, folderMode)
    return file
  }
  // The change runs on the copy, and closing folds it into the file, so no -wal is left behind.
  const copyOfSeeded = (change?: (db: Database.Database) => void) => (file: string) => {
    copyFileSync(seeded, file)
    if (!change) return
    const db = new Database(file)
    change(db)
    db.close()
  }
  /**
   * What a kill -9 leaves after ten answered commits on a copy of `source`: the file as it was and the
   * -wal holding them (each grows the file, so the log holds its first page too). `damage` then
   * changes the -wal's bytes.
   */
  const crashed =
    (prepare: (file: string) => void, damage: (wal: Buffer) => Buffer = (wal) => wal, first = '') =>
    (file: string) => {
      prepare(file)
      const db = new Database(file)
      // Keeps SQLite from moving the commits into the main file while they are being made.
      db.pragma('wal_autocheckpoint = 0')
      db.exec(`${first}; CREATE TABLE probe (n INTEGER, filler BLOB)`)
      for (let n = 1; n <= 10; n++) db.prepare('INSERT INTO probe VALUES (?, randomblob(5000))').run(n)
      // Both must be read while the connection is open: closing it moves the log into the main
      // file and deletes the log. That is also why the saved bytes are written back after the
      // close.
      const [main, wal] = [readFileSync(file), readFileSync(`${file}-wal`)]
      db.close()
      writeFileSync(file, main)
      writeFileSync(`${file}-wal`, damage(wal))
    }
  const probeRows = (file: string) => {
    const db = new Database(file, { readonly: true })
    const rows = db.prepare('SELECT COUNT(*) FROM probe').pluck().get()
    db.close()
    return rows
  }
  const markOf = (file: string) => {
    const db = new Database(file, { readonly: true })
    const mark = db.pragma('application_id', { simple: true })
    db.close()
    return mark
  }
  // Writes the three files under the name a seeding process with this id would have used.
  const leftovers = (pid: number) => (file: string) => {
    for (const side of ['', '-wal', '-shm']) writeFileSync(`${file}.${pid}.new${side}`, 'left')
  }

  // The cases run side by side, which works because each has its own folder and the server picks
  // its own port.
  it.concurrent.each([
    { name: 'missing', served: true },
    { name: 'a sound treasury database', make: copyOfSeeded(), served: true },
    { name: 'empty', make: (file: string) => writeFileSync(file, ''), refusal: /is empty \(0 bytes\)/ },
    {
      name: 'damaged',
      make: (file: string) => {
        copyOfSeeded()(file)
        const bytes = readFileSync(file)
        // Overwrites bytes 8192 to 24575, which are pages 3 to 6. Page 1 with the file header
        // stays whole, so the file still passes for SQLite and must be found damaged further in.
        bytes.fill(0x41, 4096 * 2, 4096 * 6)
        writeFileSync(file, bytes)
      },
      refusal: /is damaged/,
    },
    {
      name: 'not SQLite',
      make: (file: string) => writeFileSync(file, 'not a database\n'.repeat(400)),
      refusal: /is not an SQLite database/,
    },
    {
      name: 'from a newer schema',
      make: copyOfSeeded((db) => db.prepare("INSERT INTO schema_migration VALUES ('999-later.sql', '2027')").run()),
      refusal: /written by a newer server \(migration 999-later\.sql/,
    },
    {
      name: 'foreign',
      make: (file: string) => {
        const db = new Database(file)
        db.exec("CREATE TABLE note (id INTEGER PRIMARY KEY, text TEXT); INSERT INTO note (text) VALUES ('mine')")
        db.close()
      },
      refusal: /is not a treasury database/,
    },
    {
      name: 'read-only',
      make: copyOfSeeded(),
      mode: 0o444,
      refusal: /is read-only for this server/,
    },
    { name: 'in a read-only folder', make: copyOfSeeded(), folderMode: 0o555, refusal: /lies in a read-only folder/ },
    {
      name: 'with the -wal a crash left',
      make: crashed(copyOfSeeded()),
      served: true,
      after: (file: string) => expect(probeRows(file)).toBe(10),
    },
    {
      name: 'with a -wal whose last frame was torn by the crash',
      make: crashed(copyOfSeeded(), (wal) => wal.subarray(0, wal.length - PAGE / 2)),
      served: true,
      // The cut reaches only the last frame, so at most the tenth commit is lost.
      after: (file: string) => expect(probeRows(file)).toBeGreaterThanOrEqual(9),
    },
    {
      name: 'with a -wal whose last whole frame the crash left half old',
      make: crashed(copyOfSeeded(), (wal) => {
        // The offset of the last whole frame: with 5 frames it is 32 + 4 * 4120 = 16512. Its
        // header is kept and its page replaced, so the checksum in the header no longer fits the
        // page.
        const last = 32 + (Math.floor((wal.length - 32) / FRAME) - 1) * FRAME
        return Buffer.concat([wal.subarray(0, last + 24), Buffer.alloc(PAGE, 7)])
      }),
      served: true,
      after: (file: string) => expect(probeRows(file)).toBeGreaterThanOrEqual(9),
    },
    {
      name: 'of an older server, with the -wal of a crash right after it was marked',
      make: crashed(
        copyOfSeeded((db) => db.exec('PRAGMA application_id = 0; PRAGMA user_version = 0')),
        undefined,
        `PRAGMA application_id = ${APPLICATION_ID}; PRAGMA user_version = 12345`,
      ),
      served: true,
      // The main file still has 0 as its mark and the new mark stands only in the -wal, so the
      // server has to take the log into account to know the file as its own.
      after: (file: string) => expect([probeRows(file), markOf(file)]).toEqual([10, APPLICATION_ID]),
    },
    {
      name: 'with a -wal damaged in one frame',
      make: crashed(copyOfSeeded(), (wal) =>
        Buffer.concat([wal.subarray(0, 32 + 3 * FRAME + 100), randomBytes(16), wal.subarray(32 + 3 * FRAME + 116)]),
      ),
      refusal:
        /write-ahead log .*-wal of the database .* is damaged at frame 4: SQLite would drop the \d+ frames written after it/,
    },
    {
      name: 'with a -wal of random bytes',
      make: (file: string) => {
        copyOfSeeded()(file)
        // The size is right for a header and three frames, so only the content gives it away.
        writeFileSync(`${file}-wal`, randomBytes(32 + 3 * FRAME))
      },
      refusal: /write-ahead log .*-wal of the database .* is not SQLite's/,
    },
    {
      name: 'with the -wal of another database',
      make: (file: string) => {
        // Builds a sound log on the sibling first, then puts the other database under it. The
        // frames are intact, so the refusal has to come from comparing log and file.
        crashed((to) => copyFileSync(sibling, to))(file)
        const wal = readFileSync(`${file}-wal`)
        copyFileSync(seeded, file)
        writeFileSync(`${file}-wal`, wal)
      },
      refusal: /write-ahead log .*-wal belongs to another database/,
    },
    {
      name: 'of another program with an empty schema_migration',
      // The table name alone must not be enough to claim a file: there is no mark and no recorded
      // migration, and the other table holds someone's data.
      make: (file: string) => {
        const db = new Database(file)
        db.exec(`CREATE TABLE schema_migration (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL);
          CREATE TABLE note (id INTEGER PRIMARY KEY, text TEXT); INSERT INTO note (text) VALUES ('mine')`)
        db.close()
      },
      refusal: /is not a treasury database \(it bears neither this server's mark nor its migrations\)/,
    },
    {
      name: 'made by an older server, before files were marked',
      make: copyOfSeeded((db) => db.exec('PRAGMA application_id = 0; PRAGMA user_version = 0')),
      served: true,
      after: (file: string) => expect(markOf(file)).toBe(APPLICATION_ID),
    },
    {
      name: 'missing one migration while later ones are recorded',
      make: copyOfSeeded((db) => db.prepare("DELETE FROM schema_migration WHERE name LIKE '102-%'").run()),
      refusal: /records later migrations but not 102-messages\.sql, which fails on it \(table \w+ already exists\)/,
    },
    {
      name: 'a folder',
      make: (file: string) => mkdirSync(file),
      refusal: /is a folder; set DATABASE to a file/,
    },
    {
      name: 'with a hot -journal of random bytes',
      make: (file: string) => {
        copyOfSeeded()(file)
        // SQLite does not treat a journal as hot if its first byte is zero, so that byte is fixed
        // at 1 and not left to chance.
        writeFileSync(`${file}-journal`, Buffer.concat([Buffer.from([1]), randomBytes(4095)]))
      },
      refusal: /rollback journal .*-journal beside the database .* is not SQLite's/,
    },
    {
      name: 'missing, with what a start killed while seeding left',
      make: (file: string) => {
        leftovers(DEAD_PID)(file)
        // The parent process is still running, so its files may be in use and must stay, as the
        // list below expects; those of the dead process must go.
        leftovers(process.ppid)(file)
      },
      served: true,
      files: ['pallaro.db', ...['', '-shm', '-wal'].map((side) => `pallaro.db.${process.ppid}.new${side}`)],
    },
  ])(
    '$name: served or refused in one sentence, bytes unchanged',
    async (a) => {
      // The folder is named after the case, "not SQLite" becoming "not-SQLite", so names must stay
      // distinct after this step or mkdir fails.
      const file = place(a.name.replace(/\W+/g, '-'), a.make, a.folderMode)
      if (a.mode) chmodSync(file, a.mode)
      const folder = join(file, '..')
      const before = snapshot(folder)
      const outcome = await startProcess(file)
      if (a.served) {
        expect(outcome).toEqual({ served: true })
        // Listed before the file is opened below, since even a read-only connection can create a
        // -wal and -shm beside it. A clean stop leaves neither.
        expect(readdirSync(folder).sort()).toEqual(a.files ?? ['pallaro.db'])
        const db = new Database(file, { readonly: true })
        expect(db.prepare('SELECT COUNT(*) FROM app_user').pluck().get()).toBe(3)
        db.close()
        a.after?.(file)
        return
      }
      expect(outcome.refusal).toMatch(a.refusal!)
      expect(outcome.refusal).toContain(file)
      expect(snapshot(folder)).toEqual(before)
    },
    60_000,
  )
})

/**
 * The other field is declared as undefined in both halves, so a test can read refusal without
 * first checking which half it has.
 */
type Outcome = { served: true; refusal?: undefined } | { served?: undefined; refusal: string }

/** The real server on the file: it listens and stops, or exits with one line on standard error. */
async function startProcess(file: string): Promise<Outcome> {
  const server = spawnServer(file)
  // Turns the rejection into false, so an early exit is a result to look at and not an error.
  const listening = await server.listening.then(
    () => true,
    () => false,
  )
  if (listening) {
    server.child.kill('SIGTERM')
    // A served database also has to stop in order: SIGTERM must end in exit code 0, not in death
    // by the signal. Waiting for the exit also lets the caller inspect the folder after the server
    // is done with it.
    expect((await server.exited).code).toBe(0)
    return { served: true }
  }
  const { code, stderr } = await server.exited
  expect(code).toBe(1)
  const lines = stderr.trim().split('\n')
  // A stack trace or a second message would add lines and fail here.
  expect(lines).toHaveLength(1)
  return { refusal: lines[0]! }
}
