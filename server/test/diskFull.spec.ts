/*
 * Checks that running out of space ends in a plain message and leaves no partial data. The first
 * case caps a live server's database and sends a decision, the second makes a migration outgrow
 * its own page limit, and the third starts a real server on a tiny file system. The last needs the
 * right to mount and is skipped without it.
 */
import { execFileSync } from 'node:child_process'
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { MSG_DISK_FULL } from '../src/http/scope'
import { MAX_OPINION_LENGTH } from '../src/repos/audit'
import { DatabaseRefusal, openServedDatabase } from '../src/servedDatabase'
import { spawnServer } from './serverProcess'
import { testServer } from './support'

const SEED = { demoPassword: 'Demo@2027', scale: 1 }

describe('a server whose disk is full', () => {
  const root = mkdtempSync(join(tmpdir(), 'pallaro-full-'))
  // Under root the server may run as nobody (serverProcess.ts).
  chmodSync(root, 0o777)
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  it('answers a decision in words and records nothing of it', async () => {
    const server = await testServer()
    const user = await server.signIn('finance01')
    const { db } = server
    // The file may grow no more: cap it where it stands, then take what free room it has.
    db.exec('CREATE TABLE filler (bytes BLOB)')
    // SQLite keeps this limit per connection, so it must be set on the server's own `db`; a second
    // connection would not pass it on.
    db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`)
    expect(() => {
      // Only the error ends this loop. Each insert commits by itself, so the rows already written
      // stay and keep the space taken.
      for (;;) db.prepare('INSERT INTO filler VALUES (randomblob(1000))').run()
    }).toThrow(/full/)
    // Approving adds history and changes the open tasks, so these two counts would reveal a batch
    // that was partly kept.
    const state = () =>
      db.prepare('SELECT (SELECT COUNT(*) FROM approval_history), (SELECT COUNT(*) FROM approval_task)').raw().get()
    const before = state()
    const list = db
      .prepare(
        `SELECT d.business_no AS businessNo FROM approval_task t JOIN approval_doc d ON d.business_id = t.business_id
          WHERE t.user_id = ? AND t.kind = 'pay' LIMIT 16`,
      )
      .all(user.userId)
    expect(list).toHaveLength(16)

    // Pages of other tables may still have some room. Sixteen decisions with opinions of full
    // length are meant to need more than that, where a single short one might fit.
    const { status, reply } = await server.post(
      '/settle/businessAudit',
      { list, opType: 1, businessType: 1, dealOpinion: '同'.repeat(MAX_OPINION_LENGTH) },
      { token: user.token },
    )
    expect([status, reply.data]).toEqual([200, { code: '500', msg: MSG_DISK_FULL, data: null }])
    expect(state()).toEqual(before)
    await server.close()
  })

  it('ends a first start in one sentence naming the file, leaving nothing behind', () => {
    const migrations = join(root, 'migrations')
    mkdirSync(migrations)
    // Fifty blobs of 4000 bytes make 200,000 bytes, while eight pages of SQLite's default 4096
    // bytes hold 32,768. The insert therefore fails after the table has been created.
    writeFileSync(
      join(migrations, '001-large.sql'),
      `PRAGMA max_page_count = 8; CREATE TABLE big (bytes BLOB);
       WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 50)
       INSERT INTO big SELECT randomblob(4000) FROM n;`,
    )
    const file = join(root, 'data', 'pallaro.db')
    expect(() => openServedDatabase(file, SEED, migrations)).toThrow(
      new DatabaseRefusal(`Cannot create the database ${file}: its disk is full.`),
    )
    // The directory itself may remain, but neither the database nor a journal beside it.
    expect(readdirSync(join(root, 'data'))).toEqual([])
  })

  // A real full disk needs a small file system of its own; mounting one needs root.
  const small = join(root, 'small')
  mkdirSync(small)
  let mounted = false
  try {
    // Runs while the tests are being collected, not in a hook, because `runIf` below reads
    // `mounted` at that moment.
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=512k,mode=0777', 'tmpfs', small], { stdio: 'ignore' })
    mounted = true
  } catch {
    // Not permitted here: the case above stands in for it.
  }
  afterAll(() => {
    if (mounted) execFileSync('umount', [small])
  })

  it.runIf(mounted)('a real server on a full disk exits with that one sentence', async () => {
    const file = join(small, 'pallaro.db')
    // Waits for the exit and not for `listening`, since this server is expected never to get that
    // far.
    const { code, stderr } = await spawnServer(file).exited
    expect([code, stderr.trim()]).toEqual([1, `Cannot create the database ${file}: its disk is full.`])
    expect(readdirSync(small)).toEqual([])
  })
})
