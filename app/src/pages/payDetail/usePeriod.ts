import { reactive } from 'vue'
import type { timeSelectionResult } from '@/components/my-time-selection/timeWheels'
import { getDateTime, getMonthRange } from '@/utils/date'

export type PeriodState = ReturnType<typeof usePeriod>['period']

/** "2024-05" as "2024年05月". */
export const monthText = (month: string) => `${month.replace('-', '年')}月`

/** The period popup's props from the period's state. */
export const periodPopupProps = (period: PeriodState) => ({
  timeSelectionShow: period.show,
  value: period.dateValue,
  valueOther: period.valueOther,
  customFlag: period.customFlag,
})

export interface PeriodStart {
  /** A "yyyy-mm" month, or a [start, end] range of dates. */
  month?: string
  range?: [string, string]
}

/**
 * The period of the transaction list and the balance history and the state of their period
 * popup: a month (from its first to its last day) or a range, as the popup hands it back.
 */
export function usePeriod(start: PeriodStart = {}) {
  const period = reactive({
    dateText: '',
    dateValue: '',
    valueOther: [] as string[],
    startDate: '',
    endDate: '',
    show: false,
    customFlag: true,
  })

  function setMonth(month: string) {
    const { firstDay, lastDay } = getMonthRange(month)
    Object.assign(period, { dateText: monthText(month), dateValue: month, startDate: firstDay, endDate: lastDay })
  }

  function setRange([from, to]: [string, string]) {
    Object.assign(period, { dateText: `${from}至${to}`, startDate: from, endDate: to, valueOther: [from, to] })
  }

  if (start.range) setRange(start.range)
  else setMonth(start.month ?? getDateTime('yyyy-mm'))

  /** Shows the popup; the flip makes it take the last range again. */
  function mytimeFunc() {
    period.show = true
    period.customFlag = !period.customFlag
  }

  function submitTime(result: timeSelectionResult) {
    if (typeof result.data === 'string') setMonth(result.data)
    else setRange(result.data)
    period.show = false
  }

  const isRange = () => period.dateText.includes('至')

  return { period, mytimeFunc, submitTime, isRange }
}
