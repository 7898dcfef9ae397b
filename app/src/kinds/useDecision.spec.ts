/*
 * Tests a batch pass from the list page down to a faked `fetch`, so the request client,
 * `useDecision` and the dialog run together. `serve` keeps the pending documents and logs each
 * audit, and `passTwo` ticks two of them and confirms. The table then varies what the server
 * records and what it replies, while the last test holds the reply back.
 */
import { describe, expect, it, vi } from 'vitest'
import { configureRequestClient } from '@/api/request'
import { useLoginStore } from '@/store/login'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { mountApprovalList, payRow, settle, useFakeTimersEachTest } from '@/kinds/approvalTesting'
import { payKind } from '@/pages/pay/row'
import type { ApprovalKind } from './kind'
import { MSG_DECISION_OUT } from './useDecision'

/** How the server takes a batch pass: whether it records it, and what reaches the app. */
interface Answer {
  records: boolean
  reply: () => Response | Promise<Response>
}

/**
 * `answered` wraps twice: the result sits in a "200" body, itself the data of the outer envelope.
 * The innermost code and msg are what `outcomeOf` judges.
 */
const envelope = (inner: unknown) => new Response(JSON.stringify({ code: 200, msg: '', data: inner }))
const answered = (result: unknown) => envelope({ code: '200', msg: '', data: result })
/**
 * A function, so the rejection arises when the request is made and not while the table is being
 * built.
 */
const cut = () => Promise.reject(new TypeError('Failed to fetch'))

/** A single-payment server over three pending documents, through the app's own request client. */
function serve(answer: Answer) {
  let pending = [payRow(1), payRow(2), payRow(3)]
  const audits: unknown[] = []
  configureRequestClient({
    fetch: async (input, init) => {
      const path = new URL(String(input)).pathname.replace(/^\/app\/v1/, '')
      const body = JSON.parse(String(init?.body ?? '{}'))
      if (path === '/settle/singlePayList') {
        const all = body.statusFlag === 2 ? pending : []
        // `total` counts all matches before the slice, so a badge request with page size 1 still
        // gets 3.
        return answered({ records: all.slice(0, body.pageSize), total: all.length })
      }
      // Logged before the reply is made, so a decision whose answer is lost or late is counted
      // too.
      audits.push({ list: body.list, opType: body.opType, dealOpinion: body.dealOpinion })
      if (answer.records) {
        const nos = (body.list as { businessNo: string }[]).map((item) => item.businessNo)
        pending = pending.filter((row) => !nos.includes(row.businessNo))
      }
      return answer.reply()
    },
  })
  useLoginStore().setServerAddress({ serverAddress: 'http://treasury.test', custCode: 'C1' })
  // A function because recording replaces the array; it reads the list as it stands when called.
  return { audits, pending: () => pending.map((row) => row.businessNo) }
}

const toasts = () =>
  (platform as TestPlatform).feedback.log.flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : []))

async function passTwo(answer: Answer) {
  const server = serve(answer)
  const { api } = mountApprovalList(payKind as unknown as ApprovalKind)
  await settle()
  api.checkboxGroupChange(['N1', 'N2'])
  api.sendPass()
  api.submitModalChange('同意，复核无误')
  ;(platform as TestPlatform).feedback.log.length = 0
  // Not awaited: in the slow test the answer comes only after this helper has returned.
  void api.bankSubmit()
  // The client's failures reject 2000 ms after their toast; the page then reads its list again.
  await vi.advanceTimersByTimeAsync(2100)
  return { api, ...server }
}

useFakeTimersEachTest()

