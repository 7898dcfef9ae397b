import type { AuditResult } from '@pallaro/protocol'
import { platform } from '@/platform'
import { isRecorded, type AuditDialog } from '@/composables/useAuditDialog'

export interface Decision {
  /** Nothing left to decide on (the ticks went with an earlier try). */
  empty?: boolean
  /** Sends the decision with the opinion as typed. */
  send(opinion: string): Promise<AuditResult>
  /** After the toast and the closing of the dialog. */
  answered(result: AuditResult, recorded: boolean): void
}

/**
 * One decision from the reason dialog: sent once while the dialog is busy, the opinion kept
 * after a failure the client has shown, the dialog closed by any answer.
 */
export function useDecision(dialog: AuditDialog) {
  return async function decide(decision: Decision): Promise<void> {
    if (dialog.busy.value) return
    if (decision.empty) {
      dialog.show.value = false
      return platform.feedback.showToast({ title: '您未选择任何数据！', icon: 'none' })
    }
    const opinion = dialog.submitModal.value
    if (!opinion) return platform.feedback.showToast({ title: '内容不能为空！', icon: 'none' })
    dialog.busy.value = true
    dialog.asyncClose.value = true
    let result: AuditResult
    try {
      result = await decision.send(opinion)
    } catch {
      // The client has shown why; the dialog stays with its opinion, ready for another try.
      dialog.asyncClose.value = false
      return
    } finally {
      dialog.busy.value = false
    }
    const recorded = isRecorded(result)
    platform.feedback.showToast({ title: String(result?.msg ?? ''), icon: recorded ? 'success' : 'none' })
    dialog.show.value = false
    dialog.asyncClose.value = false
    decision.answered(result, recorded)
  }
}
