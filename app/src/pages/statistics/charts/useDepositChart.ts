import { nextTick, reactive, ref } from 'vue'
import type { chartPoint, DepositQuery } from '@/api/statistics'
import type { ChartOpts } from '@/components/chart-view/chartOption'
import type { timeSelectionResult } from '@/components/my-time-selection/timeWheels'
import { latestOnly } from '@/utils/latestOnly'
import { amountOf, getDateTime } from '@/utils'

export type FilterKey = 'bankList' | 'companyList'

export interface UseDepositChartOptions {
  load(body: DepositQuery): Promise<chartPoint[]>
  filterKey: FilterKey
  /** The record field whose value the picker's chosen nodes give to the query. */
  valueKey: string
  labelKey: string
  /** The left title while nothing is chosen. */
  allTitle: string
  /** Asks the legend to recompute once the new points are on screen. */
  recompute(): void
  /** Tells the user that a reply could not be read. */
  onUnreadable(): void
}

const LABEL_LIMIT = 10

/** Chart options of both deposit pages; labels go off for good once a reply is crowded. */
export const depositChartOpts = (): ChartOpts => ({
  padding: [5, 5, 5, 5],
  dataLabel: true,
  legend: { show: false, position: 'left' },
  extra: {
    tooltip: { showCategory: true },
    ring: {
      activeRadius: 10,
      activeOpacity: 0.5,
      offsetAngle: 0,
      labelWidth: 5,
      border: true,
      borderWidth: 3,
      borderColor: '#FFFFFF',
      ringWidth: 15,
    },
  },
})

const isPoint = (value: unknown): value is chartPoint => {
  if (value === null || typeof value !== 'object') return false
  const { name, value: amount } = value as Record<string, unknown>
  return (typeof name === 'string' || typeof name === 'number') && amountOf(amount) !== undefined
}

/** The points of a reply, or undefined when it is not a list of named amounts. */
export function readPoints(reply: unknown): chartPoint[] | undefined {
  if (!Array.isArray(reply) || !reply.every(isPoint)) return undefined
  return reply.map((point) => ({ ...point, name: String(point.name), value: amountOf(point.value)! }))
}

export function useDepositChart(options: UseDepositChartOptions) {
  const today = () => getDateTime('yyyy-mm-dd')
  const originalData = ref<chartPoint[]>([])
  const aggregateAmount = ref(0)
  const isHaveNoValue = ref(false)
  const isRefresh = ref(false)
  const codes = ref<string[]>([])
  const popupTitle = ref(options.allTitle)
  const searchTime = ref(today())
  const timeObj = ref<{ startTime: string; endTime: string } | null>(null)
  const opts = reactive(depositChartOpts())

  // Only the latest load may draw: on a slow line an earlier query's reply can come last.
  const ticket = latestOnly()

  async function getCharts(body: DepositQuery) {
    const current = ticket()
    const answer: unknown = await options.load(body)
    if (!current()) return
    const reply = readPoints(answer)
    if (!reply) options.onUnreadable()
    if (reply && reply.length > 0) {
      if (reply.length > LABEL_LIMIT) opts.dataLabel = false
      isHaveNoValue.value = false
      originalData.value = reply
      void nextTick(options.recompute)
    } else {
      originalData.value = []
      isHaveNoValue.value = true
      aggregateAmount.value = 0
    }
    isRefresh.value = !isRefresh.value
  }

  const firstLoad = () => getCharts({ startTime: today(), endTime: today() })

  function selectSubmit(nodes: Array<Record<string, unknown>>) {
    codes.value = nodes.map((node) => String(node[options.valueKey]))
    const first = nodes[0]
    popupTitle.value = first ? `${String(first[options.labelKey] ?? '').slice(0, 3)}...` : options.allTitle
  }

  function submitTime(result: timeSelectionResult): boolean {
    if (!Array.isArray(result.data)) return false
    const [startTime, endTime] = result.data
    timeObj.value = { startTime, endTime }
    searchTime.value = `${startTime}...`
    return true
  }

  const buttomClick = () =>
    getCharts({
      ...(timeObj.value ?? { startTime: today(), endTime: today() }),
      [options.filterKey]: [...codes.value],
    })

  return {
    originalData,
    aggregateAmount,
    isHaveNoValue,
    isRefresh,
    codes,
    popupTitle,
    searchTime,
    opts,
    firstLoad,
    selectSubmit,
    submitTime,
    buttomClick,
  }
}
