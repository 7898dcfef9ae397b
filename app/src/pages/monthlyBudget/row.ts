/*
 * Builds the kind for monthly budgets by passing the shared facts and budget settings through
 * `defineKind`. The settings serve twice: the audit calls their `api`, and they travel on the
 * result as `budget`, where the detail page reads its endpoints, history path and monthly switch.
 */
import { KINDS, type BudgetCompanyInfo, type BudgetRecord, type KindFacts } from '@pallaro/protocol'
import { monthlyBudgetApi } from '@/api/budget'
import { defineKind } from '@/kinds/defineKind'
import type { AuditWay, TabFlag } from '@/kinds/kind'
import BudgetCard from './BudgetCard.vue'
import type { BudgetConfig, BudgetKind } from './budgetKind'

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
    // Several ids go out as one string, so ['A', 'B'] becomes 'A,B'. Only 'back' returns a budget;
    // another way would pass it. `loading` is set last and overrides the caller's value.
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
    // Imported on demand, so the page's code loads when a detail is first opened.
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
