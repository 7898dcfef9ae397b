import { computed, ref, watch } from 'vue'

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

const PRESETS = ['同意', '不同意']

/**
 * The reason dialog of a pass or return, shared by list and detail pages; `useDecision` sends
 * what it holds. Each opening is counted, so that an answer closes only the opening that sent
 * it; an opinion the user typed for a decision that did not go through is kept over the presets.
 */
export function useAuditDialog(options: UseAuditDialogOptions = {}) {
  const show = ref(false)
  const modalTitle = ref('')
  const submitModal = ref('')
  const asyncClose = ref(false)
  const busy = ref(false)
  /** Which opening of the dialog is showing, and which one's decision is out. */
  const opening = ref(0)
  const sentFrom = ref(0)
  /** The opinion was typed for a decision that did not go through: no preset replaces it. */
  const kept = ref(false)
  // However the dialog closes, it opens again ready: a pass that failed can be tried again.
  watch(
    show,
    (shown) => {
      if (!shown) busy.value = false
    },
    { flush: 'sync' },
  )

  function open(way: 'back' | 'pass') {
    opening.value += 1
    modalTitle.value = way === 'back' ? '退回原因' : '通过原因'
    if (!kept.value) submitModal.value = way === 'back' ? '不同意' : '同意'
    show.value = true
  }

  function cancel() {
    show.value = false
    asyncClose.value = false
    if (!options.keepOpinionOnCancel && !kept.value) submitModal.value = ''
  }

  function submitModalChange(value: string) {
    submitModal.value = value
  }

  /** After a decision that did not go through, an opinion other than a preset is the user's own. */
  function keepTyped(notThrough: boolean) {
    const opinion = submitModal.value.trim()
    kept.value = notThrough && opinion !== '' && !PRESETS.includes(opinion)
  }

  /** The page's wait after an answer ends: the opinion goes unless a dialog shows or it is kept. */
  function clearOpinionIfIdle() {
    if (!show.value && !kept.value) submitModal.value = ''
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
    kept,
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
