/*
 * Describes how a single payment is shown for approval: the shared parts join the card and head
 * fields from paySides with the detail cards below, and defineKind binds them to the pay entry of
 * KINDS.
 */
import { KINDS, type SinglePayDetail, type SinglePayRecord } from '@pallaro/protocol'
import type { CardSpec } from '@/kinds/kind'
import { defineKind, type KindParts } from '@/kinds/defineKind'
import { approvalCard, approvalHead } from '@/components/approval-card/kindCards'
import { PAY_CARD, PAY_HEAD } from './paySides'

/**
 * Each row pairs a label with the name of a SinglePayDetail field: the payer's fields start with
 * payAcc, the payee's with op. A field renamed in the protocol must be renamed here too.
 */
const PAYMENT_CARDS: CardSpec<SinglePayDetail>[] = [
  {
    title: '付方信息',
    rows: [
      ['户名', 'payAccName'],
      ['账号', 'payAccNo'],
      ['币种', 'payAccCurrencyName'],
      ['银行', 'payAccBank'],
    ],
  },
  {
    title: '收方信息',
    rows: [
      ['户名', 'opAccName'],
      ['账号', 'opAccNo'],
      ['币种', 'opAccCurrencyName'],
      ['银行', 'opAccBank'],
      ['开户行', 'opHbankName'],
    ],
  },
  {
    title: '交易信息',
    rows: [
      ['计划区间', 'intervalName'],
      ['项目名称', 'subjectName'],
      ['备注', 'remark'],
      ['付款日期', 'payDate'],
    ],
  },
]

/** What every kind with the payment record shares (allotments too): fields, card, head and detail cards. */
export const PAYMENT_PARTS: KindParts<SinglePayRecord, SinglePayDetail> = {
  id: 'businessNo',
  amount: 'tradeAmount',
  detailId: 'businessNo',
  attachOwner: 'businessId',
  card: approvalCard(PAY_CARD),
  head: approvalHead(PAY_HEAD),
  detailCards: PAYMENT_CARDS,
}

export const payKind = defineKind<SinglePayRecord, SinglePayDetail>(KINDS.pay, PAYMENT_PARTS)

export const ROWS = { pay: payKind }
