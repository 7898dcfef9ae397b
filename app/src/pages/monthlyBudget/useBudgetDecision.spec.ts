/*
 * Drives the decision dialog with collaborators the tests control. A request stays open until a
 * test settles its entry in `answers`, and scheduled steps wait in `timers` until `runTimers`, so
 * the dialog can be inspected both at the answer and after the delayed step. `log` records the
 * order of the callbacks, which shows whether the page was told of a decision, read the budget
 * again or left.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { AuditResult } from '@pallaro/protocol'
import { lastToast } from '@/kinds/approvalTesting'
import type { AuditWay } from '@/kinds/kind'
import { useBudgetDecision } from './useBudgetDecision'

/**
 * `pending` is what the second reading of the budget reports; it matters only when a request gets
 * no usable answer.
 */
function setup({ pending = true } = {}) {
  const sent: { ids: string[]; way: AuditWay; opinion: string }[] = []
  // Entries line up with `sent`: `answers[1]` settles the second request.
  const answers: { resolve(r: AuditResult): void; reject(): void }[] = []
  const timers: { fn: () => void; ms: number }[] = []
  const log: string[] = []
  // The scope gives the composable's reactive effects an owner outside a component. `run` may
  // return undefined by its type, hence the assertion at the end.
  const decision = effectScope().run(() =>
    useBudgetDecision({
      audit: (ids, way, opinion) =>
        new Promise<AuditResult>((resolve, reject) => {
          sent.push({ ids, way, opinion })
          answers.push({ resolve, reject: () => reject(new Error('x')) })
        }),
      rowId: () => 'MB1',
      recorded: () => log.push('recorded'),
      leave: () => log.push('leave'),
      stillPending: async () => {
        log.push('reread')
        return pending
      },
      setTimeout: (fn, ms) => timers.push({ fn, ms }),
    }),
  )!
  const { dialog } = decision
  const state = () => ({ show: dialog.show.value, busy: dialog.busy.value, text: dialog.submitModal.value })
  // `splice(0)` empties the queue before anything runs, so a step runs once, and one scheduled
  // meanwhile waits for the next call.
  const runTimers = () => timers.splice(0).forEach((timer) => timer.fn())
  return { decision, dialog, sent, answers, timers, log, state, runTimers }
}

