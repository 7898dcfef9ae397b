import Database from 'better-sqlite3'
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openServedDatabase } from '../src/servedDatabase'
import { spawnServer } from './serverProcess'

const SEED = { demoPassword: 'Demo@2027', scale: 1 }

describe('the server at start', () => {
  let root = ''
  let seeded = ''
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'pallaro-start-'))
    chmodSync(root, 0o777)
    seeded = join(root, 'seeded.db')
    openServedDatabase(seeded, SEED).close()
  })
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  /** A folder of its own holding `pallaro.db` as the case makes it (or none). */
  function place(name: string, make?: (file: string) => void, folderMode = 0o777): string {
    const folder = join(root, name)
    mkdirSync(folder)
    const file = join(folder, 'pallaro.db')
    if (make) {
      make(file)
      chmodSync(file, 0o666)
    }
    chmodSync(folder, folderMode)
    return file
  }
  const copyOfSeeded = (change?: (db: Database.Database) => void) => (file: string) => {
    copyFileSync(seeded, file)
    if (!change) return
    const db = new Database(file)
    change(db)
    db.close()
  }

  it.concurrent.each([
    { name: 'missing', served: true },
    { name: 'a sound treasury database', make: copyOfSeeded(), served: true },
    { name: 'empty', make: (file: string) => writeFileSync(file, ''), refusal: /is empty \(0 bytes\)/ },
    {
      name: 'damaged',
      make: (file: string) => {
        copyOfSeeded()(file)
        const bytes = readFileSync(file)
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
  ])('$name: served or refused in one sentence, bytes unchanged', async (a) => {
    const file = place(a.name.replace(/\W+/g, '-'), a.make, a.folderMode)
    if (a.mode) chmodSync(file, a.mode)
    const before = a.make ? readFileSync(file) : undefined
    const server = spawnServer(file)
    if (a.served) {
      await server.listening
      server.child.kill('SIGTERM')
      expect((await server.exited).code).toBe(0)
      const db = new Database(file, { readonly: true })
      expect(db.prepare('SELECT COUNT(*) FROM app_user').pluck().get()).toBe(3)
      db.close()
      return
    }
    const { code, stderr } = await server.exited
    expect(code).toBe(1)
    const lines = stderr.trim().split('\n')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(a.refusal!)
    expect(lines[0]).toContain(file)
    expect(readFileSync(file).equals(before!)).toBe(true)
    expect(readdirSync(join(file, '..'))).toEqual(['pallaro.db'])
  })
})
