/*
 * Drives the time popup as a user would, with taps on tabs, fields and quick ranges and turns of
 * the wheels, and compares what it shows and sends. Today is fixed through the test platform,
 * since the defaults and the year columns depend on it. Wheel positions count from 0 and the year
 * column starts at 2010, so position 15 is 2025. A test on the range panel of a two-tab popup has
 * to tap the second tab first, unless no month was given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { installTestPlatform } from '@/platform/testing'
import { nearbyMonth } from '@/utils/date'
import MyTimeSelection from './MyTimeSelection.vue'

type Props = InstanceType<typeof MyTimeSelection>['$props']

/**
 * The clock is set before mounting, because the popup reads today while it is being set up. The
 * time carries no zone and is therefore local, so the local date equals `today` wherever the test
 * runs.
 */
function open(today: string, props: Props = {}) {
  const test = installTestPlatform()
  test.system.setNow(new Date(`${today}T10:00:00`).getTime())
  const wrapper = mount(MyTimeSelection, { props: { timeSelectionShow: true, ...props } })
  // Takes the single argument of each emission; the list is empty when nothing was sent.
  const sent = () => wrapper.emitted('submitEvent')?.map(([result]) => result) ?? []
  const texts = (selector: string) => wrapper.findAll(selector).map((el) => el.text())
  const on = (selector: string) => wrapper.findAll(selector).map((el) => el.classes('is-on'))
  const wheels = () => wrapper.findAllComponents(Picker)
  /** Turns the range wheel (the last one) to these positions, as a finger would. */
  const turn = async (indexes: number[]) => {
    // The last picker is the range wheel also when the month panel is absent. Only the positions
    // are filled in, as the handler works from these.
    wheels().at(-1)!.vm.$emit('change', { selectedIndexes: indexes, selectedValues: [], selectedOptions: [] })
    await wrapper.vm.$nextTick()
  }
  const click = async (selector: string, index = 0) => wrapper.findAll(selector)[index].trigger('click')
  const confirm = () => click('.my-time-selection__ok')
  return { test, wrapper, sent, texts, on, wheels, turn, click, confirm }
}

