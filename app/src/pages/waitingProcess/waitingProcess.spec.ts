/*
 * Covers the task list page and the address a task opens. Page tests mount it over a mocked
 * `taskList` and read the cards, the recorded navigations and the number of loads, while the url
 * table calls `taskTarget` directly. Timers are faked before mounting, because `open` waits for
 * the first load by advancing them by 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TaskInfo } from '@pallaro/protocol'
import { platform } from '@/platform'
import { mountPage } from '@/platform/navigator/testing'
import { taskList } from '@/api/common'
import { taskTarget } from '@/pages/waitingProcess/openTask'
import WaitingProcess from './waitingProcess.vue'

vi.mock('@/api/common', () => ({ taskList: vi.fn(), historyList: vi.fn(), attachListById: vi.fn() }))

/**
 * `extra` is spread last, so a key given as undefined removes the default text instead of keeping
 * it.
 */
const task = (extra: Partial<TaskInfo> & Record<string, unknown> = {}) => ({
  title: '单笔支付待审批',
  content: '甲公司向乙公司支付房租',
  createTime: '2026-05-17 09:00',
  url: '/pages/pay/payDetail',
  businessId: 'B1',
  ...extra,
})

async function open(records: ReturnType<typeof task>[]) {
  vi.mocked(taskList).mockImplementation(async () => ({ records, total: records.length }))
  const page = mountPage(WaitingProcess, { path: 'pages/waitingProcess/waitingProcess' })
  await vi.advanceTimersByTimeAsync(0)
  return { ...page, cards: () => page.wrapper.findAll('[data-test="task"]') }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(taskList).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('pages/waitingProcess/waitingProcess', () => {
  it('pages through the tasks and shows each card', async () => {
    // The second task has only a message title, so its card must fall back between the two sets of
    // fields.
    const { cards } = await open([task(), task({ msgTitle: '消息标题', title: undefined, content: undefined })])
    expect(vi.mocked(taskList).mock.calls[0][0]).toEqual({ pageSize: 10, pageNo: 1 })
    expect(cards()[0].text()).toContain('单笔支付待审批')
    // These tasks carry no read flag, so no state element may be rendered.
    expect(cards()[0].find('.task-card__state').exists()).toBe(false)
    expect(cards()[1].text()).toContain('消息标题')
    // Guards against a missing field being turned into the word "undefined".
    expect(cards()[1].text()).not.toContain('undefined')
  })

  it('opens a task at its url with businessId and rowId', async () => {
    const { cards, navigations } = await open([task()])
    await cards()[0].trigger('click')
    expect(navigations).toEqual([{ op: 'navigateTo', url: '/pages/pay/payDetail?businessId=B1&rowId=B1' }])
  })

  // A missing leading slash is added, and a url that already has a query is extended with `&`. The
  // absolute address also gets a slash in front, which makes it a path outside the page table,
  // hence null.
  it.each([
    { url: '/pages/pay/payDetail', want: '/pages/pay/payDetail?businessId=B1&rowId=B1' },
    { url: 'pages/pay/payDetail', want: '/pages/pay/payDetail?businessId=B1&rowId=B1' },
    { url: '/pages/pay/payDetail?from=task', want: '/pages/pay/payDetail?from=task&businessId=B1&rowId=B1' },
    { url: 'https://example.com/pages/pay/payDetail', want: null },
    { url: '/pages/unknown/page', want: null },
    { url: '', want: null },
    { url: undefined, want: null },
  ])('opens $url as $want', ({ url, want }) => {
    expect(taskTarget({ url, businessId: 'B1' })).toBe(want)
  })

  it('ignores a task whose url is not a page of the app', async () => {
    const { cards, navigations } = await open([task({ url: 'javascript:alert(1)' })])
    await cards()[0].trigger('click')
    // The click itself must be harmless: the target is null, so `navigateTo` is never reached.
    expect(navigations).toEqual([])
  })

  // The first load counts as one call, so 2 means a single reload.
  it.each([
    { payload: true, calls: 2 },
    { payload: false, calls: 1 },
  ])('reloads on "refresh" $payload only when true', async ({ payload, calls }) => {
    await open([task()])
    platform.bus.emit('refresh', payload)
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.mocked(taskList)).toHaveBeenCalledTimes(calls)
  })
})
