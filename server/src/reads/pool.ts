import type { FastifyReply } from 'fastify'
import type { Db } from '../db'
import { workerPool } from '../http/workerPool'
import { okJsonOf, type ReadArgs, type ReadJob, type ReadName } from './table'

/**
 * Where the long reads of `READS` run. Each answers the UTF-8 JSON of its `ok` envelope, made
 * where the read ran and handed over whole, so a long list costs the main thread no serialising.
 */
export interface ReadPool {
  okJson<K extends ReadName>(name: K, ...args: ReadArgs<K>): Promise<Uint8Array>
  close(): Promise<void>
}

/** Sends a read's envelope as the reply. */
export const sendOkJson = (reply: FastifyReply, json: Uint8Array) =>
  reply.type('application/json; charset=utf-8').send(Buffer.from(json.buffer, json.byteOffset, json.byteLength))

/** Pages larger than this are long reads too. */
const LARGE_PAGE = 100
export const isLargePage = (pageSize: number) => pageSize === -1 || pageSize > LARGE_PAGE

/** On the main thread's own connection: a memory database has no other. */
export function inThreadReads(db: Db): ReadPool {
  return {
    okJson: async (name, ...args) => okJsonOf(db, { name, args }),
    close: async () => undefined,
  }
}

/** On `threads` workers, each with a read-only connection to the database file. */
export function threadedReads(file: string, threads: number): ReadPool {
  const pool = workerPool<ReadJob, Uint8Array>(new URL('./worker.ts', import.meta.url), { file }, threads, 'read')
  return {
    okJson: (name, ...args) => pool.run({ name, args }),
    close: () => pool.close(),
  }
}

/** Workers for a database file, the calling thread for a memory database or with no threads. */
export function readPool(db: Db, threads: number): ReadPool {
  return db.memory || threads === 0 ? inThreadReads(db) : threadedReads(db.name, threads)
}
