import type { FundPayDetail, FundPayRecord } from '@pallaro/protocol'
import type { CardFields, HeadFields } from '@/components/approval-card/cardFields'

/** What a fund payment's card shows: amount with the payment way, date, the two sides, the remark. */
export const FUND_PAY_CARD: CardFields<FundPayRecord> = {
  tick: 'rowId',
  purpose: 'purpose',
  amount: 'amount',
  afterAmount: 'payFlagName',
  time: 'applyDate',
  payer: { name: 'payAccountName', no: 'payAccountCode', currency: 'payCurrencyName', bank: 'payBankName' },
  payee: { name: 'recAccountName', no: 'recAccountCode', currency: 'recCurrencyName', bank: 'recBankName' },
  remark: 'remark',
}

export const FUND_PAY_HEAD: HeadFields<FundPayDetail> = { purpose: 'purpose', amount: 'amount' }
