import { BILL_KINDS, type BillKindFacts, type BillKindKey } from '@pallaro/protocol'
import type { RequestCustom } from './request'
import { kindApi } from '@/api/kindApi'

/** A bill kind's API module under its functions' own names, such as `cancelBillList` and `businessAudit`. */
export type BillApi = Record<string, (params: object, custom?: RequestCustom) => Promise<unknown>>

function billApi(facts: BillKindFacts): BillApi {
  const api = kindApi(facts)
  return { [facts.listFunction]: api.list, [facts.detailFunction]: api.detail, businessAudit: api.audit } as BillApi
}

/** The eleven bill API modules by kind; each function posts with its kind's `ArCode`. */
export const billApis = Object.fromEntries(BILL_KINDS.map((facts) => [facts.key, billApi(facts)])) as Record<
  BillKindKey,
  BillApi
>
