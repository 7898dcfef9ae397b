import type { Database } from 'better-sqlite3'
import type { PageResult } from '@pallaro/protocol'
import type { ApprovalKind } from './approvalKinds'
import {
  attachmentCount,
  tabPage,
  viewerStatus,
  VISIBLE_DOC,
  visibleDocParams,
  type DocRow,
  type TabQuery,
  type Viewer,
} from './approvals'
import { centsToText } from './money'
import { prepared } from './prepared'

/** A single payment as the list and the detail answer it; allotments share this shape. */
export interface SinglePayRecord {
  businessNo: string
  businessId: string
  purpose: string
  tradeAmount: string
  applyTime: string
  statusFlag: string
  payAccName: string
  payAccNo: string
  payAccCurrencyName: string
  payAccBank: string
  opAccName: string
  opAccNo: string
  opAccCurrencyName: string
  opAccBank: string
}

export interface SinglePayDetail extends SinglePayRecord {
  opHbankName: string
  intervalName: string
  subjectName: string
  remark: string
  payDate: string
  attachFlag: '0' | '1'
}

interface PaymentRow extends DocRow {
  pay_acc_name: string
  pay_acc_no: string
  pay_acc_currency: string
  pay_acc_bank: string
  op_acc_name: string
  op_acc_no: string
  op_acc_currency: string
  op_acc_bank: string
  op_hbank_name: string
  interval_name: string
  subject_name: string
  remark: string
  pay_date: string
}

const PAYMENT_SQL = `SELECT d.*, p.* FROM approval_doc d JOIN payment_detail p ON p.business_id = d.business_id`

function toRecord(row: PaymentRow, statusFlag: string): SinglePayRecord {
  return {
    businessNo: row.business_no,
    businessId: row.business_id,
    purpose: row.purpose,
    tradeAmount: centsToText(row.amount_cents),
    applyTime: row.apply_time,
    statusFlag,
    payAccName: row.pay_acc_name,
    payAccNo: row.pay_acc_no,
    payAccCurrencyName: row.pay_acc_currency,
    payAccBank: row.pay_acc_bank,
    opAccName: row.op_acc_name,
    opAccNo: row.op_acc_no,
    opAccCurrencyName: row.op_acc_currency,
    opAccBank: row.op_acc_bank,
  }
}

export function paymentPage(db: Database, viewer: Viewer, ...query: TabQuery): PageResult<SinglePayRecord> {
  const page = tabPage(db, viewer, ...query)
  const [, statusFlag] = query
  // One query for the whole page rather than one per row; the tab decides the order.
  const rows = prepared<[string], PaymentRow>(
    db,
    `${PAYMENT_SQL} WHERE d.business_id IN (SELECT value FROM json_each(?))`,
  ).all(JSON.stringify(page.records))
  const byId = new Map(rows.map((row) => [row.business_id, row]))
  const records = page.records.map((id) => toRecord(byId.get(id)!, String(statusFlag)))
  return { records, total: page.total }
}

/** Undefined when the document is not one of this kind that the viewer may see. */
export function paymentDetail(
  db: Database,
  viewer: Viewer,
  kind: ApprovalKind,
  businessId: string,
): SinglePayDetail | undefined {
  const row = prepared<[string, string, string, string], PaymentRow>(db, `${PAYMENT_SQL} WHERE ${VISIBLE_DOC}`).get(
    ...visibleDocParams(viewer, businessId),
  )
  if (!row || row.kind !== kind) return undefined
  return {
    ...toRecord(row, viewerStatus(db, viewer, row)),
    opHbankName: row.op_hbank_name,
    intervalName: row.interval_name,
    subjectName: row.subject_name,
    remark: row.remark,
    payDate: row.pay_date,
    attachFlag: attachmentCount(db, businessId) > 0 ? '1' : '0',
  }
}
