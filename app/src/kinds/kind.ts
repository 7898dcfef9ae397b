import type { Component } from 'vue'
import type { AuditResult, KindFacts } from '@pallaro/protocol'
import type { RequestCustom } from '@/api/request'
import type { KindApi } from '@/api/kindApi'
import type { AnyRecord, FieldOf } from '@/utils/fields'

export type { KindApi } from '@/api/kindApi'
export type { AnyRecord, FieldOf } from '@/utils/fields'

export type AuditWay = 'pass' | 'back'
/** 2 the pending tab "待审批", 3 the approved tab "已审批". */
export type TabFlag = 2 | 3
/** Where a decision is taken: the list's batch row or one document's detail page. */
export type AuditPlace = 'list' | 'detail'

/** One information card of a detail page: its title and its rows as [label, field]. */
export interface CardSpec<D> {
  title: string
  rows: [label: string, field: FieldOf<D>][]
}

/**
 * One approval kind: its facts (paths, `ArCode`, codes), the fields the generic pages read, the
 * behaviours where kinds differ, and the components only it draws. The generic list and detail
 * pages read nothing else.
 */
export interface ApprovalKind<R extends object = AnyRecord, D extends object = R> extends KindFacts {
  api: KindApi<R, D>
  /** Ticked, collected by "全选", summed by and audited on the list. */
  id: FieldOf<R>
  /** Summed by the selection bar; none for a kind without one. */
  amount?: FieldOf<R>
  /** What a card opens the detail page with. */
  detailQuery(row: R, tab: number): Record<string, string>
  /** Field of the detail's head record that is audited, and the one that owns the attachments. */
  detailId: FieldOf<D>
  attachOwner: FieldOf<D>
  /** Sends one pass or return of the ticked ids (list) or of the one document (detail). */
  audit(ids: string[], way: AuditWay, opinion: string, custom: RequestCustom, at: AuditPlace): Promise<AuditResult>
  /** Badges asked at open; the others come with the first page of their tab. */
  countsAtLoad: TabFlag[]
  /** Badges asked again after a recorded pass or return, and on "refresh". */
  badgesAfter(event: AuditWay | 'refresh'): TabFlag[]
  /** The list's tab header on a plain colour (the detail then on its picture), or on a gradient. */
  header: 'plain' | 'gradient'
  /** Whether the list shows the count and sum of the ticked rows. */
  selectionBar: boolean
  /** Whether the list's reason dialog stays busy until the answer, as the detail's does. */
  listHoldsDialog: boolean
  /** How long the pull-down refresher stays after a load. */
  refresherHoldMs: number
  /** The list card: props `row` and `ticking` (pending tab); emits `open` to show the detail. */
  card: Component
  /** The detail's head card: prop `head` (the head record, {} before the answer); none under a `body` or with a `detailPage`. */
  head?: Component
  /**
   * Replaces the whole data tab (head, cards, attachments): props `reply`, the detail as it came,
   * and `attachments`, the rows of the "附件信息" card.
   */
  body?: Component
  /** A card after the attachments: prop `head`. */
  afterAttachments?: Component
  /** A line above the decision bar: prop `reply`. */
  aboveBar?: Component
  /** A detail page of the kind's own in place of the generic one, built from the shared pieces. */
  detailPage?: () => Promise<Component>
  detailCards: CardSpec<D>[]
}
