import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.fn()
vi.mock('./request', () => ({ requestClient: { post: (...args: unknown[]) => post(...args) } }))

import * as api from './accountGeneral'

const OVERVIEW = '/pages/accountGeneral/accountGeneral'
const TRANSACTIONS = '/pages/payDetail/payDetail'

beforeEach(() => {
  post.mockReset()
  post.mockResolvedValue('payload')
})

describe('accountGeneral', () => {
  it.each([
    { fn: 'accountGeneralList', path: '/accountGeneral/list', ArCode: OVERVIEW },
    { fn: 'balanceCount', path: '/accountGeneral/balanceCount', ArCode: OVERVIEW },
    { fn: 'companyList', path: '/accountGeneral/companyList', ArCode: OVERVIEW },
    { fn: 'bankList', path: '/accountGeneral/bankList', ArCode: TRANSACTIONS },
    { fn: 'accountList', path: '/accountGeneral/accountList', ArCode: TRANSACTIONS },
    { fn: 'transactionList', path: '/accountGeneral/transactionList', ArCode: TRANSACTIONS },
    { fn: 'balanceList', path: '/accountGeneral/balanceList', ArCode: TRANSACTIONS },
  ] as const)('$fn posts a new body with ArCode last', async ({ fn, path, ArCode }) => {
    const params = { pageNo: 1, ArCode: 'caller', bankList: [] as string[] }
    const custom = { catch: true }
    const call = api[fn] as (p: object, c?: object) => Promise<unknown>
    await expect(call(params, custom)).resolves.toBe('payload')
    const [sentPath, body, sentCustom] = post.mock.calls[0]
    expect(sentPath).toBe(path)
    expect(body).not.toBe(params)
    expect(Object.entries(body)).toEqual([
      ['pageNo', 1],
      ['bankList', []],
      ['ArCode', ArCode],
    ])
    expect(Object.keys(body).at(-1)).toBe('ArCode')
    expect(sentCustom).toEqual(custom)
    expect(params).toEqual({ pageNo: 1, ArCode: 'caller', bankList: [] })
  })

  it('passes empty options when the caller gives none', async () => {
    await api.companyList({})
    expect(post).toHaveBeenCalledWith('/accountGeneral/companyList', { ArCode: OVERVIEW }, {})
  })

  it('posts the receipt query as it is, without ArCode', async () => {
    const params = { fileId: 'F1', originType: '2' }
    await api.receiptInfo(params, { loading: true })
    const [path, body, custom] = post.mock.calls[0]
    expect(path).toBe('/accountGeneral/receiptInfo')
    expect(body).toBe(params)
    expect(body).not.toHaveProperty('ArCode')
    expect(custom).toEqual({ loading: true })
  })

  it('sends the account tree query with its fixed texts', async () => {
    await api.accountList(api.ACCOUNT_TREE_QUERY, { catch: true, loading: true })
    expect(post.mock.calls[0][1]).toEqual({ acctFlag: '2,4', isAuth: '1', connFlag: '1', ArCode: TRANSACTIONS })
  })
})
