import { KINDS, type AllotDetail, type AllotRecord } from '@pallaro/protocol'
import { defineKind } from '@/kinds/defineKind'
import { PAYMENT_PARTS } from '../pay/row'

// An allotment is read as a payment: same record, card, head and cards. Its list refresher
// closes as soon as a page has loaded.
export const allotKind = defineKind<AllotRecord, AllotDetail>(KINDS.allot, { ...PAYMENT_PARTS, refresherHoldMs: 0 })

export const ROWS = { allot: allotKind }
