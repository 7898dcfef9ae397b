/*
 * Holds the state behind a time popup with a month wheel and a range panel, and turns it into the
 * result handed to `submit`. The props fill the wheels and fields, taps and turns change the
 * state, and `submitEvent` reads the outcome from it. Positions are indexes into the year, month
 * and day columns, so a column has to be up to date before a position in it is worked out. Setup
 * keeps an order: build the wheels, choose the tabs, then fill the range fields if that panel is
 * open.
 */
import { reactive, watch } from 'vue'
import { platform } from '@/platform'
import { nearbyMonth } from '@/utils/date'
import {
  MONTHS,
  dayList,
  dayText,
  pad,
  parseDay,
  todayParts,
  yearList,
  type DayParts,
  type timeSelectionResult,
} from './timeWheels'

export interface TimeSelectionProps {
  customShow: boolean
  dateShow: boolean
  /**
   * A month such as "2025-05"; a text that cannot be read as one opens the range panel.
   */
  value: string
  /**
   * Start and end of the range; either may be missing, and a default then takes its place.
   */
  valueOther: string[]
  /**
   * Its change is the signal to refill the range fields; whether it is true or false does not
   * matter.
   */
  customFlag: boolean
}

/**
 * `months` also identifies a quick range when it is highlighted or remembered.
 */
const RADIOS = [
  { name: '近一月', months: 1 },
  { name: '近三月', months: 3 },
  { name: '近一年', months: 12 },
]

