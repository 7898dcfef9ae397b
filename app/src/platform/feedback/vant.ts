import { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Feedback, ModalOptions, ModalResult } from '../types'
import { nextTick } from 'vue'
import { holdKitPanel } from '../access/kitPanel'
import { createFeedback, type FeedbackDisplay } from './slot'

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail' } as const

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }
/** Closed without a button: the browser's back button. */
const DISMISSED: ModalResult = { confirm: false, cancel: false }

function dialog(options: ModalOptions): Promise<ModalResult> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor } = options
  return new Promise((resolve) => {
    let release = () => {}
    // Vant closes a dialog on popstate without answering it; the caller must still learn it closed.
    const dismissed = () => {
      release()
      resolve(DISMISSED)
    }
    window.addEventListener('popstate', dismissed, { once: true })
    const answered = (result: ModalResult) => {
      window.removeEventListener('popstate', dismissed)
      release()
      resolve(result)
    }
    showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor,
    }).then(
      () => answered(CONFIRMED),
      () => answered(CANCELLED),
    )
    // Escape is the cancel button; a dialog without one stays up.
    release = holdKitPanel({
      selector: '.van-dialog',
      label: { title: '.van-dialog__header' },
      onEscape: (panel) => panel.querySelector<HTMLElement>('.van-dialog__cancel')?.click(),
    })
  })
}

// The kit draws a toast as an unnamed dialog in the Tab order; the live region already reads it.
function quietToasts() {
  for (const toast of document.querySelectorAll('.van-toast')) {
    toast.removeAttribute('role')
    toast.removeAttribute('tabindex')
    toast.setAttribute('aria-hidden', 'true')
  }
}

let lastToast = ''
let nudge = 0

/** Feedback drawn by Vant's function-call API (the web and the native shells look alike). */
export const vantDisplay: FeedbackDisplay = {
  toast: ({ title, icon, mask, duration, position = 'middle' }) => {
    // Vant restarts a toast's timer only when one of its values changes, so the same toast shown
    // again while it is up would end with the first one; a millisecond more makes it start afresh.
    const key = JSON.stringify([title, icon, mask, duration, position])
    nudge = key === lastToast ? 1 - nudge : 0
    lastToast = key
    showToast({ message: title, type: TOAST_TYPE[icon], forbidClick: mask, duration: duration + nudge, position })
    void nextTick(quietToasts)
  },
  loading: ({ title, mask }) => {
    lastToast = ''
    showLoadingToast({ message: title ?? '', forbidClick: !!mask, duration: 0 })
  },
  close: () => {
    lastToast = ''
    closeToast()
  },
  modal: dialog,
}

export const createVantFeedback = (): Feedback => createFeedback(vantDisplay)
