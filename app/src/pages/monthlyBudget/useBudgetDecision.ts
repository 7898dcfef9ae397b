import type { AuditResult } from '@pallaro/protocol'
import type { RequestCustom } from '@/api/request'
import { AFTER_ANSWER_MS, useAuditDialog } from '@/kinds/useAuditDialog'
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
  /**
   * After no answer, or one that cannot be read: whether the budget still waits for this user
   * (true as well when that could not be told).
   */
  stillPending(): Promise<boolean>
  setTimeout(fn: () => void, ms: number): unknown
}

/**
 * The reason dialog of a budget's detail page, on the shared decision. A recorded return closes
 * it at once; a recorded pass keeps it open and busy until the page leaves 2000 ms later; any
 * other answer closes it and the page stays. Closing ends the busy state, so a failed pass can be
 * tried again. The step 2000 ms after an answer leaves a dialog opened since then as it is.
 */
export function useBudgetDecision(options: BudgetDecisionOptions) {
  const dialog = useAuditDialog()
  const decide = useDecision(dialog)

  let leaving = false
  /** Recorded: the page goes back 2000 ms later (once), closing the dialog that sent it. */
  function recorded(from: number) {
    options.recorded()
    if (leaving) return
    leaving = true
    options.setTimeout(() => {
      dialog.closeOpening(from)
      dialog.clearOpinionIfIdle()
      options.leave()
    }, AFTER_ANSWER_MS)
  }

  function confirm() {
    const way = dialog.way.value
    return decide({
      send: (opinion) => options.audit([options.rowId()], way, opinion, { catch: true }, 'detail'),
      holdsDialog: (_result, recorded) => recorded && way === 'pass',
      answered: (_result, done, from) => {
        if (done) return recorded(from)
        options.setTimeout(() => dialog.clearOpinionIfIdle(), AFTER_ANSWER_MS)
      },
      async reread() {
        const from = dialog.sentFrom.value
        if (await options.stillPending()) return true
        recorded(from)
        return false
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
