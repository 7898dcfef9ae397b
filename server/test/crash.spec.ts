/*
 * Runs real server processes against one shared database file and checks what the file holds after
 * one of them is killed in mid-work. `spawnServer` starts the processes, `call` sends them signed
 * requests over HTTP, and `decide` keeps several approvals in flight at once. Each batch is a
 * `Sent` record that also stores its answer, so the final comparison can set what a client was
 * told against what the database recorded. That comparison needs all servers stopped first.
 */
import Database from 'better-sqlite3'
import { chmodSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { openServedDatabase } from '../src/servedDatabase'
import { DEMO_CUST_CODE, DEMO_USERS } from '../src/seed/demo'
import { spawnServer, type ServerProcess } from './serverProcess'
import { DEMO_PASSWORD, encryptPassword, signer, withCommonFields } from './support'

// 25 payments per unit of scale wait for finance01, 7 for finance02.
const SCALE = 4
/**
 * At scale 4 finance01 has 100 payments, sent as 50 pairs. Killing after 20 answers leaves 30
 * pairs that are still in flight or not yet sent.
 */
const KILL_AFTER = 20

/**
 * `answer` stays unset when no reply was read. That does not mean nothing was recorded: the server
 * may have committed the batch and died before replying.
 */
interface Sent {
  numbers: string[]
  user: string
  answer?: { code?: string }
}

async function call(port: number, path: string, body: Record<string, unknown>, token?: string) {
  // The signature covers this exact text, so the same string is signed and sent; serialising twice
  // could break the match.
  const text = JSON.stringify(withCommonFields(body))
  const headers: Record<string, string> = {
    'content-type': 'application/json;charset=UTF-8',
    custcode: DEMO_CUST_CODE,
    sign: signer.sign(text),
  }
  if (token) headers.token = token
  const response = await fetch(`http://127.0.0.1:${port}/app/v1${path}`, { method: 'POST', headers, body: text })
  expect(response.status).toBe(200)
  return (await response.json()) as { data: { code: string; msg: string; data: any } }
}

async function signIn(port: number, userName: string): Promise<string> {
  const reply = await call(port, '/login', { userName, password: encryptPassword(DEMO_PASSWORD), loginType: 1 })
  return reply.data.data.token as string
}

/** Workers that pass the batches one after another until none is left or the server is gone. */
async function decide(port: number, token: string, batches: Sent[], workers: number, onAnswer: () => void) {
  // All workers share this index. Nothing is awaited between reading and raising it, so no batch
  // goes to two workers; past the end the lookup gives undefined and the loop stops.
  let next = 0
  const work = async () => {
    for (let sent = batches[next++]; sent; sent = batches[next++]) {
      const body = {
        list: sent.numbers.map((businessNo) => ({ businessNo })),
        opType: 1,
        businessType: 1,
        dealOpinion: '同意',
      }
      try {
        // The decision's own code sits one level below the reply's code.
        sent.answer = (await call(port, '/settle/businessAudit', body, token)).data.data
      } catch {
        // A broken connection ends this worker and leaves its batch without an answer. The other
        // workers find out by their own calls.
        return
      }
      onAnswer()
    }
  }
  await Promise.all(Array.from({ length: workers }, work))
}

describe('decisions through a crash', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pallaro-crash-'))
  // `mkdtempSync` opens the directory to its owner alone, but a spawned server may run as another
  // user and must create files here.
  chmodSync(dir, 0o777)
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  const started: ServerProcess[] = []
  // Covers tests that fail before stopping their servers; for a process already gone the signal
  // does nothing.
  afterAll(() => started.forEach((server) => server.child.kill('SIGKILL')))
  const start = (file: string) => {
    const server = spawnServer(file)
    started.push(server)
    return server
  }

  it('two servers start together on a new file; both answer', async () => {
    const file = join(dir, 'new.db')
    // Neither start waits for the other, so both processes may try to create and fill the same
    // file at once.
    const servers = [start(file), start(file)]
    const ports = await Promise.all(servers.map((server) => server.listening))
    const tokens = await Promise.all(ports.map((port, i) => signIn(port, i ? 'finance02' : 'finance01')))
    expect(tokens.every(Boolean)).toBe(true)
    servers.forEach((server) => server.child.kill('SIGTERM'))
    expect((await Promise.all(servers.map((server) => server.exited))).map((exit) => exit.code)).toEqual([0, 0])
  })

  it('keeps every answered decision and no half batch when one of two servers on a file is killed', async () => {
    const file = join(dir, 'crash.db')
    // The test process creates and fills the file itself, so that it can read the pending numbers
    // before any server runs.
    const db = openServedDatabase(file, { demoPassword: DEMO_PASSWORD, scale: SCALE })
    const pending = (userId: string) =>
      db
        .prepare(
          `SELECT d.business_no FROM approval_task t JOIN approval_doc d ON d.business_id = t.business_id
            WHERE t.user_id = ? AND t.kind = 'pay' ORDER BY d.business_no`,
        )
        .pluck()
        .all(userId) as string[]
    // Cuts the list into consecutive pairs: 100 numbers give 50 pairs. An odd last number would be
    // dropped.
    const pairs = (numbers: string[], user: string): Sent[] =>
      Array.from({ length: numbers.length >> 1 }, (_, i) => ({ numbers: numbers.slice(2 * i, 2 * i + 2), user }))
    const first = pairs(pending(DEMO_USERS.finance01.userId), DEMO_USERS.finance01.userName)
    const second = pairs(pending(DEMO_USERS.finance02.userId), DEMO_USERS.finance02.userName)
    db.close()
    chmodSync(file, 0o666)

    const [killed, survivor] = [start(file), start(file)]
    const [portA, portB] = await Promise.all([killed.listening, survivor.listening])
    const [tokenA, tokenB] = await Promise.all([signIn(portA, 'finance01'), signIn(portB, 'finance02')])
    let answered = 0
    await Promise.all([
      decide(portA, tokenA, first, 16, () => {
        // The strict comparison sends the signal once, although answers already on their way may
        // still raise the count.
        if (++answered === KILL_AFTER) killed.child.kill('SIGKILL')
      }),
      decide(portB, tokenB, second, 4, () => undefined),
    ])
    expect((await killed.exited).signal).toBe('SIGKILL')
    // If every batch had been answered, the kill would have interrupted nothing and the test would
    // prove nothing.
    expect(first.filter((sent) => sent.answer).length).toBeLessThan(first.length)
    // The other server went on deciding through the crash without a fault.
    expect(second.map((sent) => sent.answer?.code)).toEqual(second.map(() => '200'))
    survivor.child.kill('SIGTERM')
    expect((await survivor.exited).code).toBe(0)

    // A new server must be able to open the file the killed one left, and to stop normally
    // afterwards.
    const restarted = start(file)
    await restarted.listening
    restarted.child.kill('SIGTERM')
    expect((await restarted.exited).code).toBe(0)

    const after = new Database(file, { readonly: true })
    expect(after.pragma('integrity_check', { simple: true })).toBe('ok')
    const passedBy = after.prepare(
      `SELECT COUNT(*) FROM approval_history h JOIN approval_doc d ON d.business_id = h.business_id
        WHERE d.business_no = ? AND h.deal_user = ? AND h.op_type = '审批通过'`,
    )
    for (const sent of [...first, ...second]) {
      const counts = sent.numbers.map((no) => passedBy.pluck().get(no, sent.user) as number)
      // An answered batch must show exactly one approval per document. For an unanswered one the
      // first document decides: recorded means both must be, absent means neither may be. Counts
      // of [1, 0] or [0, 1] are half a batch and fail, and so do [2, 2], a decision recorded
      // twice.
      const whole = sent.answer?.code === '200' ? [1, 1] : counts[0] ? [1, 1] : [0, 0]
      expect({ sent: sent.numbers, counts }).toEqual({ sent: sent.numbers, counts: whole })
    }
    after.close()
  }, 90_000)
})
