import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { buildApp } from '../server/src/app'
import { loadConfig, REPO_ROOT } from '../server/src/config'
import type { Db } from '../server/src/db'
import { auditDocuments } from '../server/src/repos/audit'
import { DEMO_TENANT_ID, DEMO_USERS } from '../server/src/seed/demo'
import { openServedDatabase } from '../server/src/servedDatabase'
import { signed, signIn } from './signedCalls'
import { median, type Bench, type Figure } from './types'

// 25 payments wait for finance01 per unit of scale; each measure passes them one by one.
const SCALE = 13
const DECISIONS = 150
type Synchronous = 'NORMAL' | 'FULL'

const percentile = (values: number[], p: number) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * p) - 1]

function pendingNumbers(db: Db): string[] {
  return db
    .prepare(
      `SELECT d.business_no FROM approval_task t JOIN approval_doc d ON d.business_id = t.business_id
        WHERE t.user_id = 'U1001' AND t.kind = 'pay' ORDER BY d.business_no`,
    )
    .pluck()
    .all() as string[]
}

interface Measured {
  call: number[]
  commit: number[]
}

/**
 * One signed pass after another over loopback, then as many passes straight through the repository
 * (the transaction and its commit alone), on a database file on the repository's own disk.
 */
async function measure(synchronous: Synchronous): Promise<Measured> {
  // tmpfs would make every fsync free; the data folder lies on the disk the server uses.
  mkdirSync(join(REPO_ROOT, 'data'), { recursive: true })
  const dir = mkdtempSync(join(REPO_ROOT, 'data', 'durability-bench-'))
  const config = loadConfig({ DATABASE: join(dir, 'bench.db'), LOG_LEVEL: 'silent', SIGN_VERIFY_THREADS: '0' })
  const db = openServedDatabase(config.database, { demoPassword: config.demoPassword, scale: SCALE })
  db.pragma(`synchronous = ${synchronous}`)
  const app = await buildApp(config, { db })
  const address = await app.listen({ host: '127.0.0.1', port: 0 })
  try {
    const token = await signIn(address, config.demoPassword)
    const pending = pendingNumbers(db)
    const calls = pending
      .slice(0, DECISIONS)
      .map((businessNo) =>
        signed(
          { list: [{ businessNo }], opType: 1, businessType: 1, dealOpinion: '同意', ArCode: '/pages/pay/pay' },
          token,
        ),
      )
    const times: number[] = []
    for (const call of calls) {
      const start = performance.now()
      const reply = (await (
        await fetch(`${address}/app/v1/settle/businessAudit`, { method: 'POST', ...call })
      ).json()) as {
        data?: { data?: { code?: string } }
      }
      times.push(performance.now() - start)
      if (reply.data?.data?.code !== '200') throw new Error(`a pass was refused: ${JSON.stringify(reply)}`)
    }
    const viewer = {
      userId: DEMO_USERS.finance01.userId,
      tenantId: DEMO_TENANT_ID,
      userName: DEMO_USERS.finance01.userName,
    }
    const commit = pending.slice(DECISIONS, 2 * DECISIONS).map((businessNo) => {
      const start = performance.now()
      const input = { list: [{ businessNo }], opType: 1, dealOpinion: '同意' }
      if (auditDocuments(db, viewer, 'pay', input, '2027-01-04 09:00:00').code !== '200') throw new Error('refused')
      return performance.now() - start
    })
    return { call: times, commit }
  } finally {
    await app.close()
    db.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

const bench: Bench = {
  name: `Durability: one answered pass at a time, ${DECISIONS} passes on a WAL file`,
  async run() {
    const figures: Figure[] = []
    for (const synchronous of ['NORMAL', 'FULL'] as const) {
      const { call, commit } = await measure(synchronous)
      const label = `synchronous ${synchronous === 'FULL' ? 'FULL (now)' : 'NORMAL (before)'}`
      figures.push(
        { label: `${label}: signed pass over loopback, median`, value: median(call), unit: 'ms' },
        { label: `${label}: signed pass over loopback, p99`, value: percentile(call, 0.99), unit: 'ms' },
        { label: `${label}: decision transaction and commit, median`, value: median(commit), unit: 'ms' },
        { label: `${label}: decision transaction and commit, p99`, value: percentile(commit, 0.99), unit: 'ms' },
      )
    }
    return figures
  },
}

export default bench
