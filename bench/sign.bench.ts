import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { median, type Bench, type Figure } from './types'

const CALLS = 1000
const WARM_UP = 100
const appRoot = fileURLToPath(new URL('../app', import.meta.url))

const body = () => ({ pageNo: 1, pageSize: 10, statusFlag: 2, dealOpinion: '同意', ArCode: '/pages/pay/pay' })

async function time(run: () => unknown): Promise<number[]> {
  for (let i = 0; i < WARM_UP; i++) await run()
  const times: number[] = []
  for (let i = 0; i < CALLS; i++) times.push((await run()) as number)
  return times
}

const clock = (step: () => void) => () => {
  const start = performance.now()
  step()
  return performance.now() - start
}

/** A figure measured around steps that it contains must take at least as long as they do. */
function checkContains(outer: Figure, inner: Figure[]): void {
  for (const step of inner)
    if (outer.value < step.value)
      throw new Error(
        `"${outer.label}" took ${outer.value.toFixed(3)} ms, less than "${step.label}" inside it ` +
          `(${step.value.toFixed(3)} ms): the timing misses part of what it names`,
      )
}

/**
 * The app's own client loaded through Vite, so the aliases, settings and store are the real ones.
 * A call is timed from post() until the client hands the signed request to fetch: the common
 * fields, the JSON, the signature and the headers, whatever of it runs after an await.
 */
async function measure(): Promise<{ sign: number[]; prepare: number[] }> {
  const server = await createServer({
    root: appRoot,
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  })
  try {
    const { installTestPlatform } = await server.ssrLoadModule('/src/platform/testing.ts')
    const { configureRequestClient, requestClient } = await server.ssrLoadModule('/src/api/request.ts')
    const { useLoginStore } = await server.ssrLoadModule('/src/store/login.ts')
    // Settled before any clock starts: the client's own import of it then resolves at once.
    const { signText, signedText } = await server.ssrLoadModule('/src/api/sm2.ts')
    installTestPlatform()
    const login = useLoginStore()
    login.setServerAddress({ serverAddress: 'http://127.0.0.1:1', custCode: 'C001' })
    login.setLoginUserInfo({ token: 't'.repeat(32), userId: 'u1', tenantId: 'T1', companyId: 'CO1', loginType: 1 })
    login.setAppImie('bench-device')
    const reply = '{"code":200,"data":{"code":"200","data":{}}}'
    let start = 0
    let handedOver = 0
    configureRequestClient({
      fetch: async () => {
        handedOver = performance.now()
        return { status: 200, body: reply, headers: new Headers(), text: async () => reply } as unknown as Response
      },
    })
    const prepare = await time(async () => {
      start = performance.now()
      await requestClient.post('/pay/payList', body(), {})
      return handedOver - start
    })
    const text = signedText('/app/v1/pay/payList', {
      ...body(),
      custCode: 'C001',
      tenantId: 'T1',
      companyId: 'CO1',
      loginType: 1,
    })
    const sign = await time(clock(() => signText(text)))
    return { sign, prepare }
  } finally {
    await server.close()
  }
}

const bench: Bench = {
  name: 'Signed call',
  async run() {
    const { sign, prepare } = await measure()
    const signature: Figure = {
      label: `SM2 signature of one body, median of ${CALLS}`,
      value: median(sign),
      unit: 'ms',
    }
    const prepared: Figure = {
      label: `prepare one signed call (fields + JSON + sign + headers), median of ${CALLS}`,
      value: median(prepare),
      unit: 'ms',
      target: 1.5,
    }
    checkContains(prepared, [signature])
    return [signature, prepared]
  },
}

export default bench
