/**
 * What the app and the server both need of every approval kind: one key per kind, its pages,
 * its `ArCode`, its API paths and the codes of its audits and its history. The app's page table
 * and kind rows, and the server's kinds table and routes, are built from these facts.
 */
import { BILL_KINDS_BY_KEY, type BillKindKey } from './billKinds'
import { BUDGET_PATHS } from './records/budgets'

export type KindKey = 'pay' | 'allot' | 'fundpay' | 'monthlyBudget' | 'yearlyBudget' | BillKindKey

export interface KindPaths {
  list: string
  detail: string
  /** Where the kind's audits go; for a kind with `back`, its passes only. */
  audit: string
  /** A kind that returns at a path of its own, with a body of its own (budgets). */
  back?: string
  /** A kind with attachments of its own; the others use "/common/attachListById". */
  attachments?: string
  /** A kind whose documents carry a voucher picture, asked by its key without `ArCode` (fund payments). */
  voucher?: string
}

export interface KindFacts {
  key: KindKey
  /** The list page's title, also the title of the kind's tasks. */
  title: string
  /** Page paths with the leading "/". */
  listPath: string
  detailPath: string
  arCode: string
  paths: KindPaths
  /**
   * `businessType` of the kind's audits (of its detail's, where the list sends another), unique
   * only within its audit path; none with `paths.back`.
   */
  auditType?: number | string
  /** `businessType` of the list's audits, where it differs from the detail's. */
  listAuditType?: number | string
  /** `businessType` of the kind's history request; none when the id alone asks for it. */
  historyType?: number
  /** Query parameter the detail page reads its document by (a task sets `businessId` and `rowId`). */
  detailKey: 'businessId' | 'rowId'
  /** The right a user needs to list, read and decide on the kind's documents. */
  right: string
}

/** Where a fund payment's voucher picture is asked, by the key its record carries. */
export const VOUCHER_PATH = '/settle/viewImageInfo'

const kind = <K extends KindKey>(facts: KindFacts & { key: K }) => facts

export const KINDS = {
  pay: kind({
    key: 'pay',
    title: '单笔支付',
    listPath: '/pages/pay/pay',
    detailPath: '/pages/pay/payDetail',
    arCode: '/pages/pay/pay',
    paths: { list: '/settle/singlePayList', detail: '/settle/singlePayDetail', audit: '/settle/businessAudit' },
    auditType: 1,
    historyType: 2,
    detailKey: 'businessId',
    right: 'pay',
  }),
  allot: kind({
    key: 'allot',
    title: '资金调拨',
    listPath: '/pages/allot/allot',
    detailPath: '/pages/allot/allotDetail',
    arCode: '/pages/allot/allot',
    paths: { list: '/settle/transList', detail: '/settle/transDetail', audit: '/settle/businessAudit' },
    auditType: 2,
    historyType: 2,
    detailKey: 'businessId',
    right: 'allot',
  }),
  fundpay: kind({
    key: 'fundpay',
    title: '资金支付审批',
    listPath: '/pages/fundpay/fundPayAudit',
    detailPath: '/pages/fundpay/fundPayDetail',
    arCode: '/pages/fundpay/fundPayAudit',
    paths: {
      list: '/settle/fundPayAuditList',
      detail: '/settle/fundPayDetail',
      audit: '/settle/businessAudit',
      attachments: '/settle/attachListById',
      voucher: VOUCHER_PATH,
    },
    auditType: 3,
    historyType: 2,
    detailKey: 'rowId',
    right: 'fundpay',
  }),
  monthlyBudget: kind({
    key: 'monthlyBudget',
    title: '月度预算',
    listPath: '/pages/monthlyBudget/monthlyBudget',
    detailPath: '/pages/monthlyBudget/monthlyBudgetDetail',
    arCode: '/pages/monthlyBudget/monthlyBudget',
    paths: {
      list: BUDGET_PATHS.monthlyBudget.list,
      detail: BUDGET_PATHS.monthlyBudget.info,
      audit: BUDGET_PATHS.monthlyBudget.pass,
      back: BUDGET_PATHS.monthlyBudget.back,
    },
    detailKey: 'rowId',
    right: 'monthlyBudget',
  }),
  yearlyBudget: kind({
    key: 'yearlyBudget',
    title: '年度预算',
    listPath: '/pages/yearlyBudget/yearlyBudget',
    detailPath: '/pages/yearlyBudget/yearlyBudgetDetail',
    arCode: '/pages/yearlyBudget/yearlyBudget',
    paths: {
      list: BUDGET_PATHS.yearlyBudget.list,
      detail: BUDGET_PATHS.yearlyBudget.info,
      audit: BUDGET_PATHS.yearlyBudget.pass,
      back: BUDGET_PATHS.yearlyBudget.back,
    },
    detailKey: 'rowId',
    right: 'yearlyBudget',
  }),
  ...BILL_KINDS_BY_KEY,
} as const satisfies Record<KindKey, KindFacts>

export const KIND_LIST: readonly KindFacts[] = Object.values(KINDS)

/** The kind whose list or detail page is `path` (with or without the leading "/"). */
export function kindOfPage(path: string): KindFacts | undefined {
  const page = '/' + path.replace(/^\/+/, '').split('?')[0]
  return KIND_LIST.find((facts) => facts.listPath === page || facts.detailPath === page)
}
