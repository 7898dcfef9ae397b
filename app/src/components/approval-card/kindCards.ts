import { defineComponent, h, type PropType } from 'vue'
import type { CardFields, HeadFields } from './cardFields'
import ApprovalCard from './ApprovalCard.vue'
import ApprovalHead from './ApprovalHead.vue'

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
