import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { createSigner } from '@pallaro/protocol'
import { median, type Bench } from './types'

const CALLS = 1000
const WARM_UP = 100
const appRoot = fileURLToPath(new URL('../app', import.meta.url))

const body = () => ({ pageNo: 1, pageSize: 10, statusFlag: 2, dealOpinion: '同意', ArCode: '/pages/pay/pay' })

function time(run: () => void): number[] {
  for (let i = 0; i < WARM_UP; i++) run()
  return Array.from({ length: CALLS }, () => {
    const start = performance.now()
    run()
    return performance.now() - start
  })
}

/** The app's own client loaded through Vite, so the aliases, settings and store are the real ones. */
async function preparedCalls(): Promise<number[]> {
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
    installTestPlatform()
    const login = useLoginStore()
    login.setServerAddress({ serverAddress: 'http://127.0.0.1:1', custCode: 'C001' })
    login.setLoginUserInfo({ token: 't'.repeat(32), userId: 'u1', tenantId: 'T1', companyId: 'CO1', loginType: 1 })
    login.setAppImie('bench-device')
    const reply = '{"code":200,"data":{"code":"200","data":{}}}'
    configureRequestClient({
      fetch: async () =>
        ({ status: 200, body: reply, headers: new Headers(), text: async () => reply }) as unknown as Response,
    })
    // Preparing (common fields, JSON, signature, headers) runs synchronously inside post().
    const times = time(() => void requestClient.post('/pay/payList', body(), {}))
    await new Promise((resolve) => setTimeout(resolve, 50))
    return times
  } finally {
    await server.close()
  }
}

const bench: Bench = {
  name: 'Signed call',
  async run() {
    const signer = createSigner('2aa2a41cd01bb58463eb5cd345a14a48014f39d09789875b205821f035c980cd')
    const text = JSON.stringify({ ...body(), custCode: 'C001', tenantId: 'T1', companyId: 'CO1', loginType: 1 })
    const signOnly = median(time(() => void signer.sign(text)))
    const prepared = median(await preparedCalls())
    return [
      { label: `SM2 signature of one body, median of ${CALLS}`, value: signOnly, unit: 'ms' },
      {
        label: `prepare one signed call (fields + JSON + sign), median of ${CALLS}`,
        value: prepared,
        unit: 'ms',
        target: 1.5,
      },
    ]
  },
}

export default bench
