import type { AuditResult } from '@pallaro/protocol'
import { MSG_UNREADABLE } from '@/api/request'
import { platform } from '@/platform'
import type { AuditDialog } from '@/kinds/useAuditDialog'

export const MSG_DECISION_OUT = '上一笔审批尚未完成，请稍候'

export interface Decision {
  /** Nothing left to decide on. */
  empty?: boolean
  /** Sends the decision with the opinion as typed. */
  send(opinion: string): Promise<AuditResult>
  /**
   * After the toast and the closing of the decision's own dialog; `from` is the opening that
   * sent it, for a later step that must leave a dialog opened since alone.
   */
  answered(result: AuditResult, recorded: boolean, from: number): void
  /**
   * After no answer, or one that cannot be read, the server may have recorded the decision: the
   * page reads its documents again and tells whether any of this decision's still wait (true as
   * well when it could not tell).
   */
  reread?(): Promise<boolean>
  /** Keeps the dialog open and busy after this answer, until `answered` closes it (a budget's recorded pass). */
  holdsDialog?(result: AuditResult, recorded: boolean): boolean
}

/**
 * What became of a pass or return, as far as the app can tell:
 * - `recorded` / `refused`: an answer in words, code "200" or another;
 * - `failed`: refused in words before it was handled, so nothing was recorded;
 * - `unsure`: no answer, or one that cannot be read; the server may have recorded it.
 */
export type DecisionOutcome =
  { kind: 'recorded' | 'refused'; result: AuditResult } | { kind: 'failed' } | { kind: 'unsure' }

const words = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''

const inWords = (value: unknown): value is { code: string | number; msg: string | number } =>
  value !== null &&
  typeof value === 'object' &&
  words((value as { code?: unknown }).code) !== '' &&
  words((value as { msg?: unknown }).msg) !== ''

/**
 * Reads the answer of an audit sent with `catch`. An answer without a code or without words
 * (another call's shape, say) cannot be read: it is told as "系统异常", as the client tells its own.
 */
export async function outcomeOf(answer: Promise<unknown>): Promise<DecisionOutcome> {
  let result: unknown
  try {
    result = await answer
  } catch (reason) {
    // The client has shown its toast; only a refusal in words proves nothing was recorded.
    return inWords(reason) ? { kind: 'failed' } : { kind: 'unsure' }
  }
  if (inWords(result)) {
    const recorded = words(result.code) === '200'
    return { kind: recorded ? 'recorded' : 'refused', result: { code: words(result.code), msg: String(result.msg) } }
  }
  platform.feedback.showToast({ title: MSG_UNREADABLE, icon: 'error' })
  return { kind: 'unsure' }
}

/**
 * One decision from the reason dialog at a time: a further "确定" meanwhile is refused in words.
 * An answer closes only the opening of the dialog that sent it. After no answer the dialog stays
 * with its opinion, ready to send again, and the page reads again what was recorded.
 */
export function useDecision(dialog: AuditDialog) {
  // Apart from `busy`, which the dialog ends whenever it closes: a decision in flight is never sent twice.
  let sending = false
  return async function decide(decision: Decision): Promise<void> {
    if (dialog.busy.value || sending) return platform.feedback.showToast({ title: MSG_DECISION_OUT, icon: 'none' })
    if (decision.empty) {
      dialog.show.value = false
      return platform.feedback.showToast({ title: '您未选择任何数据！', icon: 'none' })
    }
    const opinion = dialog.submitModal.value
    const way = dialog.way.value
    if (!opinion) return platform.feedback.showToast({ title: '内容不能为空！', icon: 'none' })
    dialog.busy.value = true
    dialog.asyncClose.value = true
    const from = (dialog.sentFrom.value = dialog.opening.value)
    sending = true
    let outcome: DecisionOutcome
    try {
      outcome = await outcomeOf(decision.send(opinion))
    } finally {
      sending = false
    }
    dialog.keepTyped(way, opinion, outcome.kind !== 'recorded')
    if (outcome.kind === 'recorded' || outcome.kind === 'refused') {
      const recorded = outcome.kind === 'recorded'
      platform.feedback.showToast({ title: String(outcome.result.msg), icon: recorded ? 'success' : 'none' })
      if (decision.holdsDialog?.(outcome.result, recorded)) return decision.answered(outcome.result, recorded, from)
      dialog.busy.value = false
      dialog.closeOpening(from)
      return decision.answered(outcome.result, recorded, from)
    }
    dialog.busy.value = false
    if (dialog.opening.value === from) dialog.asyncClose.value = false
    if (outcome.kind === 'unsure' && decision.reread && !(await decision.reread())) {
      // All of it was recorded after all: nothing is left to send.
      dialog.keepTyped(way, opinion, false)
      dialog.closeOpening(from)
      dialog.clearOpinionIfIdle()
    }
  }
}
