import type { BillKindKey } from '@pallaro/protocol'
import type { BillLayout } from './billLayout'
import { ISSUE_LAYOUTS } from './issueLayouts'
import { TRANSFER_LAYOUTS } from './transferLayouts'

/** Every bill kind's detail layout by key. */
export const BILL_LAYOUTS: Record<BillKindKey, BillLayout> = { ...ISSUE_LAYOUTS, ...TRANSFER_LAYOUTS }
