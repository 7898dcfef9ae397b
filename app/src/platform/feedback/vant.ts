import { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Feedback } from '../types'
import { createFeedback, type FeedbackDisplay } from './slot'

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail' } as const

/** Feedback drawn by Vant's function-call API (the web and the native shells look alike). */
export const vantDisplay: FeedbackDisplay = {
  toast: ({ title, icon, mask, duration, position = 'middle' }) =>
    void showToast({ message: title, type: TOAST_TYPE[icon], forbidClick: mask, duration, position }),
  loading: ({ title, mask }) => void showLoadingToast({ message: title ?? '', forbidClick: !!mask, duration: 0 }),
  close: () => closeToast(),
  modal: ({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor }) =>
    showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: confirmColor,
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    ),
}

export const createVantFeedback = (): Feedback => createFeedback(vantDisplay)
