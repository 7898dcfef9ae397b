import type { SinglePayDetail, SinglePayRecord } from '@pallaro/protocol'
import type { CardFields, HeadFields } from '@/components/approval-card/cardFields'

/** What a payment's card shows: the account it leaves ("付") over the one it goes to ("收"). */
export const PAY_CARD: CardFields<SinglePayRecord> = {
  tick: 'businessNo',
  purpose: 'purpose',
  amount: 'tradeAmount',
  time: 'applyTime',
  payer: { name: 'payAccName', no: 'payAccNo', currency: 'payAccCurrencyName', bank: 'payAccBank' },
  payee: { name: 'opAccName', no: 'opAccNo', currency: 'opAccCurrencyName', bank: 'opAccBank' },
}

export const PAY_HEAD: HeadFields<SinglePayDetail> = { purpose: 'purpose', amount: 'tradeAmount' }