describe('the decision of a budget detail', () => {
  it.each([
    {
      way: 'pass' as const,
      title: '通过原因',
      text: '同意',
      // A recorded pass holds the dialog, busy, until the page leaves.
      atAnswer: { show: true, busy: true, text: '同意' },
    },
    { way: 'back' as const, title: '退回原因', text: '不同意', atAnswer: { show: false, busy: false, text: '不同意' } },
  ])('a recorded $way: the dialog at the answer and 2000 ms later', async ({ way, title, text, atAnswer }) => {
    const { decision, dialog, sent, answers, timers, log, state, runTimers } = setup()
    decision.open(way)
    expect([dialog.modalTitle.value, dialog.submitModal.value]).toEqual([title, text])
    // Not awaited yet: the promise cannot settle before `answers[0]` does, and the busy state in
    // between is what the next line checks.
    const done = decision.confirm()
    expect(state()).toEqual({ show: true, busy: true, text })
    expect(sent).toEqual([{ ids: ['MB1'], way, opinion: text }])
    answers[0].resolve({ code: '200', msg: '审批通过1笔' })
    await done
    // Lets watchers react to the closed or held dialog before its state is read.
    await nextTick()
    expect(state()).toEqual(atAnswer)
    expect(log).toEqual(['recorded'])
    // The delay is only recorded, so the test does not wait two seconds.
    expect(timers.map((t) => t.ms)).toEqual([2000])
    runTimers()
    await nextTick()
    expect(state()).toEqual({ show: false, busy: false, text: '' })
    expect(log).toEqual(['recorded', 'leave'])
  })

  it('closes on a refused pass, ends the busy state and lets the next pass go out', async () => {
    const { decision, sent, answers, timers, log, state, runTimers } = setup()
    decision.open('pass')
    const first = decision.confirm()
    answers[0].resolve({ code: '409', msg: '该预算已处理' })
    await first
    await nextTick()
    expect(lastToast()).toMatchObject({ title: '该预算已处理', icon: 'none' })
    // A refusal closes the dialog, but its text stays until the delayed step clears it.
    expect(state()).toEqual({ show: false, busy: false, text: '同意' })
    runTimers()
    expect(log).toEqual([])
    // The one step the refusal scheduled has been taken off the queue, and it neither recorded a
    // decision nor left the page.
    expect(timers).toHaveLength(0)

    decision.open('pass')
    const again = decision.confirm()
    expect(sent).toHaveLength(2)
    answers[1].resolve({ code: '200', msg: '审批通过1笔' })
    await again
    expect(log).toEqual(['recorded'])
  })

  it('keeps the dialog and its text after a failed call, ready for another try, and sends once while busy', async () => {
    const { decision, sent, answers, state } = setup()
    decision.open('back')
    const first = decision.confirm()
    // The first request is still out, so this second confirm must send nothing.
    void decision.confirm()
    expect(sent).toHaveLength(1)
    answers[0].reject()
    await first
    // The text survives the failure, so the retry below goes out without retyping.
    expect(state()).toEqual({ show: true, busy: false, text: '不同意' })
    void decision.confirm()
    expect(sent).toHaveLength(2)
  })

  it('ends the busy state when the dialog is closed while an answer is out, without sending twice', async () => {
    const { decision, dialog, sent, answers, state } = setup()
    decision.open('pass')
    const first = decision.confirm()
    // Closing ends the busy state and clears the text at once, but does not recall the request.
    dialog.cancel()
    await nextTick()
    expect(state()).toEqual({ show: false, busy: false, text: '' })
    decision.open('pass')
    void decision.confirm()
    // The reopened dialog is not busy, yet the first answer is still out, so the second confirm is
    // held back. A budget must not be decided twice in parallel.
    expect(sent).toHaveLength(1)
    answers[0].resolve({ code: '500', msg: '系统繁忙' })
    await first
  })

  it('leaves a dialog opened after a refusal, and the text typed into it, to the step the refusal scheduled', async () => {
    const { decision, dialog, answers, state, runTimers } = setup()
    decision.open('back')
    const first = decision.confirm()
    answers[0].resolve({ code: '409', msg: '该预算已处理' })
    await first
    decision.open('back')
    dialog.submitModal.value = '补充说明'
    // Runs the clearing step of the first refusal while a new dialog is open. It must skip a
    // dialog in use, or the typed text would be lost.
    runTimers()
    await nextTick()
    expect(state()).toEqual({ show: true, busy: false, text: '补充说明' })
  })

  // A lost answer does not tell whether the pass went through, so the budget is read again. If it
  // is no longer pending, the pass counts as recorded and the page leaves later; otherwise the
  // dialog stays open for another try.
  it.each([
    {
      name: 'recorded after all',
      pending: false,
      after: { show: false, busy: false, text: '' },
      log: ['reread', 'recorded'],
      later: ['leave'],
    },
    {
      name: 'still pending',
      pending: true,
      after: { show: true, busy: false, text: '同意' },
      log: ['reread'],
      later: [],
    },
  ])('reads the budget again after a lost answer to a pass: $name', async ({ pending, after, log: logged, later }) => {
    const { decision, answers, log, state, runTimers } = setup({ pending })
    decision.open('pass')
    const done = decision.confirm()
    answers[0].reject()
    await done
    await nextTick()
    // Read before the timers run: the dialog already closes and empties when the reading shows the
    // pass went through.
    expect(state()).toEqual(after)
    expect(log).toEqual(logged)
    runTimers()
    expect(log).toEqual([...logged, ...later])
  })

  it('refuses an empty reason without sending', async () => {
    const { decision, dialog, sent } = setup()
    decision.open('pass')
    dialog.submitModal.value = ''
    // Can be awaited directly, since no request goes out that would need an answer.
    await decision.confirm()
    expect(sent).toHaveLength(0)
    expect(lastToast()).toMatchObject({ title: '内容不能为空！' })
  })
})
