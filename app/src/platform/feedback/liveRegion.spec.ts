/*
 * Runs the live region in the test document, checking that it stands there empty before a toast
 * and is emptied and refilled for each one. Real timers and an empty body are restored after each
 * test, so no region carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { announcing, createLiveRegion } from './liveRegion'
import type { FeedbackDisplay } from './slot'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const region = () => document.querySelector('[aria-live]') as HTMLElement

describe('the live region', () => {
  it('is a polite status region on the page before the first toast', () => {
    createLiveRegion(document)
    expect([region().getAttribute('role'), region().getAttribute('aria-live')]).toEqual(['status', 'polite'])
    expect(region().textContent).toBe('')
  })

  it('reads every toast, the same text twice as well', () => {
    vi.useFakeTimers()
    const drawn = vi.fn()
    const display = announcing({ toast: drawn } as unknown as FeedbackDisplay, createLiveRegion(document))
    const said: string[] = []
    for (const title of ['登录成功', '网络异常', '网络异常']) {
      display.toast({ title, icon: 'none', mask: false, duration: 2000 })
      expect(region().textContent).toBe('')
      // The refill waits 50 ms, so 100 ms is enough for the text to be back.
      vi.advanceTimersByTime(100)
      said.push(region().textContent ?? '')
    }
    expect(said).toEqual(['登录成功', '网络异常', '网络异常'])
    expect(drawn).toHaveBeenCalledTimes(3)
    // Three toasts reuse the region made at creation instead of adding their own.
    expect(document.querySelectorAll('[aria-live]')).toHaveLength(1)
  })
})
