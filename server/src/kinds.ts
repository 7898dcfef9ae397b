import { KINDS, type KindFacts, type PageResult } from '@pallaro/protocol'
import type { Db } from './db'
import type { AreaRoutes } from './protocol/types'
import type { ApprovalKind } from './repos/approvalKinds'
import type { TabQuery, Viewer } from './repos/approvals'
import { fundPayDetail, fundPayPage, paymentDetail, paymentPage } from './repos/settle'
import { voucherRoutes } from './routes/voucher'

/**
 * The server's side of each approval kind: the protocol's facts (paths, right, codes) and how
 * the kind reads its documents. The list, detail, audit and (for a kind with its own path)
 * attachment routes are registered from this table, so a kind served here is served whole.
 */
export interface ServedKind extends KindFacts {
  key: ApprovalKind
  /** One tab's page of records (2 pending, 3 passed by the viewer). */
  page(db: Db, viewer: Viewer, statusFlag: 2 | 3, pageNo: number, pageSize: number): PageResult<object>
  /** The record the detail answers; undefined when it is not one of this kind the viewer may see. */
  detail(db: Db, viewer: Viewer, id: string): object | undefined
  /** Endpoints only this kind has, registered behind its right. */
  routes?: (kind: ServedKind) => AreaRoutes
}

type Reader<T> = (db: Db, viewer: Viewer, ...query: TabQuery) => PageResult<T>
type DetailReader = (db: Db, viewer: Viewer, kind: ApprovalKind, id: string) => object | undefined

const served = (
  facts: KindFacts & { key: ApprovalKind },
  page: Reader<object>,
  detail: DetailReader,
  extra: Pick<ServedKind, 'routes'> = {},
): ServedKind => ({
  ...facts,
  page: (db, viewer, ...tab) => page(db, viewer, facts.key, ...tab),
  detail: (db, viewer, id) => detail(db, viewer, facts.key, id),
  ...extra,
})

export const SERVED_KINDS: readonly ServedKind[] = [
  served(KINDS.pay, paymentPage, paymentDetail),
  served(KINDS.allot, paymentPage, paymentDetail),
  served(KINDS.fundpay, fundPayPage, fundPayDetail, { routes: voucherRoutes }),
]