describe('the answer to a decision', () => {
  it.each([
    { name: 'none', records: false, reply: cut, sees: ['网络异常'], stays: true },
    { name: 'none after it was recorded', records: true, reply: cut, sees: ['网络异常'], stays: false },
    {
      name: '5xx with HTML',
      records: false,
      reply: () => new Response('<html><body>Bad Gateway</body></html>', { status: 502 }),
      sees: ['系统异常'],
      stays: true,
    },
    { name: 'not JSON', records: false, reply: () => new Response('OK'), sees: ['系统异常'], stays: true },
    {
      name: 'truncated',
      records: true,
      // Cut off inside a key, so it cannot be parsed although the pass was recorded. The list read
      // afterwards lacks N1 and N2, which closes the dialog.
      reply: () => new Response('{"code":200,"msg":"","data":{"code":"200","msg":"","da'),
      sees: ['系统异常'],
      stays: false,
    },
    { name: 'missing msg', records: true, reply: () => answered({ code: '200' }), sees: ['系统异常'], stays: false },
    {
      name: "another call's shape",
      records: true,
      reply: () => answered({ records: [], total: 0 }),
      sees: ['系统异常'],
      stays: false,
    },
    { name: 'neither code nor msg', records: false, reply: () => new Response('{}'), sees: ['系统异常'], stays: true },
    {
      name: 'a refusal in words',
      records: false,
      // The refusal is in the outer envelope, so the send rejects with words and counts as
      // `failed`: ticks and dialog stay.
      reply: () => new Response(JSON.stringify({ code: 500, msg: '系统繁忙，请稍后重试' })),
      sees: ['系统繁忙，请稍后重试'],
      stays: true,
    },
    {
      name: 'a refusal in the answer',
      records: false,
      // Here the envelopes succeed and the result itself refuses. That is an answer, so the dialog
      // closes and the ticks go, though nothing was recorded.
      reply: () => answered({ code: '500', msg: '单据N1已处理，请刷新后重试' }),
      sees: ['单据N1已处理，请刷新后重试'],
      stays: false,
    },
    {
      name: 'recorded',
      records: true,
      reply: () => answered({ code: '200', msg: '审批通过2笔' }),
      sees: ['审批通过2笔'],
      stays: false,
    },
  ])('$name: shows $sees, the dialog stays: $stays', async ({ records, reply, sees, stays }) => {
    const { api, audits, pending } = await passTwo({ records, reply })
    expect(toasts()).toEqual(sees)
    expect(api.show.value).toBe(stays)
    // A decision that may still be made keeps its ticks and its opinion, and is sent again as it was.
    expect(api.checkboxValue.value).toEqual(stays ? ['N1', 'N2'] : [])
    // Lets the reload that waits `AFTER_ANSWER_MS` after an answer take place before the rows are
    // compared.
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.paged.rows.value.map((row) => row.businessNo)).toEqual(pending())
    if (!stays) return
    expect(api.submitModal.value).toBe('同意，复核无误')
    void api.bankSubmit()
    await settle()
    // Exactly two: one from `passTwo` and one from the repeat, so the reread sent no audit of its
    // own.
    expect(audits).toHaveLength(2)
    expect(audits[1]).toEqual(audits[0])
  })

  it('slow: a second decision meanwhile is refused in words, and the answer closes only its own dialog', async () => {
    let arrive!: (response: Response) => void
    const { api, audits } = await passTwo({ records: true, reply: () => new Promise((resolve) => (arrive = resolve)) })
    expect([api.show.value, api.auditModal.value.loading]).toEqual([true, true])
    // Closing the dialog resets `busy`, so from here only the `sending` flag in `useDecision`
    // holds back a second decision.
    api.bankCancel()
    api.checkboxGroupChange(['N1', 'N2', 'N3'])
    api.sendBack()
    void api.bankSubmit()
    await settle()
    expect(audits).toHaveLength(1)
    expect(toasts()).toEqual([MSG_DECISION_OUT])
    arrive(answered({ code: '200', msg: '审批通过2笔' }))
    await settle()
    expect(toasts()).toEqual([MSG_DECISION_OUT, '审批通过2笔'])
    // The answer belongs to opening 1 while opening 2 is showing, so the return dialog stays. N1
    // and N2 are unticked, and N3, ticked meanwhile, remains.
    expect([api.show.value, api.modalTitle.value, api.checkboxValue.value]).toEqual([true, '退回原因', ['N3']])
  })
})
