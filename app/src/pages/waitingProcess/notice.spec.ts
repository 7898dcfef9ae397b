/*
 * Mounts the notice page over a mocked message API and drives it through filter bar events, clicks
 * on the cards and the "refresh" bus event. The checks read what the page sent to `messageList`
 * and `dealMessage`, which toasts it logged and how the cards look. Time is faked, so `open` must
 * run after `beforeEach` has installed the fake timers, and delays pass only when a test advances
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { InfoItem } from '@pallaro/protocol'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/navigator/testing'
import { dealMessage, messageList } from '@/api/message'
import CheckedFilter from '@/components/checked-filter/CheckedFilter.vue'
import Notice from './notice.vue'

// Vitest hoists this call above the imports, so the page gets these mocks too. The factory
// replaces the whole module: an export that is not listed here does not exist for the page.
vi.mock('@/api/message', () => ({ messageList: vi.fn(), dealMessage: vi.fn(), noticeList: vi.fn() }))

/**
 * `message(1, '0')` has the id M1. The flag may be text or a number because the tests cover both
 * forms.
 */
const message = (id: number, readFlag: string | number): InfoItem => ({
  msgId: `M${id}`,
  msgTitle: `标题${id}`,
  msgContent: `内容${id}`,
  sendTime: '2026-05-17 09:00',
  readFlag,
})

/**
 * Keeps duration and position only for toasts of 3000 ms. The others shrink to title and icon, so
 * their expected values need not repeat durations or positions.
 */
const toasts = () =>
  (platform as TestPlatform).feedback.log
    .filter((e) => e.kind === 'toast')
    .map(({ title, icon, duration, position }) =>
      duration === 3000 ? { title, icon, duration, position } : { title, icon },
    )
