import { defineComponent, h, type Component } from 'vue'
import { BILL_KINDS, type BillBatch, type BillKindFacts, type BillKindKey, type BillRecord } from '@pallaro/protocol'
import type { RequestCustom } from '@/api/request'
import type { ApprovalKind, AuditPlace, AuditWay } from '@/kinds/kind'
import { defineKind } from '@/kinds/defineKind'
import { BILL_FIELDS } from './fields'
import BillCard from './BillCard.vue'
import BillBody from './BillBody.vue'
import BillTotal from './BillTotal.vue'

export type BillKind = ApprovalKind<BillBatch, BillRecord> & BillKindFacts

/** The shared component with the kind's key added to whatever the generic page hands it. */
function forKind(component: Component, kind: BillKindKey): Component {
  return defineComponent({
    name: `${kind}Bill`,
    inheritAttrs: false,
    setup:
      (_, { attrs }) =>
      () =>
        h(component, { ...attrs, kind }),
  })
}

/**
 * A bill kind's audit: the list sends its own `businessType` and pass `opType` (the text "1" for
 * withdrawals), the detail its detail code and the number 1; a return sends 0 from both.
 */
function billAudit(facts: BillKindFacts) {
  return function (
    this: Pick<ApprovalKind<BillBatch, BillRecord>, 'api'>,
    ids: string[],
    way: AuditWay,
    opinion: string,
    custom: RequestCustom,
    at: AuditPlace,
  ) {
    const fromList = at === 'list'
    const request = {
      list: ids.map((businessNo) => ({ businessNo })),
      opType: way === 'back' ? 0 : fromList ? facts.listPassOpType : 1,
      businessType: fromList ? facts.listAuditType : facts.auditType,
      dealOpinion: opinion,
    }
    return this.api.audit(request, custom)
  }
}

function billRow(facts: BillKindFacts): BillKind {
  const row = defineKind<BillBatch, BillRecord>(facts, {
    ...BILL_FIELDS,
    card: forKind(BillCard, facts.key),
    body: forKind(BillBody, facts.key),
    aboveBar: BillTotal,
    detailCards: [],
    audit: billAudit(facts),
  })
  return row as BillKind
}

/** The eleven bill kinds as rows of the kinds table: one card, one body, one count line for all. */
export const BILL_ROWS = Object.fromEntries(BILL_KINDS.map((facts) => [facts.key, billRow(facts)])) as Record<
  BillKindKey,
  BillKind
>

export const ROWS = BILL_ROWS
