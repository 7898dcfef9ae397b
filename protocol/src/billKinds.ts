/**
 * The eleven kinds of commercial-bill business: the kind's path segment under "pages/bill/" and its
 * title. The app's page table and the server's module tree both read it.
 */
export const BILL_KINDS: ReadonlyArray<readonly [kind: string, title: string]> = [
  ['newbill', '出票'],
  ['cue', '提示付款'],
  ['sign', '通用签收'],
  ['topayee', '提示收票'],
  ['cancelbill', '撤票'],
  ['endorse', '背书'],
  ['toacceptor', '提示承兑'],
  ['discount', '贴现'],
  ['cancel', '通用撤销'],
  ['pledge', '质押'],
  ['rpledge', '质押解除'],
]
