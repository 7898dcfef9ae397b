import fastifyStatic from '@fastify/static'
import { API_PREFIX } from '@pallaro/protocol'
import Fastify, { type FastifyInstance } from 'fastify'
import type { Config } from './config'
import type { Db } from './db'
import { appFileOptions } from './http/appFiles'
import { installCors } from './http/cors'
import { VALIDATOR_OPTIONS } from './http/schemas'
import { apiScope } from './http/scope'
import { installSecurityHeaders } from './http/securityHeaders'
import { refuseWhileStopping } from './http/stopping'
import type { AppContext, Clock } from './http/types'
import { inlineCheck, threadedCheck, type SignatureCheck } from './http/verifyPool'
import { readPool, type ReadPool } from './reads/pool'
import { areaRoutes } from './routes'
import { openServedDatabase } from './servedDatabase'
import { consoleSmsSender, type SmsSender } from './sms/sender'

export interface AppOptions {
  /** An open database; by default `config.database` is opened, migrated and seeded. */
  db?: Db
  clock?: Clock
  sms?: SmsSender
  /** A built app to serve at "/" (app/dist). */
  appDist?: string
  /** The signature check; by default the configured key on worker threads (or inline). */
  signatures?: SignatureCheck
  /** Where long reads run; by default `config.readThreads` workers over the database file. */
  reads?: ReadPool
  /** Where log lines go (standard output by default). */
  logStream?: { write(line: string): void }
}

// Secrets travel in headers and bodies; none of them may reach a log line.
const REDACT = [
  'req.headers.token',
  'req.headers.sign',
  '*.password',
  '*.token',
  '*.verifyCode',
  '*.sign',
  '*.signPublicKey',
  '*.passwordPrivateKey',
  '*.demoPassword',
  'config.signPublicKey',
  'config.passwordPrivateKey',
  'config.demoPassword',
]

/** The whole server as one Fastify instance; tests drive it through `inject`. */
export async function buildApp(config: Config, options: AppOptions = {}): Promise<FastifyInstance> {
  const db = options.db ?? openServedDatabase(config.database, { demoPassword: config.demoPassword, scale: 1 })
  const ctx: AppContext = {
    config,
    db,
    clock: options.clock ?? { now: () => Date.now() },
    sms: options.sms ?? consoleSmsSender(),
    signatures:
      options.signatures ??
      (config.verifyThreads > 0
        ? threadedCheck(config.signPublicKey, config.verifyThreads)
        : inlineCheck(config.signPublicKey)),
    reads: options.reads ?? readPool(db, config.readThreads),
  }

  const app = Fastify({
    logger: { level: config.logLevel, redact: { paths: REDACT, censor: '[redacted]' }, stream: options.logStream },
    // The app joins the address and "/app/v1" as typed, so "http://host/" gives "//app/v1/…".
    routerOptions: { ignoreDuplicateSlashes: true },
    trustProxy: false,
    ajv: { customOptions: VALIDATOR_OPTIONS },
    // The framework's bare 503 while stopping is not an answer the app can read.
    return503OnClosing: false,
  })
  app.decorateRequest('viewer', null as never)
  app.addHook('onClose', async () => {
    await ctx.signatures.close()
    await ctx.reads.close()
    if (!options.db) db.close()
  })

  installCors(app, config.corsOrigins)
  await installSecurityHeaders(app)
  refuseWhileStopping(app)
  await app.register(apiScope(ctx, areaRoutes), { prefix: API_PREFIX })
  if (options.appDist) await app.register(fastifyStatic, appFileOptions(options.appDist))
  return app
}
