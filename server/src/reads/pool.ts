import type { Db } from '../db'
import { workerPool } from '../protocol/workerPool'
import { runRead, type ReadArgs, type ReadJob, type ReadName, type ReadResult } from './table'

/** Where the long reads of `READS` run; the answer is the same wherever that is. */
export interface ReadPool {
  run<K extends ReadName>(name: K, ...args: ReadArgs<K>): Promise<ReadResult<K>>
  close(): Promise<void>
}

/** Pages larger than this are long reads too. */
const LARGE_PAGE = 100
export const isLargePage = (pageSize: number) => pageSize === -1 || pageSize > LARGE_PAGE

/** On the main thread's own connection: a memory database has no other. */
export function inThreadReads(db: Db): ReadPool {
  return {
    run: async (name, ...args) => runRead(db, { name, args }) as ReadResult<typeof name>,
    close: async () => undefined,
  }
}

/** On `threads` workers, each with a read-only connection to the database file. */
export function threadedReads(file: string, threads: number): ReadPool {
  const pool = workerPool<ReadJob, unknown>(new URL('./worker.ts', import.meta.url), { file }, threads, 'read')
  return {
    run: async (name, ...args) => (await pool.run({ name, args })) as ReadResult<typeof name>,
    close: () => pool.close(),
  }
}

/** Workers for a database file, the calling thread for a memory database or with no threads. */
export function readPool(db: Db, threads: number): ReadPool {
  return db.memory || threads === 0 ? inThreadReads(db) : threadedReads(db.name, threads)
}
