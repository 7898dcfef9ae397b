/**
 * What the app and the server both need of every approval kind: one key per kind, its pages,
 * its `ArCode`, its API paths and the codes of its audits and its history. The app's page table
 * and kind rows, and the server's kinds table and routes, are built from these facts.
 */
import { BILL_KINDS_BY_KEY } from './billKinds'
import { kindFacts, type KindFacts, type KindMenuEntry, type KindPaths } from './kindFacts'
import type { BudgetKindKey } from './records/budgets'

/** A budget kind: it returns at a path of its own and reads a company tree and a subject tree. */
export interface BudgetKindFacts extends KindFacts {
  key: BudgetKindKey
  paths: KindPaths & Required<Pick<KindPaths, 'back' | 'companies' | 'subjects'>>
}

/** Both budget kinds ask for their company tree on the monthly path. */
export const BUDGET_COMPANIES_PATH = '/budget/companyList'

/** Where a fund payment's voucher picture is asked, by the key its record carries. */
export const VOUCHER_PATH = '/settle/viewImageInfo'

interface BudgetRow<K extends BudgetKindKey> {
  key: K
  title: string
  /** Folder of the kind's endpoints. */
  base: string
  /** Name of its header endpoint, the detail's. */
  header: string
  menu: Pick<KindMenuEntry, 'funcId' | 'icon'>
}

// A budget's pages open in the main package; its detail draws its own bar and title.
function budgetFacts<K extends BudgetKindKey>({ key, title, base, header, menu }: BudgetRow<K>) {
  const listPath = `/pages/${key}/${key}`
  return kindFacts({
    key,
    title,
    listTitle: `${title}审批`,
    detailTitle: '',
    titleBars: { list: 'blackOnWhite', detail: 'ownBlackOnWhite' },
    mainPackage: true,
    listPath,
    detailPath: `${listPath}Detail`,
    arCode: listPath,
    paths: {
      list: `${base}/budgetAuditList`,
      detail: `${base}/${header}`,
      audit: `${base}/budgetPass`,
      back: `${base}/budgetBack`,
      companies: BUDGET_COMPANIES_PATH,
      subjects: `${base}/budgetAuditDetail`,
    },
    detailKey: 'rowId',
    right: key,
    menu: { group: 'approvals', ...menu },
  }) satisfies BudgetKindFacts
}

export const KINDS = {
  pay: kindFacts({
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
    detailTitle: '单笔支付详情',
    menu: { group: 'approvals', funcId: 'M1001', icon: 'pay' },
  }),
  allot: kindFacts({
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
    detailTitle: '调拨详情',
    menu: { group: 'approvals', funcId: 'M1002', icon: 'allot' },
  }),
  fundpay: kindFacts({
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
    detailTitle: '资金支付详情',
    menu: { group: 'approvals', funcId: 'M1003', name: '资金支付', icon: 'fundPay' },
  }),
  monthlyBudget: budgetFacts({
    key: 'monthlyBudget',
    title: '月度预算',
    base: '/budget',
    header: 'getBudgetInfo',
    menu: { funcId: 'M1004', icon: 'monthBudget' },
  }),
  yearlyBudget: budgetFacts({
    key: 'yearlyBudget',
    title: '年度预算',
    base: '/budget/year',
    header: 'getBdgInfo',
    menu: { funcId: 'M1005', icon: 'yearBudget' },
  }),
  ...BILL_KINDS_BY_KEY,
} as const satisfies Record<string, KindFacts>

export type KindKey = keyof typeof KINDS

/** The right a user needs for a kind's documents: its key, or the one the eleven bill kinds share. */
export type KindRight = (typeof KINDS)[KindKey]['right']

export const KIND_LIST: readonly (KindFacts<KindKey> & { right: KindRight })[] = Object.values(KINDS)

/** The kinds whose detail reads a company tree and a subject tree. */
export const BUDGET_KINDS: readonly BudgetKindFacts[] = [KINDS.monthlyBudget, KINDS.yearlyBudget]

/** The kind whose list or detail page is `path` (with or without the leading "/"). */
export function kindOfPage(path: string): KindFacts<KindKey> | undefined {
  const page = '/' + path.replace(/^\/+/, '').split('?')[0]
  return KIND_LIST.find((facts) => facts.listPath === page || facts.detailPath === page)
}
