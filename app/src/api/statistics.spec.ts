import { beforeEach, describe, expect, it, vi } from 'vitest'

const post = vi.fn()
vi.mock('./request', () => ({ requestClient: { post: (...args: unknown[]) => post(...args) } }))

import * as statistics from './statistics'
import { aiChatChat } from './aiChat'

beforeEach(() => {
  post.mockReset()
  post.mockResolvedValue('payload')
})

describe('statistics API', () => {
  it.each([
    { fn: 'chartList', path: '/analysis/chartList', ArCode: '/pages/statistics/statistics' },
    { fn: 'bankDepCharts', path: '/charts/bankDepCharts', ArCode: '/pages/statistics/charts/bankDepCharts' },
    { fn: 'companyDepCharts', path: '/charts/companyDepCharts', ArCode: '/pages/statistics/charts/companyDepCharts' },
    { fn: 'companyList', path: '/accountGeneral/companyList', ArCode: '/pages/statistics/charts/companyDepCharts' },
  ] as const)('$fn posts a new body with its ArCode last and empty options', async ({ fn, path, ArCode }) => {
    const params = { ArCode: 'caller', startTime: '2027-01-01' }
    const call = statistics[fn] as (p: object) => Promise<unknown>
    await expect(call(params)).resolves.toBe('payload')
    expect(post.mock.calls[0]).toEqual([path, { startTime: '2027-01-01', ArCode }, {}])
    expect(post.mock.calls[0][1]).not.toBe(params)
    expect(params.ArCode).toBe('caller')
  })
})

describe('aiChatChat', () => {
  it('posts the question as it is, without ArCode', async () => {
    const params = { content: '余额', aiChat: true as const, serviceAddress: 'http://t' }
    await aiChatChat(params)
    expect(post).toHaveBeenCalledWith('/aiChat/tripartite', params, {})
    expect(post.mock.calls[0][1]).toBe(params)
  })
})
