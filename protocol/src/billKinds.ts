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

/** What the app and the server both need of a bill kind: names, paths, `ArCode` and codes. */
export interface BillKindFacts {
  key: BillKindKey
  /** Title bar of the list page; the detail's is `detailTitle`. */
  title: string
  detailTitle: string
  /** Tag of every list card: the role in which the card's company takes part. */
  roleWord: string
  /** Names of the kind's list and detail API functions (the withdrawal kind spells them `cancelBill…`). */
  listFunction: string
  detailFunction: string
  /** Page paths without the leading "/". */
  listPage: string
  detailPage: string
  /** Endpoint paths under "/app/v1". */
  listApi: string
  detailApi: string
  auditApi: string
  /** The list page's path with a leading "/", sent with all three calls of the kind. */
  arCode: string
  listBusinessType: BillBusinessType
  detailBusinessType: BillBusinessType
  historyBusinessType: 2 | 4
  /** `opType` of a pass from the list; a return always sends 0 and a detail pass 1. */
  listPassOpType: 1 | '1'
}

type Row = [
  key: BillKindKey,
  title: string,
  roleWord: string,
  listBusinessType: BillBusinessType,
  detailBusinessType: BillBusinessType,
  historyBusinessType: 2 | 4,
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

function facts([key, title, roleWord, list, detail, history, passOpType, stem = key]: Row): BillKindFacts {
  const root = `pages/bill/${key}`
  return {
    key,
    title,
    detailTitle: `${title}详情`,
    roleWord,
    listFunction: `${stem}List`,
    detailFunction: `${stem}Detail`,
    listPage: `${root}/${key}List`,
    detailPage: `${root}/${key}Detail`,
    listApi: `/bill/${key}/${key}List`,
    detailApi: `/bill/${key}/${key}Detail`,
    auditApi: `/bill/${key}/businessAudit`,
    arCode: `/${root}/${key}List`,
    listBusinessType: list,
    detailBusinessType: detail,
    historyBusinessType: history,
    listPassOpType: passOpType,
  }
}

/** The eleven bill kinds; the app's page table and kinds and the server's routes read them. */
export const BILL_KINDS: readonly BillKindFacts[] = ROWS.map(facts)

export const billKindByKey = (key: string): BillKindFacts | undefined => BILL_KINDS.find((kind) => kind.key === key)
