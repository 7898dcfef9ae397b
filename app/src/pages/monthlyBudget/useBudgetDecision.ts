import type { AuditResult } from '@pallaro/protocol'
import type { RequestCustom } from '@/api/request'
import { AFTER_ANSWER_MS, useAuditDialog } from '@/composables/useAuditDialog'
import type { AuditWay } from '@/kinds/kind'
import { useDecision } from '@/kinds/useDecision'

export interface BudgetDecisionOptions {
  /** The kind's audit of the one budget. */
  audit(ids: string[], way: AuditWay, opinion: string, custom: RequestCustom, at: 'detail'): Promise<AuditResult>
  rowId(): string
  /** The server recorded the decision. */
  recorded(): void
  /** Leaves the page, 2000 ms after a recorded answer. */
  leave(): void
  setTimeout(fn: () => void, ms: number): unknown
}

/**
 * The reason dialog of a budget's detail page, on the shared decision. A recorded return closes
 * it at once; a recorded pass keeps it open and busy until the page leaves 2000 ms later; any
 * other answer closes it and the page stays. Closing ends the busy state, so a failed pass can be
 * tried again.
 */
export function useBudgetDecision(options: BudgetDecisionOptions) {
  const dialog = useAuditDialog()
  const decide = useDecision(dialog)

  function confirm() {
    const way: AuditWay = dialog.modalTitle.value === '退回原因' ? 'back' : 'pass'
    return decide({
      send: (opinion) => options.audit([options.rowId()], way, opinion, { catch: true }, 'detail'),
      holdsDialog: (_result, recorded) => recorded && way === 'pass',
      answered: (_result, recorded) => {
        if (recorded) options.recorded()
        options.setTimeout(() => {
          dialog.submitModal.value = ''
          dialog.show.value = false
          if (recorded) options.leave()
        }, AFTER_ANSWER_MS)
      },
    })
  }

  return {
    dialog,
    confirm,
    open: (way: AuditWay) => dialog.open(way),
    /** What AuditModal takes, for `v-bind`. */
    auditModal: dialog.bindings(confirm, { holdUntilAnswer: true }),
  }
}
