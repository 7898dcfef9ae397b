/*
 * Reads payment documents for one viewer and shapes them for the protocol, in two record forms:
 * one for single payments and allotments, one for fund payments. Lists go through `tabRecords` and
 * details through `detailRow`, both over the same joined SQL, and a detail is the list record plus
 * a few further fields. The status flag depends on the viewer, so it is handed to the mappers
 * instead of being read from the row. Voucher files are released by way of the same document check
 * as the details.
 */
import type { Database } from 'better-sqlite3'
import type { FundPayDetail, FundPayRecord, SinglePayDetail, SinglePayRecord, KindKey } from '@pallaro/protocol'
import {
  attachmentCount,
  tabRecords,
  viewerStatus,
  VISIBLE_DOC,
  visibleDocParams,
  type DocRow,
  type TabQuery,
  type Viewer,
} from './approvals'
import { centsToText } from './money'
import { prepared } from './prepared'

/** The payment kinds (single payments, allotments, fund payments) keep their fields in payment_detail. */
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
  pay_flag_name: string
  image_key: string | null
}

/**
 * The inner join drops a document that has no `payment_detail` row; the left join keeps one
 * without a voucher, with `image_key` null. Take single columns from `v`, not `v.*`: its null
 * `business_id` would overwrite the real one in the row object.
 */
const PAYMENT_SQL = `SELECT d.*, p.*, v.image_key FROM approval_doc d
  JOIN payment_detail p ON p.business_id = d.business_id
  LEFT JOIN fund_voucher v ON v.business_id = d.business_id`

/** Undefined when the document is not one of this kind that the viewer may see. */
function detailRow(db: Database, viewer: Viewer, kind: KindKey, id: string): PaymentRow | undefined {
  const row = prepared<[string, string, string, string], PaymentRow>(db, `${PAYMENT_SQL} WHERE ${VISIBLE_DOC}`).get(
    ...visibleDocParams(viewer, id),
  )
  // The SQL checks visibility alone, so a visible document of another kind does come back and is
  // turned away here. Without this test an id of one kind could be opened through the endpoint of
  // another.
  return row && row.kind === kind ? row : undefined
}

/**
 * Does no visibility check of its own, so call it only after `detailRow` has found the document.
 */
const attachFlag = (db: Database, id: string) => (attachmentCount(db, id) > 0 ? '1' : '0')

/**
 * Amounts leave as texts with two decimals: 123450 cents become "1234.50".
 */
function toPayment(row: PaymentRow, statusFlag: string): SinglePayRecord {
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

/** Single payments and allotments: one record shape. */
export const paymentPage = (db: Database, viewer: Viewer, ...query: TabQuery) =>
  tabRecords(db, viewer, query, PAYMENT_SQL, toPayment)

/**
 * Builds on the list record, so a field added to `toPayment` shows up in the detail as well. The
 * status is worked out here for this single row.
 */
export function paymentDetail(
  db: Database,
  viewer: Viewer,
  kind: KindKey,
  businessId: string,
): SinglePayDetail | undefined {
  const row = detailRow(db, viewer, kind, businessId)
  if (!row) return undefined
  return {
    ...toPayment(row, viewerStatus(db, viewer, row)),
    opHbankName: row.op_hbank_name,
    intervalName: row.interval_name,
    subjectName: row.subject_name,
    remark: row.remark,
    payDate: row.pay_date,
    attachFlag: attachFlag(db, businessId),
  }
}

// A fund payment's id is its number too: the list ticks and audits `rowId` as `businessNo`.
function toFundPay(row: PaymentRow, statusFlag: string): FundPayRecord {
  // `applyDate` keeps the first ten characters of the time, so "2024-03-05 09:30:00" becomes
  // "2024-03-05".
  return {
    rowId: row.business_id,
    purpose: row.purpose,
    amount: centsToText(row.amount_cents),
    payFlagName: row.pay_flag_name,
    applyDate: row.apply_time.slice(0, 10),
    remark: row.remark,
    statusFlag,
    payAccountName: row.pay_acc_name,
    payAccountCode: row.pay_acc_no,
    payCurrencyName: row.pay_acc_currency,
    payBankName: row.pay_acc_bank,
    recAccountName: row.op_acc_name,
    recAccountCode: row.op_acc_no,
    recCurrencyName: row.op_acc_currency,
    recBankName: row.op_acc_bank,
  }
}

/**
 * Reads the same SQL as `paymentPage`; only the mapper differs.
 */
export const fundPayPage = (db: Database, viewer: Viewer, ...query: TabQuery) =>
  tabRecords(db, viewer, query, PAYMENT_SQL, toFundPay)

/**
 * `rowId` is looked up as the business id, matching what `toFundPay` puts out. `imageUrl` carries
 * the voucher's image key, or "" when there is no voucher, and `voucherFile` turns such a key into
 * the stored file.
 */
export function fundPayDetail(db: Database, viewer: Viewer, kind: KindKey, rowId: string): FundPayDetail | undefined {
  const row = detailRow(db, viewer, kind, rowId)
  if (!row) return undefined
  return {
    ...toFundPay(row, viewerStatus(db, viewer, row)),
    recHbankName: row.op_hbank_name,
    intervalName: row.interval_name,
    concatSubjectName: row.subject_name,
    payDate: row.pay_date,
    attachFlag: attachFlag(db, rowId),
    imageUrl: row.image_key ?? '',
  }
}

/** The stored file of a voucher the viewer may see, by the key the server issued; undefined otherwise. */
export function voucherFile(db: Database, viewer: Viewer, kind: KindKey, imageKey: string): string | undefined {
  const voucher = prepared<[string], { business_id: string; stored_file: string }>(
    db,
    'SELECT business_id, stored_file FROM fund_voucher WHERE image_key = ?',
  ).get(imageKey)
  // Knowing a key is not enough: the document behind it must be of this kind and visible to the
  // viewer. An unknown key and a hidden document give the same undefined, so the caller cannot
  // tell them apart.
  if (!voucher || !detailRow(db, viewer, kind, voucher.business_id)) return undefined
  return voucher.stored_file
}