describe('my-time-selection', () => {
  it('sends the month of the month panel with a two-digit month', async () => {
    // The month is given unpadded as "2025-5" and still leaves as "2025-05".
    const popup = open('2025-05-20', { value: '2025-5', valueOther: [] })
    expect(popup.texts('.my-time-selection__tab')).toEqual(['月份选择', '自定义'])
    await popup.confirm()
    // Position 14 is 2010 + 14 = 2024 and position 0 is January.
    popup.wheels()[0].vm.$emit('change', { selectedIndexes: [14, 0] })
    await popup.confirm()
    expect(popup.sent()).toEqual([
      { type: 0, data: '2025-05' },
      { type: 0, data: '2024-01' },
    ])
  })

  it('opens the range panel on the first of this month and today when no range was sent', async () => {
    const popup = open('2025-05-20', { value: '2025-05', valueOther: [] })
    await popup.click('.my-time-selection__tab', 1)
    // With `valueOther` empty, the start falls back to the first of the month and the end to
    // today.
    expect(popup.texts('.my-time-selection__field')).toEqual(['2025-05-01', '2025-05-20'])
    expect(popup.on('.my-time-selection__field')).toEqual([true, false])
    await popup.confirm()
    expect(popup.sent()).toEqual([{ type: 1, data: ['2025-05-01', '2025-05-20'] }])
  })

  it('refuses a start after the end and sends equal dates', async () => {
    // The two dates are given the wrong way round, and the panel shows them as they came; the
    // order is checked on confirming.
    const popup = open('2025-05-20', { value: '2025-05', valueOther: ['2025-05-10', '2025-05-09'] })
    await popup.click('.my-time-selection__tab', 1)
    await popup.confirm()
    expect(popup.sent()).toEqual([])
    expect(popup.test.feedback.log).toEqual([
      { kind: 'toast', title: '结束日期不能小于开始日期!', icon: 'none', mask: true, duration: 2000 },
    ])
    await popup.click('.my-time-selection__field', 1)
    // 2025, May, the 10th: the end now equals the start, which is allowed.
    await popup.turn([15, 4, 9])
    expect(popup.texts('.my-time-selection__field')).toEqual(['2025-05-10', '2025-05-10'])
    await popup.confirm()
    expect(popup.sent()).toEqual([{ type: 1, data: ['2025-05-10', '2025-05-10'] }])
  })

  it('drops the quick range once the wheel turns, also at the next showing', async () => {
    const popup = open('2025-05-20', { value: '2025-05', valueOther: [] })
    await popup.click('.my-time-selection__tab', 1)
    await popup.click('.my-time-selection__radio', 1)
    expect(popup.on('.my-time-selection__radio')).toEqual([false, true, false])
    // Three months back from 20 May.
    expect(popup.texts('.my-time-selection__field')).toEqual(['2025-02-20', '2025-05-20'])
    // A quick range leaves the start field active, so this turn changes the start to 2025-02-03
    // and leaves the end alone.
    await popup.turn([15, 1, 2])
    expect(popup.on('.my-time-selection__radio')).toEqual([false, false, false])
    await popup.confirm()
    // The range fields are refilled when `customFlag` changes; new texts in `valueOther` alone do
    // not do it.
    await popup.wrapper.setProps({ valueOther: ['2025-02-03', '2025-05-20'], customFlag: false })
    expect(popup.on('.my-time-selection__radio')).toEqual([false, false, false])
    expect(popup.texts('.my-time-selection__field')).toEqual(['2025-02-03', '2025-05-20'])
  })

  it('keeps the quick range chosen at the last confirm for the next showing', async () => {
    const popup = open('2025-05-20', { value: '2025-05', valueOther: [] })
    await popup.click('.my-time-selection__tab', 1)
    await popup.click('.my-time-selection__radio', 2)
    await popup.confirm()
    // The confirm above stored the 12-month choice, and the refill marks that choice again.
    await popup.wrapper.setProps({ valueOther: ['2024-05-20', '2025-05-20'], customFlag: false })
    expect(popup.on('.my-time-selection__radio')).toEqual([false, false, true])
  })

  it('clamps the day when the month turned to is shorter', async () => {
    const popup = open('2024-03-31', { value: '2024-03', valueOther: [] })
    await popup.click('.my-time-selection__tab', 1)
    await popup.click('.my-time-selection__field', 1)
    // Position 30 asks for the 31st. February 2024 has 29 days, so the 29th is taken.
    await popup.turn([14, 1, 30])
    expect(popup.texts('.my-time-selection__field')[1]).toBe('2024-02-29')
    // Position 28 asks for the 29th, which February 2023 lacks, so the day becomes the 28th.
    await popup.turn([13, 1, 28])
    expect(popup.texts('.my-time-selection__field')[1]).toBe('2023-02-28')
  })

  it('takes the start that nearbyMonth gives for 近一月 on 31 March', async () => {
    const popup = open('2025-03-31', { value: '2025-03', valueOther: [] })
    await popup.click('.my-time-selection__tab', 1)
    await popup.click('.my-time-selection__radio', 0)
    // The expected start comes from the same helper the popup uses. This pins that the two agree,
    // not which day stands in for 31 February.
    expect(popup.texts('.my-time-selection__field')).toEqual([nearbyMonth(1).lastMonth, '2025-03-31'])
  })

  it('offers only 自定义 without the month panel and sends type 0 with a range', async () => {
    // Without the month panel both fields start on today, not on the first of the month.
    const popup = open('2025-05-20', { dateShow: false, value: '2025-05', valueOther: [] })
    expect(popup.texts('.my-time-selection__tab')).toEqual(['自定义'])
    expect(popup.texts('.my-time-selection__field')).toEqual(['2025-05-20', '2025-05-20'])
    expect(popup.wheels()).toHaveLength(1)
    await popup.click('.my-time-selection__radio', 0)
    await popup.confirm()
    expect(popup.sent()).toEqual([{ type: 0, data: ['2025-04-20', '2025-05-20'] }])
  })

  it('reaches this year on both wheels when built on a month of an earlier year', async () => {
    // No month is given, so the popup opens on the range panel with its fields already filled,
    // without a tap.
    const popup = open('2027-01-15', { value: '', valueOther: ['2024-06-01', '2024-06-30'] })
    expect(popup.texts('.my-time-selection__field')).toEqual(['2024-06-01', '2024-06-30'])
    await popup.click('.my-time-selection__radio', 0)
    // One month back from January crosses into the previous year, which lies beyond the year of
    // the given range.
    expect(popup.texts('.my-time-selection__field')).toEqual(['2026-12-15', '2027-01-15'])
    // With no month given, this tab sets its wheel on the current month, which is what the last
    // confirm sends.
    await popup.click('.my-time-selection__tab', 0)
    const years = popup
      .wheels()[0]
      .props('columns')[0]
      .map((option: { value: number }) => option.value)
    expect(years.at(-1)).toBe(2027)
    await popup.confirm()
    expect(popup.sent().at(-1)).toEqual({ type: 0, data: '2027-01' })
  })

  it('sends popupClose from the close icon', async () => {
    const popup = open('2025-05-20')
    await popup.wrapper.find('.van-popup__close-icon').trigger('click')
    expect(popup.wrapper.emitted('popupClose')).toHaveLength(1)
  })

  it('draws its wheels as list boxes of options, one Tab stop each, Down choosing the next value', async () => {
    const popup = open('2025-05-20', { value: '2025-5', valueOther: [] })
    await popup.wrapper.vm.$nextTick()
    const columns = popup.wrapper.findAll('[role="listbox"]')
    expect(columns.map((column) => column.attributes('aria-label'))).toEqual(['年', '月'])
    const months = () => columns[1].findAll('[role="option"]')
    const selected = () => months().filter((option) => option.attributes('aria-selected') === 'true')
    // The selected month is the one option that Tab can reach.
    expect(selected().map((option) => [option.text(), option.attributes('tabindex')])).toEqual([['5月', '0']])
    expect(months().filter((option) => option.attributes('tabindex') === '0')).toHaveLength(1)
    // The key listener sits on the element around the pickers, so the event has to bubble up from
    // the option.
    selected()[0].element.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }))
    await popup.wrapper.vm.$nextTick()
    // The roles are renewed by a mutation observer, which runs as a microtask after the classes
    // change. Waiting for a timer lets it finish before the attributes are read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(selected().map((option) => option.text())).toEqual(['6月'])
  })
})