/**
 * Advancing by 0 lets pending promises and timers already due run without moving the clock, so a
 * toast waiting for its 1000 ms stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

async function open(records: InfoItem[]) {
  // Each answer holds fresh copies, so a change the page makes to a loaded record cannot show up
  // in the next answer.
  vi.mocked(messageList).mockImplementation(async () => ({
    records: records.map((r) => ({ ...r })),
    total: records.length,
  }))
  const page = mountPage(Notice, { path: 'pages/waitingProcess/notice' })
  await settle()
  const filter = page.wrapper.findComponent(CheckedFilter)
  // A function rather than a stored list, so that each call searches the DOM as it is after the
  // latest render.
  const cards = () => page.wrapper.findAll('[data-test="message"]')
  // Includes the first load, so a length of 2 means one reload.
  const queries = () => vi.mocked(messageList).mock.calls.map(([query]) => query)
  return { ...page, filter, cards, queries }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The reset drops recorded calls as well as answers, so `calls[0]` is the first call of the
  // current test.
  vi.mocked(messageList).mockReset()
  vi.mocked(dealMessage).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('pages/waitingProcess/notice', () => {
  // The filter starts as 'N'; the event with 0 turns it into an empty string and asks for page 1
  // again.
  it('starts with unread messages only and shows all once the filter is off', async () => {
    const { filter, queries } = await open([message(1, '0')])
    filter.vm.$emit('unReadClick', 0)
    await settle()
    expect(queries()).toEqual([
      { pageSize: 10, pageNo: 1, readFlag: 'N' },
      { pageSize: 10, pageNo: 1, readFlag: '' },
    ])
  })

  it('reports a delete 1000 ms after the answer, for 3000 ms, and reloads at once', async () => {
    const { wrapper, filter, queries } = await open([message(1, 1), message(2, '0'), message(3, 1)])
    // One '0' and two '1' give the toast its counts: two succeeded, one failed. Message 2 is
    // unread, yet a delete of ticked messages sends it too, unlike the swipe.
    vi.mocked(dealMessage).mockResolvedValue([{ dealResult: '0' }, { dealResult: '1' }, { dealResult: '1' }])
    // Brings up the tick boxes, which need a render before they can be clicked.
    filter.vm.$emit('selectDelete', 1)
    await settle()
    for (const tick of wrapper.findAll('.msg-card__tick')) await tick.trigger('click')
    expect(wrapper.text()).toContain('全选(3)')
    await wrapper.get('.notice__delete').trigger('click')
    await settle()
    expect(vi.mocked(dealMessage).mock.calls[0][0]).toEqual({
      list: [{ msgId: 'M1' }, { msgId: 'M2' }, { msgId: 'M3' }],
      opType: '3',
    })
    // The second query is already there while the toast is still waiting, so the reload does not
    // depend on the toast's delay.
    expect(queries()).toHaveLength(2)
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms; `settle` has not moved the clock
    // since the answer.
    await vi.advanceTimersByTimeAsync(999)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts()).toEqual([{ title: '成功【2】条，失败【1】条', icon: 'success', duration: 3000, position: 'top' }])
    expect((platform as TestPlatform).feedback.showing).toMatchObject({ kind: 'toast', duration: 3000 })
  })

  // Three answers that cannot be matched to the two messages sent: no array, entries without
  // `dealResult`, and one result for two messages. The last must fail even though its single
  // result is '1'.
  it.each([
    { name: 'no list', payload: {} },
    { name: 'a list of another shape', payload: [{ msgId: 'M1' }, { msgId: 'M2' }] },
    { name: 'fewer results than messages', payload: [{ dealResult: '1' }] },
  ])('reports a delete answered with $name as a failure, never as success', async ({ payload }) => {
    const { wrapper, filter, queries } = await open([message(1, 1), message(2, 1)])
    vi.mocked(dealMessage).mockResolvedValue(payload as never)
    filter.vm.$emit('selectDelete', 1)
    await settle()
    for (const tick of wrapper.findAll('.msg-card__tick')) await tick.trigger('click')
    await wrapper.get('.notice__delete').trigger('click')
    // Goes well past the 1000 ms delay, so a success toast arriving late would also be in the log.
    await vi.advanceTimersByTimeAsync(5000)
    expect(toasts()).toEqual([{ title: '系统异常', icon: 'error' }])
    // The list is loaded again even after a failed delete.
    expect(queries()).toHaveLength(2)
  })

  // The refusal depends on the flag alone: '0' sends nothing, while 1 and '1' both count as read.
  it.each([
    { readFlag: '0', sent: false },
    { readFlag: 1, sent: true },
    { readFlag: '1', sent: true },
  ])('swipe "删除" of a message with readFlag $readFlag sends: $sent', async ({ readFlag, sent }) => {
    const { wrapper } = await open([message(1, readFlag)])
    vi.mocked(dealMessage).mockResolvedValue([{ dealResult: '1' }])
    // Index 1 is the delete action of a card; index 0 marks it read.
    await wrapper.findAll('.msg-card__action')[1].trigger('click')
    await settle()
    expect(vi.mocked(dealMessage).mock.calls.map(([body]) => body)).toEqual(
      sent ? [{ list: [{ msgId: 'M1' }], opType: '3' }] : [],
    )
    if (!sent) expect(toasts()).toEqual([{ title: '未读数据不允许删除', icon: 'none' }])
  })

  it('swipe "已读" greys the card and keeps it until the next reload', async () => {
    const { wrapper, cards, queries } = await open([message(1, '0')])
    vi.mocked(dealMessage).mockResolvedValue([{ dealResult: '1' }])
    await wrapper.findAll('.msg-card__action')[0].trigger('click')
    await settle()
    expect(vi.mocked(dealMessage).mock.calls[0][0]).toEqual({ list: [{ msgId: 'M1' }], opType: '1' })
    expect(cards()).toHaveLength(1)
    expect(wrapper.find('.msg-card__main--read').exists()).toBe(true)
    // Still only the first load: the grey look comes from a local change, not from a new list.
    expect(queries()).toHaveLength(1)
  })

  it('marks the ticked messages read from the filter bar and reloads after the answer', async () => {
    const { wrapper, filter, queries } = await open([message(1, '0'), message(2, '0')])
    filter.vm.$emit('readClick')
    // Checked without settling, so the toast must be logged synchronously, before anything is
    // sent.
    expect(toasts()).toEqual([{ title: '您未选择任何数据', icon: 'none' }])
    filter.vm.$emit('selectDelete', 1)
    await settle()
    await wrapper.findAll('.msg-card__tick')[1].trigger('click')
    // Leaving tick mode must keep the tick: the body sent afterwards still names M2.
    filter.vm.$emit('selectDelete', 0)
    vi.mocked(dealMessage).mockResolvedValue([{ dealResult: '1' }])
    filter.vm.$emit('readClick')
    await settle()
    expect(vi.mocked(dealMessage).mock.calls[0][0]).toEqual({ list: [{ msgId: 'M2' }], opType: '1' })
    expect(queries()).toHaveLength(2)
  })

  it('clears every tick when a page arrives', async () => {
    const { wrapper, filter, queries } = await open([message(1, 1), message(2, 1)])
    filter.vm.$emit('selectDelete', 1)
    await settle()
    // A single click on the bar's box ticks both messages, which gives the count of 2.
    await wrapper.get('.notice__bar .van-checkbox').trigger('click')
    expect(wrapper.text()).toContain('全选(2)')
    platform.bus.emit('refresh', true)
    await settle()
    expect(queries()).toHaveLength(2)
    // The open bracket matters: the label may stay, but no count may follow it.
    expect(wrapper.text()).not.toContain('全选(')
  })

  // Only `true` reloads; an event without a payload is ignored just like `false`.
  it.each([
    { payload: true, reloads: 1 },
    { payload: false, reloads: 0 },
    { payload: undefined, reloads: 0 },
  ])('reloads $reloads time(s) on "refresh" $payload', async ({ payload, reloads }) => {
    const { queries } = await open([message(1, 1)])
    platform.bus.emit('refresh', payload)
    await settle()
    expect(queries()).toHaveLength(1 + reloads)
  })

  it('opens a message with its record and shows it read', async () => {
    // `dealMessage` has no answer prepared here, so the card must turn grey without a successful
    // result.
    const { wrapper, navigations } = await open([message(1, '0')])
    await wrapper.get('.msg-card__main').trigger('click')
    expect(navigations).toEqual([{ op: 'navigateTo', url: '/pages/waitingProcess/waitingProcessInfo' }])
    expect(wrapper.find('.msg-card__main--read').exists()).toBe(true)
  })
})
