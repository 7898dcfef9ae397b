import { buildApp } from '../server/src/app'
import { loadConfig } from '../server/src/config'
import { openDatabase } from '../server/src/db'
import { paymentPage } from '../server/src/repos/settle'
import { seedDatabase } from '../server/src/seed'
import { DEMO_TENANT_ID, DEMO_USERS } from '../server/src/seed/demo'
import { autocannon, signed, signIn } from './signedCalls'
import { median, type Bench, type Figure } from './types'

// 25 payments wait for finance01 per unit of scale: 400 gives the 10,000 of the target.
const BIG_SCALE = 400
const REQUESTS = 2000
const REPO_CALLS = 2000

interface Measured {
  total: number
  p99: number
  p50: number
  repoMedianMs: number
}

/** A listening server on a fresh memory database seeded at `scale`, measured over loopback. */
async function measure(scale: number, pageNo: number): Promise<Measured> {
  const config = loadConfig({ DATABASE: ':memory:', LOG_LEVEL: 'silent' })
  const db = openDatabase(':memory:')
  seedDatabase(db, { demoPassword: config.demoPassword, scale })
  const app = await buildApp(config, { db })
  const address = await app.listen({ host: '127.0.0.1', port: 0 })
  try {
    const token = await signIn(address, config.demoPassword)
    const list = signed({ pageNo, pageSize: 10, statusFlag: 2, ArCode: '/pages/pay/pay' }, token)
    const reply = await fetch(`${address}/app/v1/settle/singlePayList`, { method: 'POST', ...list })
    const first = (await reply.json()) as Reply
    if (first.data?.code !== '200') throw new Error(`singlePayList refused: ${JSON.stringify(first)}`)
    const result = await autocannon({
      url: `${address}/app/v1/settle/singlePayList`,
      method: 'POST',
      headers: list.headers,
      body: list.body,
      // One connection: the latency of a call, not of a queue.
      connections: 1,
      amount: REQUESTS,
    })
    if (result.non2xx || result.errors) throw new Error(`${result.non2xx + result.errors} failed requests`)
    const viewer = { userId: DEMO_USERS.finance01.userId, tenantId: DEMO_TENANT_ID, userName: '张敏' }
    const times = Array.from({ length: REPO_CALLS }, () => {
      const start = performance.now()
      paymentPage(db, viewer, 'pay', 2, pageNo, 10)
      return performance.now() - start
    })
    return {
      total: first.data?.data?.total ?? 0,
      p99: result.latency.p99,
      p50: result.latency.p50,
      repoMedianMs: median(times),
    }
  } finally {
    await app.close()
    db.close()
  }
}

interface Reply {
  data?: { code?: string; data?: { total?: number } }
}

const bench: Bench = {
  name: 'Approval server: /settle/singlePayList',
  async run() {
    const small = await measure(1, 1)
    const big = await measure(BIG_SCALE, 1)
    const deep = await measure(BIG_SCALE, 500)
    const figures: Figure[] = [
      { label: `pending payments of finance01 at scale ${BIG_SCALE}`, value: big.total, unit: 'rows' },
      {
        label: `server p99, page 1 of 10 rows, ${small.total} pending (${REQUESTS} signed calls)`,
        value: small.p99,
        unit: 'ms',
      },
      { label: `server p99, page 1 of 10 rows, ${big.total} pending`, value: big.p99, unit: 'ms', target: 50 },
      { label: `server p99, page 500 of 10 rows, ${big.total} pending`, value: deep.p99, unit: 'ms', target: 50 },
      {
        label: `repository page 1, ${small.total} pending, median of ${REPO_CALLS}`,
        value: small.repoMedianMs,
        unit: 'ms',
      },
      {
        label: `repository page 1, ${big.total} pending, median of ${REPO_CALLS}`,
        value: big.repoMedianMs,
        unit: 'ms',
      },
      {
        label: `page cost at ${big.total} over ${small.total} pending (repository)`,
        value: big.repoMedianMs / small.repoMedianMs,
        unit: '×',
        target: 1.5,
      },
    ]
    return figures
  },
}

export default bench
