import { KINDS, type BudgetCompanyInfo, type BudgetRecord, type KindFacts } from '@pallaro/protocol'
import { monthlyBudgetApi, type BudgetApi } from '@/api/budget'
import { defineKind } from '@/kinds/defineKind'
import type { ApprovalKind, AuditWay, TabFlag } from '@/kinds/kind'
import { usePageKind } from '@/kinds/registry'
import BudgetCard from './BudgetCard.vue'

/** What the budget pages read beyond the engine's row: where the two budget kinds differ. */
export interface BudgetConfig {
  api: BudgetApi
  /** With a leading "/". */
  historyPath: string
  /** Monthly budgets: three month tags, the period under the title, "预算月度" on the card. */
  monthly: boolean
}

export type BudgetKind = ApprovalKind<BudgetRecord, BudgetCompanyInfo> & { budget: BudgetConfig }

const BOTH: TabFlag[] = [2, 3]

/** A budget kind on the approval engine: its audit sends {`selectedRowId`, `comment`} to pass or return. */
export function budgetKind(
  facts: KindFacts,
  budget: BudgetConfig,
  badgesAfter: (event: AuditWay | 'refresh') => TabFlag[],
): BudgetKind {
  const row = defineKind<BudgetRecord, BudgetCompanyInfo>(facts, {
    id: 'rowId',
    detailId: 'rowId',
    attachOwner: 'rowId',
    detailQuery: (record, tab) => ({ tabsChangeIndex: String(tab), rowId: String(record.rowId) }),
    audit: (ids, way, opinion, custom) =>
      (way === 'back' ? budget.api.back : budget.api.pass)(
        { selectedRowId: ids.join(','), comment: opinion },
        { ...custom, loading: true },
      ),
    badgesAfter,
    selectionBar: false,
    listHoldsDialog: true,
    card: BudgetCard,
    detailCards: [],
    detailPage: () => import('./BudgetDetailPage.vue').then((page) => page.default),
  })
  return { ...row, budget }
}

export const monthlyBudgetKind = budgetKind(
  KINDS.monthlyBudget,
  { api: monthlyBudgetApi, historyPath: '/pages/monthlyBudget/disposeHistory', monthly: true },
  // A return leaves the badges until the reload; "refresh" renews both.
  (event) => (event === 'back' ? [] : BOTH),
)

export const ROWS = { monthlyBudget: monthlyBudgetKind }

/** The row of the budget page being set up. */
export function useBudgetKind(): BudgetKind {
  const kind: ApprovalKind & { budget?: BudgetConfig } = usePageKind()
  if (!kind.budget) throw new Error(`${kind.key} is not a budget kind`)
  return kind as unknown as BudgetKind
}
