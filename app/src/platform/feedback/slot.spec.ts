/*
 * Tests the slot rules first with a display that records its calls as text, then through the
 * in-memory feedback, whose log and `showing` reveal what was asked and what came of it. Each test
 * builds its own feedback, because the slot remembers its holder inside the instance. A hide that
 * the slot ignores shows as a missing 'close' in the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryFeedback } from './memory'
import { createFeedback, type FeedbackDisplay } from './slot'

function drawn() {
  const calls: string[] = []
  const display: FeedbackDisplay = {
    // All four values are written out so the defaults become visible: a toast given only a title
    // is recorded with 'none false 2000'.
    toast: (options) => void calls.push(`toast ${options.title} ${options.icon} ${options.mask} ${options.duration}`),
    loading: (options) => void calls.push(`loading ${options.title}`),
    close: () => void calls.push('close'),
    modal: async () => ({ confirm: true, cancel: false }),
  }
  return { calls, feedback: createFeedback(display) }
}

describe('feedback slot', () => {
  it.each([
    { name: 'hideLoading ends a loading indicator', run: ['loading', 'hide'], want: ['loading 加载中...', 'close'] },
    {
      name: 'hideLoading keeps a toast shown after the loading',
      run: ['loading', 'toast', 'hide'],
      want: ['loading 加载中...', 'toast 网络异常 none false 2000'],
    },
    { name: 'hideLoading with nothing up does nothing', run: ['hide', 'hide'], want: [] },
    {
      name: 'a second hideLoading does nothing more',
      run: ['loading', 'hide', 'hide'],
      want: ['loading 加载中...', 'close'],
    },
    {
      name: 'a loading after a toast replaces it and can be hidden',
      run: ['toast', 'loading', 'hide'],
      want: ['toast 网络异常 none false 2000', 'loading 加载中...', 'close'],
    },
  ])('$name', ({ run, want }) => {
    const { calls, feedback } = drawn()
    const steps: Record<string, () => void> = {
      loading: () => feedback.showLoading({ title: '加载中...', mask: true }),
      toast: () => feedback.showToast({ title: '网络异常' }),
      hide: () => feedback.hideLoading(),
    }
    run.forEach((step) => steps[step]())
    expect(calls).toEqual(want)
  })
})

describe('memory feedback', () => {
  it('logs what was asked and shows a toast for its duration', () => {
    vi.useFakeTimers()
    const feedback = createMemoryFeedback()
    feedback.showLoading({ title: '加载中...', mask: true })
    feedback.showToast({ title: '系统异常', icon: 'error', mask: true })
    // The toast already holds the slot, so this hide reaches the log but leaves `showing` as it
    // was.
    feedback.hideLoading()
    const during = feedback.showing?.kind
    // No duration was given, so the default of 2000 ms applies and this advance just reaches the
    // toast's end.
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    expect({ during, after: feedback.showing, log: feedback.log }).toEqual({
      during: 'toast',
      after: null,
      log: [
        { kind: 'loading', title: '加载中...', mask: true },
        { kind: 'toast', title: '系统异常', icon: 'error', mask: true, duration: 2000 },
        { kind: 'hideLoading' },
      ],
    })
  })

  it('answers dialogs as the test steers', async () => {
    const feedback = createMemoryFeedback()
    const first = await feedback.showModal({ content: 'a' })
    // A function answer sees the dialog's options: content 'b' makes `cancel` true. The first
    // dialog was answered before this was set, so it got the default.
    feedback.modalAnswer = (options) => ({ confirm: false, cancel: options.content === 'b' })
    const second = await feedback.showModal({ title: '提示', content: 'b', showCancel: false })
    expect([first, second, feedback.log.map((entry) => entry.kind)]).toEqual([
      { confirm: true, cancel: false },
      { confirm: false, cancel: true },
      ['modal', 'modal'],
    ])
  })
})
