import { computed, ref } from 'vue'
import type { AuditRequest, AuditResult } from '@pallaro/protocol'
import { platform } from '@/platform'

/** The wait after an audit answer before the page reloads or goes back. */
export const AFTER_ANSWER_MS = 2000

/** The server recorded the decision: "200" as text or as a number. */
export function isRecorded(result: { code?: unknown } | null | undefined): boolean {
  return String(result?.code) === '200'
}

export interface AuditSubmit {
  /** Nothing left to decide on (the ticks went with an earlier try). */
  empty?: boolean
  build(dealOpinion: string): AuditRequest
  send(request: AuditRequest): Promise<AuditResult>
  /** After the toast and the closing of the dialog. */
  answered(result: AuditResult): void
}

export interface UseAuditDialogOptions {
  /** The detail pages keep the opinion on cancel (the next opening presets it anyway). */
  keepOpinionOnCancel?: boolean
}

/**
 * The reason dialog of a pass or return, shared by list and detail pages. While an audit is out
 * the dialog is busy and a further "确定" sends nothing; after a failure it is ready again.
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

  async function submit(step: AuditSubmit): Promise<void> {
    if (busy.value) return
    if (step.empty) {
      show.value = false
      return platform.feedback.showToast({ title: '您未选择任何数据！', icon: 'none' })
    }
    if (!submitModal.value) return platform.feedback.showToast({ title: '内容不能为空！', icon: 'none' })
    busy.value = true
    asyncClose.value = true
    let result: AuditResult
    try {
      result = await step.send(step.build(submitModal.value))
    } catch {
      // The client has shown why; the dialog stays with its opinion, ready for another try.
      asyncClose.value = false
      return
    } finally {
      busy.value = false
    }
    const recorded = isRecorded(result)
    platform.feedback.showToast({ title: String(result?.msg ?? ''), icon: recorded ? 'success' : 'none' })
    show.value = false
    asyncClose.value = false
    step.answered(result)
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
    submit,
    bindings,
    state: { show, modalTitle, submitModal, asyncClose, busy, submitModalChange },
  }
}
