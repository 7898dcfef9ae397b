/*
 * Checks which calls and options reach Vant, with the library replaced by functions that record
 * them in `drawn`. That array and `dialogAnswer` are shared by the tests and not reset between
 * them, so the order of the tests matters. No real dialog is drawn, so holding the panel finds
 * nothing to hold, and the answers come only from the mocked promise or from popstate.
 */
import { describe, expect, it, vi } from 'vitest'

const drawn: Array<[string, unknown?]> = []
let dialogAnswer: Promise<unknown> = Promise.resolve('confirm')
vi.mock('vant', () => ({
  showToast: (options: unknown) => void drawn.push(['showToast', options]),
  showLoadingToast: (options: unknown) => void drawn.push(['showLoadingToast', options]),
  closeToast: () => void drawn.push(['closeToast']),
  showDialog: (options: unknown) => (drawn.push(['showDialog', options]), dialogAnswer),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

const { createVantFeedback } = await import('./vant')

describe('Vant feedback', () => {
  it('draws toasts and the loading indicator in one slot, with the mask as forbidClick', () => {
    const feedback = createVantFeedback()
    feedback.showLoading({ title: '加载中...', mask: true })
    feedback.showToast({ title: '系统异常', icon: 'error', mask: true })
    feedback.hideLoading()
    feedback.showToast({ title: '已复制', icon: 'success', duration: 3000, position: 'top' })
    // An exact match works because this test runs first. There is no 'closeToast' entry, since the
    // error toast had taken the slot before the hide.
    expect(drawn).toEqual([
      ['showLoadingToast', { message: '加载中...', forbidClick: true, duration: 0 }],
      ['showToast', { message: '系统异常', type: 'fail', forbidClick: true, duration: 2000, position: 'middle' }],
      ['showToast', { message: '已复制', type: 'success', forbidClick: false, duration: 3000, position: 'top' }],
    ])
  })

  it('answers a dialog with confirm or cancel', async () => {
    const feedback = createVantFeedback()
    const confirmed = await feedback.showModal({ title: '提示', content: '该账户在其它地方登录', showCancel: false })
    // The mock hands out whatever promise is set when the dialog opens, and a rejection is how
    // Vant reports cancel.
    dialogAnswer = Promise.reject('cancel')
    const cancelled = await feedback.showModal({ content: '确定退出？' })
    expect([confirmed, cancelled]).toEqual([
      { confirm: true, cancel: false },
      { confirm: false, cancel: true },
    ])
    // Two dialogs were drawn, so the first is second from the end. `toEqual` ignores undefined
    // properties, which is why the unset button colour is not listed.
    expect(drawn.at(-2)).toEqual([
      'showDialog',
      {
        title: '提示',
        message: '该账户在其它地方登录',
        showCancelButton: false,
        confirmButtonText: '确定',
        cancelButtonText: '取消',
      },
    ])
  })

  it('answers a dialog that the back button closed as dismissed', async () => {
    // This promise never settles, so only the popstate event can answer the dialog.
    dialogAnswer = new Promise(() => {})
    const answer = createVantFeedback().showModal({ title: '提示', content: '该账户在其它地方登录', showCancel: false })
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await answer).toEqual({ confirm: false, cancel: false })
  })

  it('starts the same toast afresh when it is shown again while up', () => {
    const feedback = createVantFeedback()
    drawn.length = 0
    feedback.showToast({ title: '网络异常', icon: 'error', mask: true })
    feedback.showToast({ title: '网络异常', icon: 'error', mask: true })
    feedback.showToast({ title: '网络异常', icon: 'error', mask: true })
    feedback.showLoading({ title: '加载中...', mask: true })
    feedback.showToast({ title: '网络异常', icon: 'error', mask: true })
    const durations = drawn.filter(([name]) => name === 'showToast').map(([, options]) => (options as any).duration)
    // The second toast repeats the first and gets one millisecond more; the third flips back to
    // 2000. The loading clears the remembered toast, so the fourth counts as new; without that it
    // would be 2001.
    expect(durations).toEqual([2000, 2001, 2000, 2000])
  })
})
