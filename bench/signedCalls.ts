import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { createEncryptor, createSigner } from '@pallaro/protocol'
import { REPO_ROOT } from '../server/src/config'
import { DEMO_CUST_CODE, DEMO_TENANT_ID } from '../server/src/seed/demo'

export interface AutocannonResult {
  latency: { p50: number; p99: number }
  requests: { total: number; average: number }
  duration: number
  non2xx: number
  errors: number
  timeouts: number
}
type Autocannon = (options: Record<string, unknown>) => Promise<AutocannonResult>
export const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon

/** The app's development keys, read from its build settings. */
function appSetting(name: string): string {
  const line = readFileSync(`${REPO_ROOT}app/.env`, 'utf8')
    .split('\n')
    .find((row) => row.startsWith(`${name}=`))
  return line!.slice(name.length + 1).trim()
}
const signer = createSigner(appSetting('VITE_SM2_SIGN_PRIVATE_KEY'))
export const encryptPassword = createEncryptor(appSetting('VITE_SM2_PASSWORD_PUBLIC_KEY'))

const common = { custCode: DEMO_CUST_CODE, tenantId: DEMO_TENANT_ID, companyId: 'C100', appType: '1', imie: 'bench' }

/** A POST as the app sends it: the common fields added, the text signed, the token if any. */
export function signed(body: Record<string, unknown>, token?: string) {
  const text = JSON.stringify({ ...body, ...common })
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    custcode: DEMO_CUST_CODE,
    sign: signer.sign(text),
  }
  if (token) headers.token = token
  return { body: text, headers }
}

/** Signs a demo user (finance01 unless named) in by password on the server at `url` and returns the token. */
export async function signIn(url: string, password: string, userName = 'finance01'): Promise<string> {
  const request = signed({ userName, password: encryptPassword(password), loginType: 1 })
  const reply = (await (await fetch(`${url}/app/v1/login`, { method: 'POST', ...request })).json()) as {
    data: { code: string; data: { token: string } }
  }
  if (reply.data.code !== '200') throw new Error(`sign-in failed: ${JSON.stringify(reply)}`)
  return reply.data.data.token
}
