/*
 * Checks that an opinion typed for a pass or a return stays with that way when the submission
 * fails, on generic list and detail pages and on the monthly budget. Each page is wrapped in a
 * `Surface`, so the same steps run on all of them. A confirmed submission lands in `sent` and its
 * promise stays open until the test calls `answer`, which therefore has to come after `confirm`.
 * Fake timers let the tests step past whatever delay follows a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { KINDS, type AuditResult } from '@pallaro/protocol'
import type { BudgetApi } from '@/api/budget'
import {
  createFakeKind,
  mountApprovalDetail,
  mountApprovalList,
  payRow,
  settle,
  useFakeTimersEachTest,
} from '@/kinds/approvalTesting'
import { allotKind } from '@/pages/allot/row'
import { BILL_ROWS } from '@/pages/bill/rows'
import { budgetKind } from '@/pages/monthlyBudget/row'
import { useBudgetDecision } from '@/pages/monthlyBudget/useBudgetDecision'
import type { AnyRecord, ApprovalKind, AuditWay } from './kind'

/** One pass or return as it went out: its way and its opinion. */
interface Sent {
  way: AuditWay
  opinion: string
}

/** The one dialog of a page, driven as the user does: open a way, type, confirm; and the answer. */
interface Surface {
  open(way: AuditWay): void
  type(text: string): void
  confirm(): void
  cancel(): void
  shown(): { show: boolean; text: string }
  sent: Sent[]
  answer(end: 'refuse' | 'fail'): void
}

const REFUSED: AuditResult = { code: '500', msg: '系统繁忙，请稍后重试' }

/** The generic list page of a kind: each opening ticks the one row first. */
function onList(kind: ApprovalKind, sent: Sent[], answer: Surface['answer']): Surface {
  const { api } = mountApprovalList(kind)
  return {
    open: (way) => {
      // `N1` is both the `businessNo` of `payRow(1)` and the `rowId` of the budget row, so one
      // driver ticks either list.
      api.checkboxGroupChange(['N1'])
      if (way === 'back') api.sendBack()
      else api.sendPass()
    },
    type: api.submitModalChange,
    confirm: () => void api.bankSubmit(),
    cancel: api.bankCancel,
    shown: () => ({ show: api.show.value, text: api.submitModal.value }),
    sent,
    answer,
  }
}

/** The generic list or detail page of a kind whose audits the test answers. */
function onPage(base: ApprovalKind<any, any>, at: 'list' | 'detail'): Surface {
  const detail = { businessNo: 'N1', businessId: 'B1', patchBusinessNo: 'N1', statusFlag: '2', attachFlag: '0' }
  // The detail goes in as an array of one, a shape `KindApi` allows beside a bare record.
  const fake = createFakeKind({ pending: [payRow(1)], detail: (at === 'list' ? {} : [detail]) as AnyRecord }, base)
  const sent: Sent[] = []
  const audit = fake.kind.api.audit
  // Replaced on the `api` object the kind already holds, so a row whose audit goes through
  // `this.api.audit` reaches this wrapper when it sends.
  fake.kind.api.audit = (request, custom) => {
    const { opType, dealOpinion } = request as { opType: unknown; dealOpinion: string }
    // `String` lets the number 0 and the text '0' both count as a return; any other value counts
    // as a pass.
    sent.push({ way: String(opType) === '0' ? 'back' : 'pass', opinion: dealOpinion })
    return audit(request, custom)
  }
  const answer = (end: 'refuse' | 'fail') => {
    // The test answers straight after `confirm`, with no wait between, so the audit must have been
    // sent within that call; otherwise the list is empty and the next line throws.
    const last = fake.audits.at(-1)!
    // 'refuse' resolves with a refusing result, while 'fail' uses the fake's `refuse`, which
    // rejects with code 500 and the words; the fake's own `fail` rejects without them.
    if (end === 'refuse') last.answer(REFUSED)
    else last.refuse(REFUSED.msg)
  }
  if (at === 'list') return onList(fake.kind, sent, answer)
  const { api } = mountApprovalDetail(fake.kind, { query: { businessId: 'B1' } })
  return {
    open: (way) => (way === 'back' ? api.onTapLeft() : api.onTapRight()),
    type: api.submitModalChange,
    confirm: () => void api.bankSubmit(),
    cancel: api.bankCancel,
    shown: () => ({ show: api.moDalshow.value, text: api.submitModal.value }),
    sent,
    answer,
  }
}

