/*
 * Measures how many signed "/menu" calls a second the server answers, beside an unsigned ping and
 * beside the same call on a second server entry. Each round starts its own server, signs in,
 * proves that one menu call works, warms up, times the ping and then the menu, and stops the
 * server. The rounds run one after the other, so the two servers do not load the machine together.
 */
import { DEMO, REPO_ROOT, startServer } from '../e2e/harness'
import { autocannon, signed, signIn } from './signedCalls'
import type { Bench, Figure } from './types'

// Bounded runs on loopback against the server in its own process, so the load generator does
// not share its event loop.
// autocannon ends count-bounded runs on a one-second tick, so the runs are bounded by time instead.
const WARM_UP_SECONDS = 1
const SECONDS = 3
const CONNECTIONS = 50

interface Run {
  perSecond: number
  p99: number
}

async function load(options: Record<string, unknown>, seconds: number): Promise<Run> {
  const result = await autocannon({ connections: CONNECTIONS, duration: seconds, ...options })
  // Failed answers can come back faster than real ones, so a run with even one is thrown away
  // rather than counted in the throughput.
  if (result.non2xx || result.errors) throw new Error(`${result.non2xx} non-2xx answers, ${result.errors} errors`)
  return { perSecond: result.requests.total / result.duration, p99: result.latency.p99 }
}

async function measureMenu(entry?: string): Promise<{ ping: Run; menu: Run }> {
  const server = await startServer({ entry, appDist: '/nonexistent', env: { LOG_LEVEL: 'warn' } })
  try {
    const token = await signIn(server.url, DEMO.password)
    const ping = { url: `${server.url}/app/v1/ping` }
    const menu = { url: `${server.url}/app/v1/menu`, method: 'POST', ...signed({}, token) }
    // load() sees only the HTTP status, while a refusal can sit in data.code of a 200 answer; this
    // one call shows that the request about to be repeated is accepted.
    const check = (await (
      await fetch(menu.url, { method: 'POST', headers: menu.headers, body: menu.body })
    ).json()) as {
      data: { code: string }
    }
    if (check.data.code !== '200') throw new Error(`"/menu" answered ${JSON.stringify(check)}`)
    await load(ping, WARM_UP_SECONDS)
    await load(menu, WARM_UP_SECONDS)
    // The values are awaited in order, so the menu run starts only when the ping run is over.
    return { ping: await load(ping, SECONDS), menu: await load(menu, SECONDS) }
  } finally {
    await server.stop()
  }
}

const UNVERIFIED = `${REPO_ROOT}server/test/fixtures/unverifiedServer.ts`

const bench: Bench = {
  name: 'server: signed "/menu" against unsigned baselines',
  async run(): Promise<Figure[]> {
    const { ping, menu } = await measureMenu()
    const { menu: unchecked } = await measureMenu(UNVERIFIED)
    const run = `${SECONDS} s, ${CONNECTIONS} connections`
    return [
      { label: `unsigned GET /app/v1/ping (${run})`, value: ping.perSecond, unit: 'req/s' },
      { label: `signed POST /app/v1/menu with a token (${run})`, value: menu.perSecond, unit: 'req/s' },
      { label: 'the same "/menu" with the signature check skipped', value: unchecked.perSecond, unit: 'req/s' },
      { label: 'throughput ratio ping / signed "/menu"', value: ping.perSecond / menu.perSecond, unit: '×' },
      {
        label: 'throughput ratio unchecked / signed "/menu" (signature cost)',
        value: unchecked.perSecond / menu.perSecond,
        unit: '×',
        target: 2,
      },
      { label: 'p99 latency, unsigned ping', value: ping.p99, unit: 'ms' },
      { label: 'p99 latency, signed "/menu"', value: menu.p99, unit: 'ms' },
    ]
  },
}

export default bench
