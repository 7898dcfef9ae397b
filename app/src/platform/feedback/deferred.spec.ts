/*
 * Drives the deferred display with loaders the tests control and a display that writes each call
 * into an array, so the order and moment of drawing can be compared. One test holds the load open
 * until it chooses to finish it; the other fails the first load and lets a later call start the
 * second.
 */
import { describe, expect, it } from 'vitest'
import { deferredDisplay } from './deferred'
import type { FeedbackDisplay } from './slot'

function recordingDisplay(drawn: string[]): FeedbackDisplay {
  return {
    toast: ({ title }) => void drawn.push(`toast ${title}`),
    loading: ({ title }) => void drawn.push(`loading ${title}`),
    close: () => void drawn.push('close'),
    modal: async ({ content }) => (drawn.push(`modal ${content}`), { confirm: true, cancel: false }),
  }
}

const TOAST = { title: '已复制', icon: 'none', mask: false, duration: 2000 } as const

describe('a display whose code arrives later', () => {
  it('draws the calls made while loading in their order, and later calls at once', async () => {
    const drawn: string[] = []
    let arrive!: (display: FeedbackDisplay) => void
    // The loader is called during creation and a promise executor runs synchronously, so `arrive`
    // is assigned before the test needs it.
    const display = deferredDisplay(() => new Promise((resolve) => (arrive = resolve)))
    display.loading({ title: '正在登录...' })
    display.close()
    display.toast(TOAST)
    const answer = display.modal({ content: '确定退出？' })
    expect(drawn).toEqual([])
    arrive(recordingDisplay(drawn))
    // The modal was queued last, so once it answers, the three calls before it have been drawn.
    expect(await answer).toEqual({ confirm: true, cancel: false })
    display.toast({ ...TOAST, title: '登录成功' })
    expect(drawn).toEqual(['loading 正在登录...', 'close', 'toast 已复制', 'modal 确定退出？', 'toast 登录成功'])
  })

  it('loads once at creation, and after a failed load tries again with the waiting calls kept', async () => {
    const drawn: string[] = []
    let loads = 0
    const display = deferredDisplay(async () => {
      loads++
      if (loads === 1) throw new Error('network')
      return recordingDisplay(drawn)
    })
    expect(loads).toBe(1)
    display.toast(TOAST)
    await Promise.resolve()
    // The failed load must be cleared before the next call: while its promise is still set, a call
    // only joins the queue and starts no second load.
    await new Promise((resolve) => setTimeout(resolve))
    display.toast({ ...TOAST, title: '网络异常' })
    await new Promise((resolve) => setTimeout(resolve))
    expect(loads).toBe(2)
    expect(drawn).toEqual(['toast 已复制', 'toast 网络异常'])
  })
})
