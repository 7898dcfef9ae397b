import { kindFacts, type KindFacts, type TitleBarLook } from './kindFacts'

export type BillBusinessType = 3 | 4 | 'endorse'

/**
 * What the app and the server both need of a bill kind beyond the facts of every kind: the role
 * word of its list cards, its API function names and its list codes. `auditType` is the detail
 * audit's `businessType`.
 */
export interface BillKindFacts extends KindFacts<BillKindKey> {
  right: 'bill'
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

/** What tells one bill kind from another; what a row leaves out is as most bill kinds have it. */
interface BillRow {
  key: string
  title: string
  roleWord: string
  /** The detail audit's `businessType`; 3 where left out. */
  auditType?: BillBusinessType
  /** The list audit's, where it differs from the detail's. */
  listAuditType?: BillBusinessType
  /** 2 where left out. */
  historyType?: 2 | 4
  /** 1 where left out. */
  listPassOpType?: 1 | '1'
  /** Stem of the API function names where it is not the key. */
  functionStem?: string
  /** Both pages' title bar, the default where left out. */
  titleBar?: TitleBarLook
}

// The sign-for kind's audit endpoint follows the others' pattern: the server serves it by its path.
const ROWS = [
  { key: 'newbill', title: '出票', roleWord: '出票人' },
  { key: 'cue', title: '提示付款', roleWord: '持票人', listAuditType: 4 },
  { key: 'sign', title: '通用签收', roleWord: '签收人', auditType: 4, historyType: 4 },
  { key: 'topayee', title: '提示收票', roleWord: '出票人' },
  {
    key: 'cancelbill',
    title: '撤票',
    roleWord: '出票人',
    listPassOpType: '1',
    functionStem: 'cancelBill',
    titleBar: 'whiteOnNavy',
  },
  { key: 'endorse', title: '背书', roleWord: '背书人', auditType: 'endorse' },
  { key: 'toacceptor', title: '提示承兑', roleWord: '出票人' },
  { key: 'discount', title: '贴现', roleWord: '贴现人' },
  { key: 'cancel', title: '通用撤销', roleWord: '申请人' },
  { key: 'pledge', title: '质押', roleWord: '出质人' },
  { key: 'rpledge', title: '质押解除', roleWord: '质权人' },
] as const satisfies readonly BillRow[]

/** The eleven kinds of commercial-bill business, in page-table order. */
export type BillKindKey = (typeof ROWS)[number]['key']

function facts(row: BillRow & { key: BillKindKey }, index: number): BillKindFacts {
  const { key, title, roleWord, auditType = 3, functionStem = key, titleBar = 'default' } = row
  const root = `/pages/bill/${key}`
  return kindFacts({
    key,
    title,
    detailTitle: `${title}详情`,
    titleBars: { list: titleBar, detail: titleBar },
    roleWord,
    listFunction: `${functionStem}List`,
    detailFunction: `${functionStem}Detail`,
    listPath: `${root}/${key}List`,
    detailPath: `${root}/${key}Detail`,
    arCode: `${root}/${key}List`,
    paths: {
      list: `/bill/${key}/${key}List`,
      detail: `/bill/${key}/${key}Detail`,
      audit: `/bill/${key}/businessAudit`,
    },
    auditType,
    listAuditType: row.listAuditType ?? auditType,
    historyType: row.historyType ?? 2,
    listPassOpType: row.listPassOpType ?? 1,
    detailKey: 'businessId',
    right: 'bill',
    menu: { group: 'bills', funcId: `M20${String(index + 1).padStart(2, '0')}`, icon: 'bill' },
  })
}

/** The eleven bill kinds; the app's page table and rows and the server's kinds table read them. */
export const BILL_KINDS: readonly BillKindFacts[] = ROWS.map(facts)

export const BILL_KINDS_BY_KEY = Object.fromEntries(BILL_KINDS.map((kind) => [kind.key, kind])) as Record<
  BillKindKey,
  BillKindFacts
>

export const billKindByKey = (key: string): BillKindFacts | undefined => BILL_KINDS.find((kind) => kind.key === key)
