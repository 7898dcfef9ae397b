import { defineComponent, h, type PropType } from 'vue'
import type { AccountFields } from '@/kinds/accountLine'
import type { FieldOf } from '@/kinds/kind'
import ApprovalCard from './ApprovalCard.vue'
import ApprovalHead from './ApprovalHead.vue'

/** The fields a payment kind's list card reads from its record. */
export interface CardFields<R> {
  /** The tick box's value: the id the list ticks and audits. */
  tick: FieldOf<R>
  purpose: FieldOf<R>
  amount: FieldOf<R>
  /** Shown after the amount (the payment way of a fund payment). */
  afterAmount?: FieldOf<R>
  time: FieldOf<R>
  payer: AccountFields<R>
  payee: AccountFields<R>
  /** The remark line under the sides, shown only when the field is not empty. */
  remark?: FieldOf<R>
}

/** The fields of a detail's head card. */
export interface HeadFields<D> {
  purpose: FieldOf<D>
  amount: FieldOf<D>
}

/** A kind's list card: `ApprovalCard` over the kind's own fields (props `row`, `ticking`; emits `open`). */
export function approvalCard<R>(fields: CardFields<R>) {
  return defineComponent({
    name: 'kindCard',
    props: { row: { type: Object, required: true }, ticking: Boolean },
    emits: ['open'],
    setup:
      (props, { emit }) =>
      () =>
        h(ApprovalCard, { row: props.row, ticking: props.ticking, fields, onOpen: () => emit('open') }),
  })
}

/** A kind's detail head: `ApprovalHead` over the kind's own fields (prop `head`). */
export function approvalHead<D>(fields: HeadFields<D>) {
  return defineComponent({
    name: 'kindHead',
    props: { head: { type: Object as PropType<Record<string, unknown>>, required: true } },
    setup: (props) => () => h(ApprovalHead, { purpose: props.head[fields.purpose], amount: props.head[fields.amount] }),
  })
}
