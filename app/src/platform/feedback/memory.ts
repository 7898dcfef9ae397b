/*
 * Keeps feedback in memory instead of drawing it, under the same slot rules as a drawn display.
 * Calls enter through `self`, pass to `slot`, and come back through the display callbacks, which
 * update `showing`. Those callbacks use `self`, which is declared after them, so none may run
 * before it is built.
 */
import type { Feedback, LoadingOptions, ModalOptions, ModalResult } from '../types'
import { createFeedback, type ShownToast } from './slot'

export type FeedbackLogEntry =
  | ({ kind: 'toast' } & ShownToast)
  | ({ kind: 'loading' } & LoadingOptions)
  | { kind: 'hideLoading' }
  | ({ kind: 'modal' } & ModalOptions)

export type ModalAnswer = ModalResult | ((options: ModalOptions) => ModalResult | Promise<ModalResult>)

export interface MemoryFeedback extends Feedback {
  /** Everything asked of the feedback, in order. */
  log: FeedbackLogEntry[]
  /** What the slot shows now: a toast until its duration has passed, or the loading indicator. */
  showing: ({ kind: 'toast' } & ShownToast) | ({ kind: 'loading' } & LoadingOptions) | null
  /** How the next dialogs are answered; confirm by default. */
  modalAnswer: ModalAnswer
}

export function createMemoryFeedback(): MemoryFeedback {
  let timer: ReturnType<typeof setTimeout> | undefined
  // Clearing the timer first stops an earlier toast from wiping its successor: a loading shown 500
  // ms into a 2000 ms toast would otherwise vanish 1500 ms later.
  const setShowing = (next: MemoryFeedback['showing']) => {
    clearTimeout(timer)
    self.showing = next
    if (next?.kind === 'toast') timer = setTimeout(() => (self.showing = null), next.duration)
  }
  const slot = createFeedback({
    toast: (options) => {
      // Logged here and not in `showToast`, so the entry carries the defaults the slot filled in.
      self.log.push({ kind: 'toast', ...options })
      setShowing({ kind: 'toast', ...options })
    },
    loading: (options) => setShowing({ kind: 'loading', ...options }),
    close: () => setShowing(null),
    modal: async (options) => {
      // Read at each dialog, so the answer can change between two of them.
      const answer = self.modalAnswer
      return typeof answer === 'function' ? answer(options) : answer
    },
  })
  const self: MemoryFeedback = {
    log: [],
    showing: null,
    modalAnswer: { confirm: true, cancel: false },
    showToast: (options) => slot.showToast(options),
    showLoading(options = {}) {
      self.log.push({ kind: 'loading', ...options })
      slot.showLoading(options)
    },
    hideLoading() {
      // Logged even when the slot ignores the hide, as it does while a toast is up.
      self.log.push({ kind: 'hideLoading' })
      slot.hideLoading()
    },
    showModal(options) {
      self.log.push({ kind: 'modal', ...options })
      return slot.showModal(options)
    },
  }
  return self
}
