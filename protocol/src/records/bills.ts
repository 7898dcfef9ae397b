/** Amounts and rates travel as numbers or numeric texts. */
export type Decimal = number | string | null

/** One row of a bill kind's list: a batch of bills approved as a whole. */
export interface BillBatch {
  /** Ticked and audited from the list as `businessNo`. */
  businessNo: string
  /** Opens the detail page. */
  businessId: string
  billTypeName?: string
  /** Heading and stamp of the sign-for kind's cards. */
  signTypeName?: string
  signResultName?: string
  totalAmt?: Decimal
  totalNum?: number
  applyDate?: string
  companyName?: string
  accountCode?: string
  bankName?: string
}

/** Fields of the batch, carried by the first record of a detail reply. */
export interface BillBatchFields {
  /** "2" while the batch waits for the viewer. */
  statusFlag?: string
  totalAmt?: Decimal
  attachFlag?: string
  /** Owner id of the batch's attachments. */
  patchId?: string
  /** Sent as `businessNo` by a detail pass or return. */
  patchBusinessNo?: string
  companyName?: string
  accountCode?: string
  hbankName?: string
  bankName?: string
  billTypeName?: string
  drawTypeName?: string
  acceptorHbankName?: string
  intervalName?: string
  subjectName?: string
  /** "1" adds the plan period and project (issue and endorsement kinds). */
  planFlag?: string
  signTypeName?: string
  signResultName?: string
  signRemark?: string
  nopayReason?: string
  nopayRemark?: string
  busiTypeName?: string
  discounteeHbankName?: string
  discountBktypeName?: string
  recordedAcct?: string
  recordedHbankName?: string
  discountRate?: Decimal
  pledgeeType?: string
  pledgeeAccountCode?: string
  pledgeeName?: string
  pledgeeHbankName?: string
}

/** Fields of one bill of a batch. */
export interface BillFields {
  billNo?: string
  billAmount?: Decimal
  applyAmount?: Decimal
  voteDate?: string
  expiryDate?: string
  cantransferFlagName?: string
  divFlagName?: string
  bargainNo?: string
  invoiceNo?: string
  remark?: string
  payeeName?: string
  payeeAccountCode?: string
  payeeHbankName?: string
  acceptorName?: string
  applyName?: string
  drawerName?: string
  pledgerName?: string
  endorsedeeName?: string
  endorsedeeAccountCode?: string
  endorsedeeHbankName?: string
  billSubRngS?: string
  billSubRngE?: string
  /** The ready-made sub-range text of some kinds. */
  billSubRange?: string
  liquidationTypeName?: string
  overdueRemark?: string
  interestTypeName?: string
  interestRatio?: Decimal
}

/** One element of a detail reply; the first also carries the batch's fields. */
export type BillRecord = BillFields & BillBatchFields
