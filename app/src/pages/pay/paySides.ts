import type { SinglePayRecord } from '@pallaro/protocol'
import type { AccountFields } from '@/kinds/accountLine'

/** The account the payment leaves ("付") and the one it goes to ("收"). */
export const PAY_PAYER: AccountFields<SinglePayRecord> = {
  name: 'payAccName',
  no: 'payAccNo',
  currency: 'payAccCurrencyName',
  bank: 'payAccBank',
}
export const PAY_PAYEE: AccountFields<SinglePayRecord> = {
  name: 'opAccName',
  no: 'opAccNo',
  currency: 'opAccCurrencyName',
  bank: 'opAccBank',
}
