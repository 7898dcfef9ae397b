import type { Feedback, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '../types'

export const TOAST_DURATION = 2000

export type ShownToast = Required<Omit<ToastOptions, 'position'>> & Pick<ToastOptions, 'position'>

/** What draws the feedback; the rules of the shared slot live in `createFeedback`. */
export interface FeedbackDisplay {
  toast(options: ShownToast): void
  loading(options: LoadingOptions): void
  close(): void
  modal(options: ModalOptions): Promise<ModalResult>
}

/**
 * Toasts and the loading indicator share one slot, so a new one replaces whatever is up.
 * `hideLoading` closes the slot only while a loading indicator holds it: the request client
 * hides the indicator right after showing its error toast, and that toast must stay.
 */
export function createFeedback(display: FeedbackDisplay): Feedback {
  let holder: 'toast' | 'loading' | null = null
  return {
    showToast(options) {
      holder = 'toast'
      display.toast({ icon: 'none', mask: false, duration: TOAST_DURATION, ...options })
    },
    showLoading(options = {}) {
      holder = 'loading'
      display.loading(options)
    },
    hideLoading() {
      if (holder !== 'loading') return
      holder = null
      display.close()
    },
    showModal: (options) => display.modal(options),
  }
}
