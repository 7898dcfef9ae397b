/**
 * The shape of an approval kind's facts: what the app and the server both need of it. The table
 * of them is `KINDS` (kinds.ts), whose keys are the kinds' keys; the eleven bill rows of it are
 * built in billKinds.ts. This file imports nothing and names no kind, so both of those read it.
 */

/**
 * A page's title bar by name; the app's page table says what each one is. `default`: white text
 * over the app's blue; `ownBlackOnWhite`: the page draws its own bar, black on white.
 */
export type TitleBarLook = 'default' | 'blackOnWhite' | 'whiteOnNavy' | 'ownBlackOnWhite'

export interface KindPaths {
  list: string
  detail: string
  /** Where the kind's audits go; for a kind with `back`, its passes only. */
  audit: string
  /** A kind that returns at a path of its own, with a body of its own (budgets). */
  back?: string
  /** A kind with attachments of its own; the others use "/common/attachListById". */
  attachments?: string
  /** A kind whose documents carry a voucher picture, asked by its key without `ArCode` (fund payments). */
  voucher?: string
  /** The company tree a kind's detail picks from (budgets). */
  companies?: string
  /** The subject tree of one company of a document (budgets). */
  subjects?: string
}

/** The groups of the module catalogue that hold kinds. */
export type KindMenuGroup = 'approvals' | 'bills'

/** A kind's entry in the module catalogue, which lists it behind its right. */
export interface KindMenuEntry {
  group: KindMenuGroup
  funcId: string
  /** The catalogue's name of the kind, its `title` where a row leaves it out. */
  name: string
  /** Name of the app's picture, sent as "/static/payIcon/<name>.png". */
  icon: string
}

export interface KindFacts<K extends string = string> {
  key: K
  /** The kind's name, also the title of its tasks. */
  title: string
  /** Title bar of the list page (the `title` where a row leaves it out) and of the detail page. */
  listTitle: string
  detailTitle: string
  /** The title bars of the list and the detail page. */
  titleBars: { list: TitleBarLook; detail: TitleBarLook }
  /**
   * Whether the page table lists the kind's pages in the main package; the others are listed in a
   * package of their own folder. The web build fetches each page's code on its own either way.
   */
  mainPackage: boolean
  /** Page paths with the leading "/". */
  listPath: string
  detailPath: string
  arCode: string
  paths: KindPaths
  /**
   * `businessType` of the kind's audits (of its detail's, where the list sends another), unique
   * only within its audit path; none with `paths.back`.
   */
  auditType?: number | string
  /** `businessType` of the list's audits, where it differs from the detail's. */
  listAuditType?: number | string
  /** `businessType` of the kind's history request; none when the id alone asks for it. */
  historyType?: number
  /** Query parameter the detail page reads its document by (a task sets `businessId` and `rowId`). */
  detailKey: 'businessId' | 'rowId'
  /** The right a user needs to list, read and decide on the kind's documents, and to see its menu entry. */
  right: string
  menu: KindMenuEntry
}

/** What a row of facts names: the rest follows from it. */
export type KindRow = Omit<KindFacts, 'listTitle' | 'titleBars' | 'mainPackage' | 'menu'> &
  Partial<Pick<KindFacts, 'listTitle' | 'titleBars' | 'mainPackage'>> & {
    menu: Omit<KindMenuEntry, 'name'> & Partial<Pick<KindMenuEntry, 'name'>>
  }

/** A row's facts whole: list title the kind's title, both bars the default, pages in a package of their own. */
export const kindFacts = <const F extends KindRow>(row: F): Omit<F, 'menu'> & KindFacts & { key: F['key'] } => ({
  listTitle: row.title,
  titleBars: { list: 'default', detail: 'default' },
  mainPackage: false,
  ...row,
  menu: { name: row.title, ...row.menu },
})
