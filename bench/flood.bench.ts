import { DEMO, startServer } from '../e2e/harness'
import { autocannon, signed, signIn, type AutocannonResult } from './signedCalls'
import type { Bench, Figure } from './types'

// A legitimate list load alone, then the same load while other connections send 250 KB bodies
// under false signatures, which cost their sender nothing. Both in one run on one server.
const WARM_UP_SECONDS = 1
const SECONDS = 3
const CONNECTIONS = 20
const FLOOD_CONNECTIONS = 20
const FLOOD_BYTES = 250 * 1024

interface Run {
  perSecond: number
  p99: number
}

const rate = (result: AutocannonResult): Run => ({
  perSecond: result.requests.total / result.duration,
  p99: result.latency.p99,
})

async function legitimate(options: Record<string, unknown>, seconds: number): Promise<Run> {
  const result = await autocannon({ connections: CONNECTIONS, duration: seconds, ...options })
  if (result.non2xx || result.errors) throw new Error(`${result.non2xx} non-2xx answers, ${result.errors} errors`)
  return rate(result)
}

/** A body of `bytes` bytes signed as if it were another: the server can only tell by checking. */
function forged(bytes: number) {
  const other = signed({ pageNo: 1, pageSize: 10 })
  const pad = 'x'.repeat(bytes - JSON.stringify({ pad: '' }).length)
  return { body: JSON.stringify({ pad }), headers: { ...other.headers } }
}

const bench: Bench = {
  name: 'server: legitimate "/common/taskList" calls during a flood of large forged bodies',
  async run(): Promise<Figure[]> {
    const server = await startServer({ appDist: '/nonexistent', env: { LOG_LEVEL: 'warn' } })
    try {
      const token = await signIn(server.url, DEMO.password)
      const url = `${server.url}/app/v1/common/taskList`
      const list = { url, method: 'POST', ...signed({ pageNo: 1, pageSize: 10 }, token) }
      const check = (await (await fetch(url, { method: 'POST', headers: list.headers, body: list.body })).json()) as {
        data: { code: string }
      }
      if (check.data.code !== '200') throw new Error(`"/common/taskList" answered ${JSON.stringify(check)}`)

      await legitimate(list, WARM_UP_SECONDS)
      const alone = await legitimate(list, SECONDS)
      // The flood runs past both ends of the measured load.
      const flooding = autocannon({
        url,
        method: 'POST',
        connections: FLOOD_CONNECTIONS,
        duration: SECONDS + 2,
        ...forged(FLOOD_BYTES),
      })
      await new Promise((resolve) => setTimeout(resolve, 500))
      const flooded = await legitimate(list, SECONDS)
      const flood = rate(await flooding)

      const run = `${SECONDS} s, ${CONNECTIONS} connections`
      const against = `${FLOOD_CONNECTIONS} connections of ${FLOOD_BYTES / 1024} KB forged bodies`
      return [
        { label: `legitimate list calls alone (${run})`, value: alone.perSecond, unit: 'req/s' },
        { label: `legitimate list calls during ${against}`, value: flooded.perSecond, unit: 'req/s' },
        {
          label: 'throughput ratio alone / during the flood',
          value: alone.perSecond / flooded.perSecond,
          unit: '×',
          target: 2,
        },
        { label: 'p99 latency, legitimate calls alone', value: alone.p99, unit: 'ms' },
        { label: 'p99 latency, legitimate calls during the flood', value: flooded.p99, unit: 'ms' },
        { label: 'forged bodies answered during the flood', value: flood.perSecond, unit: 'req/s' },
      ]
    } finally {
      await server.stop()
    }
  },
}

export default bench
