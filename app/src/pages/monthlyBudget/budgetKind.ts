import type { BudgetCompanyInfo, BudgetRecord } from '@pallaro/protocol'
import type { BudgetApi } from '@/api/budget'
import type { ApprovalKind } from '@/kinds/kind'
import { usePageKind } from '@/kinds/registry'

/** What the budget pages read beyond the engine's row: where the two budget kinds differ. */
export interface BudgetConfig {
  api: BudgetApi
  /** With a leading "/". */
  historyPath: string
  /** Monthly budgets: three month tags, the period under the title, "预算月度" on the card. */
  monthly: boolean
}

export type BudgetKind = ApprovalKind<BudgetRecord, BudgetCompanyInfo> & { budget: BudgetConfig }

/** The row of the budget page being set up. */
export function useBudgetKind(): BudgetKind {
  const kind: ApprovalKind & { budget?: BudgetConfig } = usePageKind()
  if (!kind.budget) throw new Error(`${kind.key} is not a budget kind`)
  return kind as unknown as BudgetKind
}
