import { computed, ref, watch } from 'vue'
import type { AuditWay } from '@/kinds/kind'

/** The wait after an audit answer before the page reloads or goes back. */
export const AFTER_ANSWER_MS = 2000

/** The server recorded the decision: "200" as text or as a number. */
export function isRecorded(result: { code?: unknown } | null | undefined): boolean {
  return String(result?.code) === '200'
}

export interface UseAuditDialogOptions {
  /** The detail pages keep the opinion on cancel (the next opening presets it anyway). */
  keepOpinionOnCancel?: boolean
}

const PRESETS: Record<AuditWay, string> = { pass: '同意', back: '不同意' }

/**
 * The reason dialog of a pass or return, shared by list and detail pages; `useDecision` sends
 * what it holds. Each opening is counted, so that an answer closes only the opening that sent
 * it. An opinion the user typed for a decision that did not go through is kept for that way
 * alone: it comes back over the preset when the same way is opened again, never in the other.
 */
export function useAuditDialog(options: UseAuditDialogOptions = {}) {
  const show = ref(false)
  const submitModal = ref('')
  const asyncClose = ref(false)
  const busy = ref(false)
  /** Which opening of the dialog is showing, and which one's decision is out. */
  const opening = ref(0)
  const sentFrom = ref(0)
  /** The way of the opening showing, or last shown. */
  const way = ref<AuditWay>('pass')
  const modalTitle = computed(() => (opening.value === 0 ? '' : way.value === 'back' ? '退回原因' : '通过原因'))
  /** Per way, the opinion typed for a decision that did not go through. */
  const kept: Record<AuditWay, string> = { pass: '', back: '' }
  // However the dialog closes, it opens again ready: a pass that failed can be tried again.
  watch(
    show,
    (shown) => {
      if (!shown) busy.value = false
    },
    { flush: 'sync' },
  )

  function open(next: AuditWay) {
    opening.value += 1
    way.value = next
    submitModal.value = kept[next] || PRESETS[next]
    show.value = true
  }

  function cancel() {
    show.value = false
    asyncClose.value = false
    if (!options.keepOpinionOnCancel) submitModal.value = ''
  }

  function submitModalChange(value: string) {
    submitModal.value = value
  }

  /**
   * After the answer to a decision of `sent` way with `opinion`: when it did not go through, an
   * opinion other than the preset is the user's own and is kept for that way; else it goes.
   */
  function keepTyped(sent: AuditWay, opinion: string, notThrough: boolean) {
    const typed = opinion.trim() !== '' && opinion.trim() !== PRESETS[sent]
    kept[sent] = notThrough && typed ? opinion : ''
  }

  /** The page's wait after an answer ends: the opinion goes unless a dialog shows or it is kept. */
  function clearOpinionIfIdle() {
    if (!show.value && !kept[way.value]) submitModal.value = ''
  }

  /** Closes the dialog if it still shows the opening `from`, not one opened since. */
  function closeOpening(from: number) {
    if (opening.value !== from) return
    show.value = false
    asyncClose.value = false
  }

  /**
   * What AuditModal takes, for `v-bind`, with "确定" running `confirm`. Only the detail pages
   * hold the dialog open until the answer (`asyncClose`).
   */
  function bindings(confirm: () => unknown, { holdUntilAnswer = false } = {}) {
    return computed(() => ({
      show: show.value,
      title: modalTitle.value,
      submitModal: submitModal.value,
      ...(holdUntilAnswer ? { asyncClose: asyncClose.value } : {}),
      loading: busy.value && sentFrom.value === opening.value,
      onSubmitModalChange: submitModalChange,
      onCancel: cancel,
      onConfirm: confirm,
    }))
  }

  return {
    show,
    modalTitle,
    submitModal,
    asyncClose,
    busy,
    opening,
    sentFrom,
    way,
    open,
    cancel,
    keepTyped,
    clearOpinionIfIdle,
    closeOpening,
    bindings,
    state: { show, modalTitle, submitModal, asyncClose, busy, submitModalChange },
  }
}

export type AuditDialog = ReturnType<typeof useAuditDialog>
