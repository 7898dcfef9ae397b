import type { FastifyInstance } from 'fastify'
import type { Config } from '../config'
import type { ReadPool } from '../reads/pool'
import type { Db } from '../db'
import type { SmsSender } from '../sms/sender'
import type { Viewer } from '../repos/viewer'
import type { SignatureCheck } from './verifyPool'

export type { Viewer } from '../repos/viewer'

export interface Clock {
  now(): number
}

/** What every area's routes get: settings, the database and the outside services. */
export interface AppContext {
  config: Config
  db: Db
  clock: Clock
  sms: SmsSender
  signatures: SignatureCheck
  /** Long reads, off the main thread where the database allows. */
  reads: ReadPool
}

/**
 * "session": signed, and a live token is required (the default).
 * "public": signed, no token ("/login", "/sms"); never answers 401 or 406.
 * "plain": neither signature nor token (downloads, the update check, the ping).
 */
export type Access = 'session' | 'public' | 'plain'

/** One area's routes, registered inside the API scope (prefix /app/v1). */
export type AreaRoutes = (api: FastifyInstance, ctx: AppContext) => void | Promise<void>

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access
  }
  interface FastifyRequest {
    /** Set for "session" routes before the handler runs. */
    viewer: Viewer
  }
}
