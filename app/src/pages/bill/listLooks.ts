import type { BillBatch, BillKindKey } from '@pallaro/protocol'
import { cut, joinBar } from './billText'
import agree from '@/static/icon/agree.svg'
import refuse from '@/static/icon/refuse.svg'

/** Where the kinds' list cards differ beyond their role word. */
export interface BillListLook {
  heading: 'billTypeName' | 'signTypeName'
  /** Cut of the account-and-bank line. */
  infoCut: 30 | 40
  /** The sign-for cards carry a stamp by their reply. */
  stamp: boolean
}

const LOOK: BillListLook = { heading: 'billTypeName', infoCut: 30, stamp: false }
const WIDE: BillListLook = { ...LOOK, infoCut: 40 }

export const BILL_LIST_LOOKS: Record<BillKindKey, BillListLook> = {
  newbill: LOOK,
  cue: LOOK,
  sign: { heading: 'signTypeName', infoCut: 40, stamp: true },
  topayee: LOOK,
  cancelbill: LOOK,
  endorse: LOOK,
  toacceptor: WIDE,
  discount: LOOK,
  cancel: LOOK,
  pledge: WIDE,
  rpledge: WIDE,
}

const STAMPS: Record<string, string> = { 同意: agree, 拒绝: refuse }

/** What a list card shows of a batch, beside the amount and the date. */
export function billCardTexts(batch: BillBatch, look: BillListLook) {
  return {
    heading: batch[look.heading] ?? '',
    accInfo: cut(batch.companyName, 20),
    billInfo: cut(joinBar(batch.accountCode, batch.bankName), look.infoCut),
    stamp: look.stamp ? STAMPS[batch.signResultName ?? ''] : undefined,
  }
}
