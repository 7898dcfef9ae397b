import { ref, type Ref } from 'vue'
import type { BillRecord } from '@pallaro/protocol'

/** The bills of a detail reply; anything but an array (an error page, null) holds none. */
export function billsOf(reply: unknown): BillRecord[] {
  return Array.isArray(reply) ? reply.filter((bill) => bill && typeof bill === 'object') : []
}

const shownPage = new WeakMap<object, Ref<number>>()

/**
 * The summary page shown for a reply. It outlives the data tab, which is rebuilt on coming back
 * from the history tab: the swiper then starts on this page at its full width.
 */
export function summaryIndex(reply: object): Ref<number> {
  let index = shownPage.get(reply)
  if (!index) shownPage.set(reply, (index = ref(0)))
  return index
}

/** "共" + count + "笔，合计￥" + the batch total as the server gives it, not a sum of the bills. */
export function batchTotal(reply: unknown) {
  const bills = billsOf(reply)
  return { count: bills.length || '', currency: '\uFFE5', money: bills[0]?.totalAmt ?? '' }
}
