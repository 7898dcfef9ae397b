import { KINDS, type FundPayDetail, type FundPayRecord } from '@pallaro/protocol'
import type { CardSpec } from '@/kinds/kind'
import { auditByNumbers, defineKind } from '@/kinds/defineKind'
import { approvalCard, approvalHead } from '@/components/approval-card/kindCards'
import { FUND_PAY_CARD, FUND_PAY_HEAD } from './fundPaySides'
import FundPayVoucher from './FundPayVoucher.vue'

const FUND_PAY_CARDS: CardSpec<FundPayDetail>[] = [
  {
    title: '付方信息',
    rows: [
      ['户名', 'payAccountName'],
      ['账号', 'payAccountCode'],
      ['币种', 'payCurrencyName'],
      ['银行', 'payBankName'],
    ],
  },
  {
    title: '收方信息',
    rows: [
      ['户名', 'recAccountName'],
      ['账号', 'recAccountCode'],
      ['币种', 'recCurrencyName'],
      ['银行', 'recBankName'],
      ['开户行', 'recHbankName'],
    ],
  },
  {
    title: '交易信息',
    rows: [
      ['支付方式', 'payFlagName'],
      ['计划区间', 'intervalName'],
      ['项目名称', 'concatSubjectName'],
      ['备注', 'remark'],
      ['付款日期', 'payDate'],
    ],
  },
]

// A fund payment is keyed by `rowId` everywhere (tick, sum, audit, detail, history, attachments).
// Its pending badge comes with the first page, and both of its dialogs stay busy, with the loading
// indicator, until the answer.
export const fundPayKind = defineKind<FundPayRecord, FundPayDetail>(KINDS.fundpay, {
  id: 'rowId',
  amount: 'amount',
  detailId: 'rowId',
  attachOwner: 'rowId',
  audit: auditByNumbers({ loading: true }),
  countsAtLoad: [3],
  header: 'gradient',
  listHoldsDialog: true,
  card: approvalCard(FUND_PAY_CARD),
  head: approvalHead(FUND_PAY_HEAD),
  afterAttachments: FundPayVoucher,
  detailCards: FUND_PAY_CARDS,
})

export const ROWS = { fundpay: fundPayKind }
