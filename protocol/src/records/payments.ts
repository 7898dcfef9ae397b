/** The payment kinds' wire records, as the lists and the details answer them. */

/** A single payment; allotments answer the same record. */
export interface SinglePayRecord {
  /** Ticked and audited. */
  businessNo: string
  /** Key of the detail, history and attachment requests. */
  businessId: string
  purpose: string
  /** Number or numeric text. */
  tradeAmount: number | string
  applyTime: string
  statusFlag: number | string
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
  attachFlag: number | string
}

export type AllotRecord = SinglePayRecord
export type AllotDetail = SinglePayDetail

/** A fund payment: keyed by `rowId`, with field names of its own. */
export interface FundPayRecord {
  /** Ticked, audited as `businessNo`, and the key of the detail, history and attachments. */
  rowId: string
  purpose: string
  amount: number | string
  payFlagName: string
  applyDate: string
  remark: string
  statusFlag: number | string
  payAccountName: string
  payAccountCode: string
  payCurrencyName: string
  payBankName: string
  recAccountName: string
  recAccountCode: string
  recCurrencyName: string
  recBankName: string
}

export interface FundPayDetail extends FundPayRecord {
  recHbankName: string
  intervalName: string
  concatSubjectName: string
  payDate: string
  attachFlag: number | string
  /** A key the server issued for the voucher picture; empty when there is none. */
  imageUrl: string
}
