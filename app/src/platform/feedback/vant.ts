import { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Feedback, ModalOptions, ModalResult } from '../types'
import { nextTick } from 'vue'
import { trapFocus } from '../access/focusTrap'
import { createFeedback, type FeedbackDisplay } from './slot'

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail' } as const

const CONFIRMED: ModalResult = { confirm: true, cancel: false }
const CANCELLED: ModalResult = { confirm: false, cancel: true }
/** Closed without a button: the browser's back button. */
const DISMISSED: ModalResult = { confirm: false, cancel: false }

let dialogs = 0

/**
 * The kit's dialog as a modal named by its own title, keeping the focus while it is up: Escape is
 * its cancel button (nothing where it has none), and the focus goes back where it was.
 */
function holdFocus(): () => void {
  const opener = document.activeElement
  let release: (() => void) | undefined
  let closed = false
  void nextTick(() => {
    const panel = [...document.querySelectorAll<HTMLElement>('.van-dialog')]
      .filter((p) => p.style.display !== 'none')
      .at(-1)
    if (!panel || closed) return
    const title = panel.querySelector('.van-dialog__header')
    panel.setAttribute('aria-modal', 'true')
    if (title) {
      title.id ||= `app-dialog-${++dialogs}`
      panel.setAttribute('aria-labelledby', title.id)
    }
    const cancel = panel.querySelector<HTMLElement>('.van-dialog__cancel')
    release = trapFocus(panel, { onEscape: () => cancel?.click(), opener })
  })
  return () => {
    closed = true
    release?.()
  }
}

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
    // After the call, which has queued the drawing that the focus waits for.
    release = holdFocus()
  })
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
