import { availableParallelism } from 'node:os'
import { fileURLToPath } from 'node:url'
import { DEV_PASSWORD_PRIVATE_KEY, DEV_SIGN_PUBLIC_KEY } from '@pallaro/protocol'

export const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url))

export interface UpdateOffer {
  version: string
  url: string
  sha256: string
}

export interface Config {
  port: number
  host: string
  /** A file path, or ":memory:" for a database that lives as long as the process. */
  database: string
  signPublicKey: string
  passwordPrivateKey: string
  tokenTtlSeconds: number
  /** How long after its sign-in a token may still be replayed for an automatic sign-in. */
  autoLoginSeconds: number
  corsOrigins: string[]
  smsSender: 'console'
  oneClickLogin: boolean
  demoPassword: string
  /** "" means: the address the sign-in request came to. */
  aiChatAddress: string
  /** The app version this server knows of; an update is offered when one is set and differs. */
  update: UpdateOffer | undefined
  logLevel: string
  /** Worker threads that verify signatures; 0 verifies on the main thread. */
  verifyThreads: number
  /** Worker threads for long reads of a database file; 0 reads on the main thread. */
  readThreads: number
}

export const DEFAULT_CORS_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'capacitor://localhost',
  'http://localhost',
]

type Env = Record<string, string | undefined>

export class ConfigError extends Error {}

function integer(env: Env, name: string, fallback: number, min: number): number {
  const text = env[name]
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < min)
    throw new ConfigError(`${name} must be an integer ≥ ${min}, got "${text}"`)
  return value
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const text = env[name]?.trim().toLowerCase()
  if (!text) return fallback
  if (['1', 'on', 'true', 'yes'].includes(text)) return true
  if (['0', 'off', 'false', 'no'].includes(text)) return false
  throw new ConfigError(`${name} must be on or off, got "${env[name]}"`)
}

function updateOffer(env: Env): UpdateOffer | undefined {
  const version = env.UPDATE_VERSION?.trim()
  if (!version) return undefined
  const url = env.UPDATE_URL?.trim() ?? ''
  const sha256 = env.UPDATE_SHA256?.trim().toLowerCase() ?? ''
  if (!/^https:\/\//.test(url)) throw new ConfigError('UPDATE_URL must be an https address when UPDATE_VERSION is set')
  if (!/^[0-9a-f]{64}$/.test(sha256))
    throw new ConfigError('UPDATE_SHA256 must be 64 hex digits when UPDATE_VERSION is set')
  return { version, url, sha256 }
}

/** Every setting of the server, read from the environment; each has a development default. */
export function loadConfig(env: Env = process.env): Config {
  const smsSender = env.SMS_SENDER?.trim() || 'console'
  if (smsSender !== 'console') throw new ConfigError(`SMS_SENDER "${smsSender}" is not known (known: console)`)
  return {
    port: integer(env, 'PORT', 8080, 0),
    host: env.HOST?.trim() || '127.0.0.1',
    database: env.DATABASE?.trim() || `${REPO_ROOT}data/pallaro.db`,
    signPublicKey: env.SM2_SIGN_PUBLIC_KEY?.trim() || DEV_SIGN_PUBLIC_KEY,
    passwordPrivateKey: env.SM2_PASSWORD_PRIVATE_KEY?.trim() || DEV_PASSWORD_PRIVATE_KEY,
    tokenTtlSeconds: integer(env, 'TOKEN_TTL_SECONDS', 1800, 1),
    autoLoginSeconds: integer(env, 'AUTO_LOGIN_SECONDS', 7 * 24 * 3600, 0),
    corsOrigins: env.CORS_ORIGINS?.trim()
      ? env.CORS_ORIGINS.split(',')
          .map((origin) => origin.trim())
          .filter(Boolean)
      : DEFAULT_CORS_ORIGINS,
    smsSender,
    // One-click sign-in takes the number the app sends on trust: a demo turns it on.
    oneClickLogin: flag(env, 'ONE_CLICK_LOGIN', false),
    demoPassword: env.DEMO_PASSWORD || 'Demo@2027',
    aiChatAddress: env.AI_CHAT_ADDRESS?.trim() ?? '',
    update: updateOffer(env),
    logLevel: env.LOG_LEVEL?.trim() || 'info',
    verifyThreads: integer(env, 'SIGN_VERIFY_THREADS', Math.min(4, availableParallelism() - 1), 0),
    readThreads: integer(env, 'READ_THREADS', Math.min(4, availableParallelism() - 1), 0),
  }
}

/** The settings tests start from: a memory database and quiet logs. */
export function testConfig(overrides: Partial<Config> = {}): Config {
  return { ...loadConfig({ DATABASE: ':memory:', LOG_LEVEL: 'silent', SIGN_VERIFY_THREADS: '0' }), ...overrides }
}