export function useTimeSelection(props: TimeSelectionProps, submit: (result: timeSelectionResult) => void) {
  // `customDatetimeCurrent` is the field the range wheel edits, 0 the start and 1 the end.
  // `radiosType` and `intervalType` keep the quick range and the field of the last confirmed range
  // for the next refill.
  const state = reactive({
    tabsListArray: [] as string[],
    tabsCurrent: 0,
    dateTabsObj: { years: [] as number[], months: MONTHS, year: 0, month: 0 },
    dateTimEhco: [0, 0] as number[],
    customDateTime: {
      years: [] as number[],
      months: MONTHS,
      days: [] as number[],
      year: 0,
      month: 0,
      day: 0,
      datetimeValue: [0, 0, 0] as number[],
    },
    radios: RADIOS.map((radio) => ({ ...radio, checked: false })),
    interval: [0, 1].map(() => ({ name: '', checked: false })),
    customDatetimeCurrent: 0,
    radiosType: undefined as number | undefined,
    intervalType: undefined as number | undefined,
  })
  // The wheels are built once; later values only move the month wheel.
  let built = false
  const rangeOnly = () => props.customShow && !props.dateShow

  /** Sets the range wheel on a date, widening its year column when the date lies beyond it. */
  function moveRangeWheel(date: DayParts) {
    const wheel = state.customDateTime
    // The old years are passed along, so the column can only grow. If 2008 joins 2010 to 2025, the
    // position of 2025 moves from 15 to 17, which is why positions are computed after this line.
    if (!wheel.years.includes(date.year)) wheel.years = yearList(date.year, ...wheel.years)
    wheel.days = dayList(date.year, date.month)
    Object.assign(wheel, date)
    wheel.datetimeValue = [wheel.years.indexOf(date.year), date.month - 1, date.day - 1]
  }

  function moveMonthWheel({ year, month }: DayParts) {
    const wheel = state.dateTabsObj
    if (!wheel.years.includes(year)) wheel.years = yearList(year, ...wheel.years)
    // The year and month sent follow the position, so a new value is sent even before a turn.
    Object.assign(wheel, { year, month })
    state.dateTimEhco = [wheel.years.indexOf(year), month - 1]
  }

  function build() {
    const month = parseDay(props.value)
    if (!month) state.tabsCurrent = 1
    // The range wheel starts on the given month, else on the start of the given range, else on
    // today.
    const rangeBase = month ?? parseDay(props.valueOther[0]) ?? todayParts()
    state.customDateTime.years = yearList(rangeBase.year)
    moveRangeWheel(rangeBase)
    const monthBase = month ?? todayParts()
    state.dateTabsObj.years = yearList(monthBase.year)
    moveMonthWheel(monthBase)
    built = true
  }

  function applyValue() {
    if (!built) build()
    const month = parseDay(props.value)
    // An unreadable value leaves the month wheel where it stands.
    if (month) moveMonthWheel(month)
  }

  // `undefined` matches no quick range and so clears all of them.
  function highlight(radioMonths: number | undefined, field: number) {
    state.radios.forEach((radio) => (radio.checked = radio.months === radioMonths))
    state.interval.forEach((item, i) => (item.checked = i === field))
    state.customDatetimeCurrent = field
  }

  // The texts are stored first, because the wheel is then set from the text of the active field.
  function setRange(start: string, end: string, radioMonths: number | undefined, field = 0) {
    state.interval[0].name = start
    state.interval[1].name = end
    highlight(radioMonths, field)
    const at = parseDay(state.interval[field].name)
    if (at) moveRangeWheel(at)
  }

  function getTabsList() {
    if (props.customShow && props.dateShow) state.tabsListArray = ['月份选择', '自定义']
    else if (props.customShow) {
      state.tabsListArray = ['自定义']
      // The only tab sits at position 0, and a range-only popup sends 0 with its range.
      state.tabsCurrent = 0
      const today = dayText(todayParts())
      setRange(today, today, undefined)
    } else state.tabsListArray = ['月份选择']
  }

  function tabsClick(index: number) {
    // The only tab of a range-only popup has index 0, which below would stand for the month panel.
    if (rangeOnly()) return
    state.tabsCurrent = index
    if (index === 0) {
      if (!props.value) {
        const { year, month } = todayParts()
        moveMonthWheel({ year, month, day: 1 })
      }
      return
    }
    const today = todayParts()
    // `||` also replaces an empty text. On 2025-05-20 the defaults are 2025-05-01 and 2025-05-20.
    const start = props.valueOther[0] || `${today.year}-${pad(today.month)}-01`
    setRange(start, props.valueOther[1] || dayText(today), state.radiosType)
  }

  function radioClick(index: number) {
    const { months } = state.radios[index]
    const { currentMonth, lastMonth } = nearbyMonth(months)
    setRange(lastMonth, currentMonth, months)
  }

  function intervalClick(index: number) {
    // The checked quick range is looked up before the highlight is redrawn, so changing the field
    // keeps it marked.
    highlight(state.radios.find((radio) => radio.checked)?.months, index)
    const at = parseDay(state.interval[index].name)
    if (at) moveRangeWheel(at)
    else state.interval[index].name = dayText(state.customDateTime)
  }

  // Takes the three wheel positions; a year or month position outside its column keeps the former
  // value. Example: [14, 1, 30] means February 2024 with 29 days, so index 28 is used and the day
  // is the 29th.
  function custonBindChange(position: number[]) {
    const wheel = state.customDateTime
    const year = wheel.years[position[0]] ?? wheel.year
    const month = wheel.months[position[1]] ?? wheel.month
    if (year !== wheel.year || month !== wheel.month) wheel.days = dayList(year, month)
    // A day past the end of a shorter month lands on its last day.
    const day = wheel.days[Math.min(position[2] ?? 0, wheel.days.length - 1)]
    Object.assign(wheel, { year, month, day })
    // Writes the position of the day really taken, which pulls the wheel back after clamping.
    wheel.datetimeValue = [position[0], position[1], day - 1]
    state.interval[state.customDatetimeCurrent].name = dayText(wheel)
    // A date set by hand no longer stands for a quick range.
    state.radios.forEach((radio) => (radio.checked = false))
  }

  function bindChange(position: number[]) {
    const wheel = state.dateTabsObj
    wheel.year = wheel.years[position[0]] ?? wheel.year
    wheel.month = wheel.months[position[1]] ?? wheel.month
    state.dateTimEhco = [...position]
  }

  function submitEvent() {
    // A range-only popup is on tab 0 too, so the tab alone cannot tell that a month is meant.
    if (state.tabsCurrent === 0 && props.dateShow) {
      submit({ type: 0, data: `${state.dateTabsObj.year}-${pad(state.dateTabsObj.month)}` })
      return
    }
    const [start, end] = state.interval.map((item) => item.name)
    // Both texts are padded dates, so their order as texts is their order in time.
    if (start > end) {
      platform.feedback.showToast({ title: '结束日期不能小于开始日期!', icon: 'none', mask: true, duration: 2000 })
      return
    }
    // Reached only by a range in order, so a refused one leaves the remembered choice untouched.
    state.radiosType = state.radios.find((radio) => radio.checked)?.months
    state.intervalType = state.customDatetimeCurrent = state.interval.findIndex((item) => item.checked)
    // With two tabs the range panel gives type 1; a range-only popup stays on tab 0 and gives type
    // 0.
    submit({ type: state.tabsCurrent, data: [start, end] })
  }

  // Has to come before `getTabsList`: building selects tab 1 when there is no month, and a
  // range-only popup then sets it back to 0.
  applyValue()
  getTabsList()
  // Opened on the range panel (no month given): its fields start as a tap on that tab sets them.
  if (state.tabsCurrent === 1) tabsClick(1)
  watch(() => props.value, applyValue)
  watch(
    () => props.customFlag,
    () => {
      const [start, end] = props.valueOther
      // Anything but two readable dates leaves the fields as they are.
      if (props.valueOther.length !== 2 || !parseDay(start) || !parseDay(end)) return
      setRange(start, end, state.radiosType, state.intervalType === 1 ? 1 : 0)
    },
  )

  return { state, tabsClick, radioClick, intervalClick, custonBindChange, bindChange, submitEvent }
}
