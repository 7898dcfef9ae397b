import type { BillBatch, BillRecord } from '@pallaro/protocol'
import type { FieldOf } from '@/kinds/kind'

/** The fields every bill row names: ticked and summed on the list, audited and attachment owner on the detail. */
export const BILL_FIELDS = {
  id: 'businessNo',
  amount: 'totalAmt',
  detailId: 'patchBusinessNo',
  attachOwner: 'patchId',
} as const satisfies {
  id: FieldOf<BillBatch>
  amount: FieldOf<BillBatch>
  detailId: FieldOf<BillRecord>
  attachOwner: FieldOf<BillRecord>
}
