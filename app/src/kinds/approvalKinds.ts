import type {
  ApprovalListQuery,
  AttachInfo,
  AuditRequest,
  AuditResult,
  HistoryStep,
  PageResult,
} from '@pallaro/protocol'
import type { RequestCustom } from '@/api/request'
import { attachListById, historyList } from '@/api/common'
import { businessAudit, singlePayDetail, singlePayList } from '@/api/pay'
import { accountLine, type AccountFields } from './accountLine'

export type AnyRecord = Record<string, any>

/** One information card of a detail page: its title and its rows as [label, field]. */
export interface CardSpec {
  title: string
  rows: [label: string, field: string][]
}

/**
 * What makes one approval kind: a row of this table. The list and detail composables take a row
 * and do the rest, so a new kind is a new row (and its two thin pages).
 */
export interface ApprovalKind {
  key: string
  /** Page paths with the leading "/". */
  listPath: string
  detailPath: string
  list(query: ApprovalListQuery, custom?: RequestCustom): Promise<PageResult<AnyRecord> | null>
  /** A record, or (bill kinds) the batch as an array whose first record carries the batch fields. */
  detail(query: Record<string, string>, custom?: RequestCustom): Promise<AnyRecord | AnyRecord[] | null>
  audit(request: AuditRequest, custom?: RequestCustom): Promise<AuditResult>
  attachments(query: { messId: string }, custom?: RequestCustom): Promise<{ records?: AttachInfo[] } | null>
  history(
    query: { businessId: string; businessType?: number | string },
    custom?: RequestCustom,
  ): Promise<HistoryStep[] | null>
  /** Row field that is ticked, summed by and audited as `businessNo` on the list. */
  idKey: string
  /** Row field the card puts into the detail query, under `detailQueryKey`. */
  openKey: string
  /** Query parameter the detail page reads (a task sets both `businessId` and `rowId`). */
  detailQueryKey: 'businessId' | 'rowId'
  amountKey: string
  listBusinessType: number | string
  detailBusinessType: number | string
  historyBusinessType: number | string
  listPassOpType: 1 | '1'
  /** Field of the detail's head record sent as `businessNo`, and the one that owns attachments. */
  detailAuditIdKey: string
  attachOwnerKey: string
  /** Badges asked at open; the others come with the first page of their tab. */
  countsAtLoad: (2 | 3)[]
  /** Whether the pass and return show the loading indicator. */
  auditLoading: boolean
  /** How long the pull-down refresher stays after a load. */
  refresherHoldMs: number
  /** Display texts added to each list row, such as `payAccInfo`. */
  rowTexts: Record<string, (row: AnyRecord) => string>
  /** The card heads of a list row: payer and payee names. */
  payer?: AccountFields
  payee?: AccountFields
  detailCards: CardSpec[]
}

export const PAY_PAYER: AccountFields = {
  name: 'payAccName',
  no: 'payAccNo',
  currency: 'payAccCurrencyName',
  bank: 'payAccBank',
}
export const PAY_PAYEE: AccountFields = {
  name: 'opAccName',
  no: 'opAccNo',
  currency: 'opAccCurrencyName',
  bank: 'opAccBank',
}

export const singlePayKind: ApprovalKind = {
  key: 'pay',
  listPath: '/pages/pay/pay',
  detailPath: '/pages/pay/payDetail',
  list: singlePayList,
  detail: (query, custom) => singlePayDetail({ businessId: query.businessId }, custom),
  audit: businessAudit,
  attachments: attachListById,
  history: historyList,
  idKey: 'businessNo',
  openKey: 'businessId',
  detailQueryKey: 'businessId',
  amountKey: 'tradeAmount',
  listBusinessType: 1,
  detailBusinessType: 1,
  historyBusinessType: 2,
  listPassOpType: 1,
  detailAuditIdKey: 'businessNo',
  attachOwnerKey: 'businessId',
  countsAtLoad: [2, 3],
  auditLoading: false,
  refresherHoldMs: 200,
  rowTexts: { payAccInfo: (row) => accountLine(row, PAY_PAYER), opAccInfo: (row) => accountLine(row, PAY_PAYEE) },
  payer: PAY_PAYER,
  payee: PAY_PAYEE,
  detailCards: [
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
  ],
}

/** Every approval kind by key; allotments, fund payments, budgets and the bill kinds join here. */
export const approvalKinds: Record<string, ApprovalKind> = {
  pay: singlePayKind,
}
