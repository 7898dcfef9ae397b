import type { AccountFields } from '@/utils/accountLine'
import type { FieldOf } from '@/utils/fields'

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
