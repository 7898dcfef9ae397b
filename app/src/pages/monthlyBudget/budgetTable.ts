import { isBudgetSummary, type BudgetCompanyInfo, type BudgetMonthEnding, type BudgetRecord } from '@pallaro/protocol'
import { getFutureMonths } from '@/utils'

import type { TreeTableColumn as BudgetColumn } from '@/components/tree-table/treeRows'

export type { BudgetColumn }

export const MONTH_ENDINGS: readonly BudgetMonthEnding[] = ['', '1', '2']

const NAME: BudgetColumn = {
  title: '项目名称',
  dataIndex: 'subjectName',
  textAlign: 'left',
  titleTextAlign: 'left',
  width: 150,
}
const amount = (title: string, field: string): BudgetColumn => ({
  title,
  dataIndex: field,
  textAlign: 'right',
  contentType: 'amount',
})

/**
 * The columns for a budget's `opType` and month index (0 to 2); undefined for an `opType` that is
 * neither a report nor an adjustment, when the table keeps the columns it had.
 */
export function budgetColumns(opType: unknown, monthIndex: number): BudgetColumn[] | undefined {
  const e = MONTH_ENDINGS[monthIndex] ?? ''
  if (opType === '1') {
    const reported = amount('上报金额', `plAmount${e}`)
    // Only the budget month's header of the reported amount is left-aligned.
    if (monthIndex === 0) reported.titleTextAlign = 'left'
    return [{ ...NAME }, reported, { title: '备注', dataIndex: `remark${e}`, width: 150 }]
  }
  if (opType === '2')
    return [
      { ...NAME },
      amount('上报金额', `plAmount${e}`),
      amount('累计调整金额', `sumAmount${e}`),
      amount('调整金额', `adAmount${e}`),
      amount('调整后金额', `lastAmount${e}`),
      { title: '备注', dataIndex: `adRemark${e}`, width: 150 },
    ]
  return undefined
}

export const isSummary = (info: Pick<BudgetCompanyInfo, 'totalFlag'> | null | undefined) =>
  isBudgetSummary(info?.totalFlag)

/** The name the picker row shows for a summary: "(汇总)" added when `totalFlag` is "Y" and the name lacks it. */
export function summaryName(info: Pick<BudgetCompanyInfo, 'totalFlag' | 'companyName'>): string {
  const name = String(info.companyName ?? '')
  return info.totalFlag === 'Y' && !name.includes('汇总') ? `${name}(汇总)` : name
}

export const budgetPeriod = (info: Pick<BudgetCompanyInfo, 'budgetYear' | 'budgetMonth'>) =>
  `${info.budgetYear}年${info.budgetMonth}月`

/** The budget month and the two after it as "yyyy-mm"; none for a month the server got wrong. */
export function budgetMonthTags(info: Pick<BudgetCompanyInfo, 'budgetYear' | 'budgetMonth'>): string[] {
  try {
    return getFutureMonths(`${info.budgetYear}-${info.budgetMonth}`, 3)
  } catch {
    return []
  }
}

/** The four labelled values of a list card; a monthly budget names its month, a yearly one its year. */
export function budgetCardValues(
  row: Pick<BudgetRecord, 'budgetYear' | 'budgetMonth' | 'opType' | 'totalFlag' | 'applyDate'>,
  monthly: boolean,
): { label: string; value: string }[] {
  const month = row.budgetMonth
  const period = monthly && month != null && month !== '' ? `${row.budgetYear}年${month}月` : `${row.budgetYear ?? ''}`
  return [
    { label: monthly ? '预算月度' : '预算年度', value: period },
    { label: '操作类型', value: row.opType === '1' ? '上报' : '调整' },
    { label: '是否汇总', value: isBudgetSummary(row.totalFlag) ? '是' : '否' },
    { label: '经办时间', value: String(row.applyDate ?? '') },
  ]
}
