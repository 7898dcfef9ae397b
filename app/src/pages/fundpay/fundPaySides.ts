import type { FundPayRecord } from '@pallaro/protocol'
import type { AccountFields } from '@/kinds/accountLine'

/** The account the fund payment leaves ("付") and the one it goes to ("收"). */
export const FUND_PAYER: AccountFields<FundPayRecord> = {
  name: 'payAccountName',
  no: 'payAccountCode',
  currency: 'payCurrencyName',
  bank: 'payBankName',
}
export const FUND_PAYEE: AccountFields<FundPayRecord> = {
  name: 'recAccountName',
  no: 'recAccountCode',
  currency: 'recCurrencyName',
  bank: 'recBankName',
}
