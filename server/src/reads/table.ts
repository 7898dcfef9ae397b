import type { KindKey } from '@pallaro/protocol'
import { answer } from '../assistant/answers'
import type { Db } from '../db'
import { ok } from '../http/envelope'
import { SERVED_KINDS } from '../kinds'
import type { Viewer } from '../repos/viewer'
import { transactionPage } from '../repos/accountDetails'
import { taskPage } from '../repos/approvals'

/**
 * The reads that may take long: they run on the read workers, each over its own read-only
 * connection, by name, with arguments that cross between threads as plain data.
 */
export const READS = {
  transactionPage,
  answer,
  taskPage,
  kindPage(db: Db, key: KindKey, viewer: Viewer, statusFlag: 2 | 3, pageNo: number, pageSize: number) {
    return SERVED_KINDS.find((kind) => kind.key === key)!.page(db, viewer, statusFlag, pageNo, pageSize)
  },
}

export type ReadTable = typeof READS
export type ReadName = keyof ReadTable
export type ReadArgs<K extends ReadName> = ReadTable[K] extends (db: Db, ...args: infer A) => unknown ? A : never

export interface ReadJob {
  name: ReadName
  args: unknown[]
}

const utf8 = new TextEncoder()

/** Runs a read on this thread's connection; the UTF-8 JSON of its `ok` envelope, in a buffer of its own. */
export function okJsonOf(db: Db, { name, args }: ReadJob): Uint8Array {
  return utf8.encode(JSON.stringify(ok((READS[name] as (db: Db, ...args: unknown[]) => unknown)(db, ...args))))
}
