import { KINDS } from '@pallaro/protocol'
import { yearlyBudgetApi } from '@/api/budget'
import { budgetKind } from '../monthlyBudget/row'

/** The monthly budget kind with one period, the year; a return renews both badges, "refresh" none. */
export const yearlyBudgetKind = budgetKind(
  KINDS.yearlyBudget,
  { api: yearlyBudgetApi, historyPath: '/pages/yearlyBudget/disposeHistory', monthly: false },
  (event) => (event === 'refresh' ? [] : [2, 3]),
)

export const ROWS = { yearlyBudget: yearlyBudgetKind }
