import { readFileSync } from 'node:fs'
import { createEncryptor, createSigner, type LoginUserInfo } from '@pallaro/protocol'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../src/app'
import { REPO_ROOT, testConfig, type Config } from '../src/config'
import { openDatabase, type Db } from '../src/db'
import { seedDatabase } from '../src/seed'
import { DEMO_CUST_CODE } from '../src/seed/demo'
import type { SmsSender } from '../src/sms/sender'

/** The app's own development keys, read from its build settings so the pair can never drift. */
function appSetting(name: string): string {
  const line = readFileSync(`${REPO_ROOT}app/.env`, 'utf8')
    .split('\n')
    .find((row) => row.startsWith(`${name}=`))
  if (!line) throw new Error(`${name} missing from app/.env`)
  return line.slice(name.length + 1).trim()
}

export const APP_SIGN_PRIVATE_KEY = appSetting('VITE_SM2_SIGN_PRIVATE_KEY')
export const APP_PASSWORD_PUBLIC_KEY = appSetting('VITE_SM2_PASSWORD_PUBLIC_KEY')
export const signer = createSigner(APP_SIGN_PRIVATE_KEY)
export const encryptPassword = createEncryptor(APP_PASSWORD_PUBLIC_KEY)
export const DEMO_PASSWORD = 'Demo@2027'

export interface SentSms {
  phone: string
  code: string
}

export interface PostOptions {
  token?: string
  /** false sends no sign header; a text sends that signature instead of a good one. */
  sign?: string | false
  /** Sent as the body instead of the JSON of `body` (still signed unless `sign` says otherwise). */
  raw?: string | Buffer
  headers?: Record<string, string>
}

/** The common fields the app's request client adds to every body. */
export function withCommonFields(body: Record<string, unknown>, user?: Partial<LoginUserInfo>) {
  return {
    ...body,
    custCode: DEMO_CUST_CODE,
    tenantId: user?.tenantId ?? '',
    // As the app's client: a caller's own companyId (a budget's company) is kept.
    companyId: body.companyId || (user?.companyId ?? ''),
    ...(user?.loginType !== undefined ? { loginType: user.loginType } : {}),
    appType: '1',
    imie: 'test-device',
  }
}

export interface TestServer {
  app: FastifyInstance
  db: Db
  clock: { now(): number; advance(ms: number): void }
  sms: SentSms[]
  /** A signed POST as the app sends it; resolves with the parsed reply and the HTTP status. */
  post(path: string, body?: Record<string, unknown>, options?: PostOptions): Promise<{ status: number; reply: any }>
  /** Signs in a demo account by password and returns the whole loginUserInfo. */
  signIn(loginName: string, password?: string): Promise<LoginUserInfo>
  close(): Promise<void>
}

export const START_TIME = Date.parse('2027-01-04T09:00:00+08:00')

/**
 * A server on a fresh memory database with the demo data (or on `database`, which it then closes),
 * a clock the test moves and an SMS outbox.
 */
export async function testServer(
  overrides: Partial<Config> = {},
  logStream?: { write(line: string): void },
  database?: Db,
): Promise<TestServer> {
  let now = START_TIME
  const clock = { now: () => now, advance: (ms: number) => void (now += ms) }
  const sms: SentSms[] = []
  const sender: SmsSender = { name: 'memory', send: async (phone, code) => void sms.push({ phone, code }) }
  const config = testConfig(overrides)
  const db = database ?? openDatabase(':memory:')
  if (!database) seedDatabase(db, { demoPassword: config.demoPassword, scale: 1 })
  const app = await buildApp(config, { db, clock, sms: sender, logStream })

  async function post(path: string, body: Record<string, unknown> = {}, options: PostOptions = {}) {
    const payload = options.raw ?? JSON.stringify(withCommonFields(body))
    const headers: Record<string, string> = {
      'content-type': 'application/json;charset=UTF-8',
      custcode: DEMO_CUST_CODE,
      ...options.headers,
    }
    if (options.token) headers.token = options.token
    if (options.sign !== false) headers.sign = options.sign ?? signer.sign(payload)
    const response = await app.inject({ method: 'POST', url: `/app/v1${path}`, payload, headers })
    let reply: any
    try {
      reply = response.json()
    } catch {
      reply = response.body
    }
    return { status: response.statusCode, reply }
  }

  async function signIn(loginName: string, password = DEMO_PASSWORD) {
    const { reply } = await post('/login', { userName: loginName, password: encryptPassword(password), loginType: 1 })
    if (reply?.data?.code !== '200') throw new Error(`sign-in of ${loginName} failed: ${JSON.stringify(reply)}`)
    return reply.data.data as LoginUserInfo
  }

  async function close() {
    await app.close()
    db.close()
  }

  return { app, db, clock, sms, post, signIn, close }
}
