import { computed, ref } from 'vue'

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

/**
 * The reason dialog of a pass or return, shared by list and detail pages; `useDecision` sends
 * what it holds.
 */
export function useAuditDialog(options: UseAuditDialogOptions = {}) {
  const show = ref(false)
  const modalTitle = ref('')
  const submitModal = ref('')
  const asyncClose = ref(false)
  const busy = ref(false)

  function open(way: 'back' | 'pass') {
    modalTitle.value = way === 'back' ? '退回原因' : '通过原因'
    submitModal.value = way === 'back' ? '不同意' : '同意'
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
   * What AuditModal takes, for `v-bind`, with "确定" running `confirm`. Only the detail pages
   * hold the dialog open until the answer (`asyncClose`).
   */
  function bindings(confirm: () => unknown, { holdUntilAnswer = false } = {}) {
    return computed(() => ({
      show: show.value,
      title: modalTitle.value,
      submitModal: submitModal.value,
      ...(holdUntilAnswer ? { asyncClose: asyncClose.value } : {}),
      loading: busy.value,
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
    open,
    cancel,
    bindings,
    state: { show, modalTitle, submitModal, asyncClose, busy, submitModalChange },
  }
}

export type AuditDialog = ReturnType<typeof useAuditDialog>
