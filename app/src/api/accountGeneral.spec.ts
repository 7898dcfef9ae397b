/*
 * Tests the account calls with the request client and the toast replaced by mocks, so what is
 * posted and what a screen gets back can be seen without a network. Readable replies must come
 * back as the very same object. Unreadable ones must show a toast and then, depending on the
 * caller's `catch` option, reject or stay pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.fn()
const showToast = vi.fn()
// Vitest lifts `vi.mock` above the imports, so the factory may run before `post` is initialised.
// The arrow function reads it only when a call is made; handing over `post` directly could fail at
// load.
vi.mock('./request', () => ({
  MSG_UNREADABLE: '系统异常',
  requestClient: { post: (...args: unknown[]) => post(...args) },
}))
vi.mock('@/platform', () => ({ platform: { feedback: { showToast: (...args: unknown[]) => showToast(...args) } } }))

import * as api from './accountGeneral'

const PAGE = { records: [{ accountCode: '1' }], total: 1 }
/**
 * One reply per function that passes its check; `transactionList` nests its page one level deeper
 * than the other lists.
 */
const REPLIES = {
  accountGeneralList: PAGE,
  balanceCount: { fullBalance: 1 },
  companyList: [{ companyId: 'C1' }],
  bankList: [{ bankCode: '102' }],
  accountList: [{ accountId: 1 }],
  transactionList: { records: PAGE, expendAll: 0, incomeAll: 0 },
  balanceList: PAGE,
  receiptInfo: { content: 'iVBORw0KGgo=' },
} as const
type Fn = keyof typeof REPLIES

beforeEach(() => {
  post.mockReset()
  showToast.mockReset()
})

describe('accountGeneral', () => {
  it.each([
    'accountGeneralList',
    'balanceCount',
    'companyList',
    'bankList',
    'accountList',
    'transactionList',
    'balanceList',
  ] as const)('%s posts a new body with its own ArCode last', async (fn) => {
    post.mockResolvedValue(REPLIES[fn])
    // The caller's own `ArCode` stands in the middle here, so the key order below proves it was
    // dropped and added again last, not overwritten in place.
    const params = { pageNo: 1, ArCode: 'caller', bankList: [] as string[] }
    const custom = { catch: true }
    const call = api[fn] as (p: object, c?: object) => Promise<unknown>
    await expect(call(params, custom)).resolves.toBe(REPLIES[fn])
    const [, body, sentCustom] = post.mock.calls[0]
    expect(body).not.toBe(params)
    expect(Object.keys(body)).toEqual(['pageNo', 'bankList', 'ArCode'])
    expect(body).toMatchObject({ pageNo: 1, bankList: [] })
    expect(body.ArCode).not.toBe('caller')
    expect(sentCustom).toEqual(custom)
    // The caller's record keeps its own `ArCode` and its empty list.
    expect(params).toEqual({ pageNo: 1, ArCode: 'caller', bankList: [] })
  })

  it('passes empty options when the caller gives none', async () => {
    post.mockResolvedValue(REPLIES.companyList)
    await api.companyList({})
    expect(post.mock.calls[0][2]).toEqual({})
  })

  it('posts the receipt query as it is, without ArCode', async () => {
    post.mockResolvedValue(REPLIES.receiptInfo)
    const params = { fileId: 'F1', originType: '2' }
    await api.receiptInfo(params, { loading: true })
    const [, body, custom] = post.mock.calls[0]
    // Identity, not equality: the receipt call must hand on the caller's object without copying
    // it.
    expect(body).toBe(params)
    expect(body).not.toHaveProperty('ArCode')
    expect(custom).toEqual({ loading: true })
  })

  it('sends the account tree query with its fixed texts', async () => {
    post.mockResolvedValue(REPLIES.accountList)
    await api.accountList(api.ACCOUNT_TREE_QUERY, { catch: true, loading: true })
    expect(post.mock.calls[0][1]).toMatchObject({ acctFlag: '2,4', isAuth: '1', connFlag: '1' })
  })

  // Wrong shapes at different depths: a list that is a text, a list holding null, a record where a
  // list belongs and the reverse, and receipt content that is empty or not base64.
  it.each([
    { fn: 'accountGeneralList', reply: { records: 'none' } },
    { fn: 'accountGeneralList', reply: { records: [null] } },
    { fn: 'balanceCount', reply: [1] },
    { fn: 'companyList', reply: { companyId: 'C1' } },
    { fn: 'bankList', reply: null },
    { fn: 'accountList', reply: ['C1'] },
    { fn: 'transactionList', reply: { records: [] } },
    { fn: 'transactionList', reply: { records: { records: {} } } },
    { fn: 'balanceList', reply: {} },
    { fn: 'receiptInfo', reply: { content: '' } },
    { fn: 'receiptInfo', reply: { content: '<svg onload=x>' } },
  ] as { fn: Fn; reply: unknown }[])(
    '$fn takes the reply $reply for a failure: a toast, then a rejection',
    async ({ fn, reply }) => {
      vi.useFakeTimers()
      try {
        post.mockResolvedValue(reply)
        const call = api[fn] as (p: object, c?: object) => Promise<unknown>
        // The handler is attached before the clock moves, so the rejection is never unhandled;
        // wrapping the error also tells a rejection from a resolved value.
        const caught = call({}, { catch: true }).catch((error: unknown) => ({ rejected: error }))
        // At 1999 ms the toast must already be showing; the last millisecond completes the two
        // seconds after which the rejection is expected.
        await vi.advanceTimersByTimeAsync(1999)
        expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '系统异常' }))
        await vi.advanceTimersByTimeAsync(1)
        expect(await caught).toEqual({ rejected: { errMsg: 'the reply cannot be read' } })
      } finally {
        // Restored even when an expectation fails, or later tests would run on a stopped clock.
        vi.useRealTimers()
      }
    },
  )

  it('leaves a call without catch unsettled when its reply cannot be read', async () => {
    vi.useFakeTimers()
    try {
      post.mockResolvedValue({ records: 'none' })
      const settled = vi.fn()
      // Not awaited, because the promise is expected never to settle; `settled` is passed for both
      // outcomes so that either one would be noticed.
      void api.accountGeneralList({ pageNo: 1, pageSize: 10, bankList: [], companyList: [] }).then(settled, settled)
      await vi.advanceTimersByTimeAsync(10_000)
      expect(settled).not.toHaveBeenCalled()
      expect(showToast).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