/** A budget kind whose pass and return the test answers. */
function budgetOver(answers: { resolve(r: AuditResult): void; reject(e: unknown): void }[], sent: Sent[]) {
  // The way is fixed when the function is made, as the budget has two calls instead of one with an
  // `opType`; its opinion travels as `comment`.
  const call = (way: AuditWay) => (body: { comment: string }) =>
    new Promise<AuditResult>((resolve, reject) => {
      sent.push({ way, opinion: body.comment })
      answers.push({ resolve, reject })
    })
  const api = {
    list: async () => ({ records: [{ rowId: 'N1' }], total: 1 }),
    pass: call('pass'),
    back: call('back'),
  } as unknown as BudgetApi
  return budgetKind(KINDS.monthlyBudget, { api, historyPath: '/h', monthly: true }, () => [])
}

/** The budget's answers: a refusal in the answer, or one in words before it was handled. */
function answerLast(answers: { resolve(r: AuditResult): void; reject(e: unknown): void }[]) {
  return (end: 'refuse' | 'fail') => {
    const last = answers.at(-1)!
    if (end === 'refuse') last.resolve(REFUSED)
    else last.reject({ code: 500, msg: REFUSED.msg })
  }
}

function budgetList(): Surface {
  const answers: { resolve(r: AuditResult): void; reject(e: unknown): void }[] = []
  const sent: Sent[] = []
  return onList(budgetOver(answers, sent) as unknown as ApprovalKind, sent, answerLast(answers))
}

function budgetDetail(): Surface {
  const answers: { resolve(r: AuditResult): void; reject(e: unknown): void }[] = []
  const sent: Sent[] = []
  const kind = budgetOver(answers, sent)
  const decision = effectScope().run(() =>
    useBudgetDecision({
      audit: (...args) => kind.audit(...args),
      rowId: () => 'N1',
      recorded: () => undefined,
      leave: () => undefined,
      stillPending: async () => true,
      // The global is looked up at each call, so the timer goes to the fake clock when one is
      // installed.
      setTimeout: (fn, ms) => setTimeout(fn, ms),
    }),
  )!
  const { dialog } = decision
  return {
    open: decision.open,
    type: (text) => (dialog.submitModal.value = text),
    confirm: () => void decision.confirm(),
    cancel: dialog.cancel,
    shown: () => ({ show: dialog.show.value, text: dialog.submitModal.value }),
    sent,
    answer: answerLast(answers),
  }
}

/**
 * `make` is called inside each test, after the fake timers are in place, so a page never starts on
 * the real clock.
 */
const SURFACES: { name: string; make: () => Surface }[] = [
  { name: 'allotment list', make: () => onPage(allotKind as unknown as ApprovalKind, 'list') },
  { name: 'allotment detail', make: () => onPage(allotKind as unknown as ApprovalKind, 'detail') },
  { name: '出票 detail', make: () => onPage(BILL_ROWS.newbill as unknown as ApprovalKind, 'detail') },
  { name: 'monthly budget list', make: budgetList },
  { name: 'monthly budget detail', make: budgetDetail },
]

const TYPED = '金额有误，退回修改'

useFakeTimersEachTest()

describe('an opinion typed for one way of the reason dialog', () => {
  describe.each(SURFACES)('on the $name', ({ make }) => {
    it.each([
      { end: 'refuse' as const, name: 'a refused return' },
      { end: 'fail' as const, name: 'a return refused before it was handled' },
    ])('after $name, a pass opens with "同意", sends it, and the return gets its text back', async ({ end }) => {
      const page = make()
      await settle()
      page.open('back')
      page.type(TYPED)
      page.confirm()
      page.answer(end)
      await settle()
      // Two fake seconds let timers of up to that length, started by the failure, run out before
      // the dialog is cancelled.
      await vi.advanceTimersByTimeAsync(2000)
      page.cancel()

      page.open('pass')
      expect(page.shown()).toEqual({ show: true, text: '同意' })
      page.confirm()
      await settle()
      expect(page.sent).toEqual([
        { way: 'back', opinion: TYPED },
        { way: 'pass', opinion: '同意' },
      ])
      // The pass now ends badly too, so the return's text has to survive a failure of the other
      // way as well.
      page.answer(end)
      await settle()
      await vi.advanceTimersByTimeAsync(2000)
      page.cancel()

      page.open('back')
      expect(page.shown()).toEqual({ show: true, text: TYPED })
    })

    it('keeps a pass typed after its failure to the pass, and a return opens with "不同意"', async () => {
      const page = make()
      await settle()
      page.open('pass')
      page.type('同意出票')
      page.confirm()
      page.answer('refuse')
      await settle()
      await vi.advanceTimersByTimeAsync(2000)
      // Opened with no cancel in between: the text left from the pass must not carry over.
      page.open('back')
      expect(page.shown().text).toBe('不同意')
      page.cancel()
      page.open('pass')
      expect(page.shown().text).toBe('同意出票')
    })
  })
})
