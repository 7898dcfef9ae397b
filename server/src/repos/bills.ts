/*
 * Reads bill batches for approvers, either as a page of batches or as the bills inside one batch.
 * Both reads start from the same joined query, and toBatch gives both the batch's outward fields.
 * What the viewer may see is settled by the approvals helpers: tabRecords for the page,
 * VISIBLE_DOC with its parameters for a single batch.
 */
import type { Database } from 'better-sqlite3'
import type { BillBatch, BillKindKey, BillRecord, PageResult } from '@pallaro/protocol'
import {
  attachmentCount,
  tabRecords,
  viewerStatus,
  VISIBLE_DOC,
  visibleDocParams,
  type DocRow,
  type Viewer,
} from './approvals'
import { centsToNumber } from './money'
import { prepared } from './prepared'

interface BatchRow extends DocRow {
  company_name: string
  account_code: string
  bank_name: string
  hbank_name: string
  bill_type_name: string
  sign_type_name: string
  sign_result_name: string
  extra: string
  total_num: number
}

interface ItemRow {
  bill_no: string
  bill_amount_cents: number
  apply_amount_cents: number
  vote_date: string
  expiry_date: string
  extra: string
}

/**
 * Counting in a subquery keeps one row per batch, with 0 for a batch that has no bills.
 */
const BATCH_SQL = `SELECT d.*, b.*, (SELECT count(*) FROM bill_item i WHERE i.business_id = d.business_id) AS total_num
  FROM approval_doc d JOIN bill_batch b ON b.business_id = d.business_id`

function toBatch(row: BatchRow): BillBatch {
  return {
    businessNo: row.business_no,
    businessId: row.business_id,
    billTypeName: row.bill_type_name,
    signTypeName: row.sign_type_name,
    signResultName: row.sign_result_name,
    totalAmt: centsToNumber(row.amount_cents),
    totalNum: row.total_num,
    applyDate: row.apply_time.slice(0, 10),
    companyName: row.company_name,
    accountCode: row.account_code,
    bankName: row.bank_name,
  }
}

/** One page of a bill kind's batches on the viewer's pending (2) or approved (3) tab. */
export function billPage(
  db: Database,
  viewer: Viewer,
  kind: BillKindKey,
  statusFlag: 2 | 3,
  pageNo: number,
  pageSize: number,
): PageResult<BillBatch> {
  return tabRecords(db, viewer, [kind, statusFlag, pageNo, pageSize], BATCH_SQL, toBatch)
}

/**
 * The batch's bills in order, the first carrying the batch's fields; undefined when the batch is
 * not one of this kind that the viewer may see.
 */
export function billDetail(
  db: Database,
  viewer: Viewer,
  kind: BillKindKey,
  businessId: string,
): BillRecord[] | undefined {
  const batch = prepared<[string, string, string, string], BatchRow>(db, `${BATCH_SQL} WHERE ${VISIBLE_DOC}`).get(
    ...visibleDocParams(viewer, businessId),
  )
  // The query finds a visible document by id alone, so another kind's id has to be turned away
  // here.
  if (!batch || batch.kind !== kind) return undefined
  const items = prepared<[string], ItemRow>(db, 'SELECT * FROM bill_item WHERE business_id = ? ORDER BY seq').all(
    businessId,
  )
  // The stored extra is spread first, so the columns win over any key of the same name in it.
  const bills = items.map((item): BillRecord => ({
    ...JSON.parse(item.extra),
    billNo: item.bill_no,
    billAmount: centsToNumber(item.bill_amount_cents),
    applyAmount: centsToNumber(item.apply_amount_cents),
    voteDate: item.vote_date,
    expiryDate: item.expiry_date,
  }))
  const { totalNum: _count, businessNo: _no, businessId: _id, applyDate: _date, ...shown } = toBatch(batch)
  // Here extra may replace a field from toBatch, but not the ones set after it.
  const head: BillRecord = {
    ...shown,
    ...JSON.parse(batch.extra),
    hbankName: batch.hbank_name,
    statusFlag: viewerStatus(db, viewer, batch),
    attachFlag: attachmentCount(db, businessId) > 0 ? '1' : '0',
    patchId: batch.business_id,
    patchBusinessNo: batch.business_no,
  }
  // With three bills, only the first gains the head, whose values win over its own; with no bills
  // the answer is an empty list, not undefined.
  return bills.map((bill, i) => (i === 0 ? { ...bill, ...head } : bill))
}
