import type { KindFacts } from './kinds'

/** The eleven kinds of commercial-bill business, in page-table order. */
export type BillKindKey =
  | 'newbill'
  | 'cue'
  | 'sign'
  | 'topayee'
  | 'cancelbill'
  | 'endorse'
  | 'toacceptor'
  | 'discount'
  | 'cancel'
  | 'pledge'
  | 'rpledge'

export type BillBusinessType = 3 | 4 | 'endorse'

/**
 * What the app and the server both need of a bill kind beyond the facts of every kind: the
 * detail title, the role word of its list cards, its API function names and its list codes.
 * `auditType` is the detail audit's `businessType`.
 */
export interface BillKindFacts extends KindFacts {
  key: BillKindKey
  /** Title bar of the detail page. */
  detailTitle: string
  /** Tag of every list card: the role in which the card's company takes part. */
  roleWord: string
  /** Names of the kind's list and detail API functions (the withdrawal kind spells them `cancelBill…`). */
  listFunction: string
  detailFunction: string
  auditType: BillBusinessType
  listAuditType: BillBusinessType
  historyType: 2 | 4
  /** `opType` of a pass from the list; a return always sends 0 and a detail pass 1. */
  listPassOpType: 1 | '1'
}

type Row = [
  key: BillKindKey,
  title: string,
  roleWord: string,
  listAuditType: BillBusinessType,
  auditType: BillBusinessType,
  historyType: 2 | 4,
  listPassOpType: 1 | '1',
  functionStem?: string,
]

// The sign-for kind's audit endpoint follows the others' pattern: the server serves it by its path.
const ROWS: Row[] = [
  ['newbill', '出票', '出票人', 3, 3, 2, 1],
  ['cue', '提示付款', '持票人', 4, 3, 2, 1],
  ['sign', '通用签收', '签收人', 4, 4, 4, 1],
  ['topayee', '提示收票', '出票人', 3, 3, 2, 1],
  ['cancelbill', '撤票', '出票人', 3, 3, 2, '1', 'cancelBill'],
  ['endorse', '背书', '背书人', 'endorse', 'endorse', 2, 1],
  ['toacceptor', '提示承兑', '出票人', 3, 3, 2, 1],
  ['discount', '贴现', '贴现人', 3, 3, 2, 1],
  ['cancel', '通用撤销', '申请人', 3, 3, 2, 1],
  ['pledge', '质押', '出质人', 3, 3, 2, 1],
  ['rpledge', '质押解除', '质权人', 3, 3, 2, 1],
]

function facts([key, title, roleWord, listAudit, audit, history, passOpType, stem = key]: Row): BillKindFacts {
  const root = `/pages/bill/${key}`
  return {
    key,
    title,
    detailTitle: `${title}详情`,
    roleWord,
    listFunction: `${stem}List`,
    detailFunction: `${stem}Detail`,
    listPath: `${root}/${key}List`,
    detailPath: `${root}/${key}Detail`,
    arCode: `${root}/${key}List`,
    paths: {
      list: `/bill/${key}/${key}List`,
      detail: `/bill/${key}/${key}Detail`,
      audit: `/bill/${key}/businessAudit`,
    },
    auditType: audit,
    listAuditType: listAudit,
    historyType: history,
    listPassOpType: passOpType,
    detailKey: 'businessId',
    right: 'bill',
  }
}

/** The eleven bill kinds; the app's page table and rows and the server's kinds table read them. */
export const BILL_KINDS: readonly BillKindFacts[] = ROWS.map(facts)

export const BILL_KINDS_BY_KEY = Object.fromEntries(BILL_KINDS.map((kind) => [kind.key, kind])) as Record<
  BillKindKey,
  BillKindFacts
>

export const billKindByKey = (key: string): BillKindFacts | undefined => BILL_KINDS.find((kind) => kind.key === key)
