/*
 * Looks at what the statistics calls and the assistant call hand to a mocked `post`: the former
 * build a new body around an `ArCode`, the latter passes the caller's object through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ROUTES } from '@pallaro/protocol'

const post = vi.fn()
// The arrow reads `post` only when called, since this mock is hoisted above the constant.
vi.mock('./request', () => ({ requestClient: { post: (...args: unknown[]) => post(...args) } }))

import * as statistics from './statistics'
import { aiChatChat } from './aiChat'

beforeEach(() => {
  // A reset also drops the resolved value, hence the next line; `mock.calls[0]` is then the
  // current case's call.
  post.mockReset()
  post.mockResolvedValue('payload')
})

describe('statistics API', () => {
  it.each(['chartList', 'bankDepCharts', 'companyDepCharts', 'companyList'] as const)(
    '%s posts a new body with its own ArCode last and empty options',
    async (fn) => {
      // The caller's `ArCode` leads here, so finding it last proves it was removed and added anew.
      const params = { ArCode: 'caller', startTime: '2027-01-01' }
      const call = statistics[fn] as (p: object) => Promise<unknown>
      await expect(call(params)).resolves.toBe('payload')
      const [, body, custom] = post.mock.calls[0]
      expect(Object.keys(body)).toEqual(['startTime', 'ArCode'])
      expect(body.ArCode).not.toBe('caller')
      expect(custom).toEqual({})
      expect(params.ArCode).toBe('caller')
    },
  )
})

describe('aiChatChat', () => {
  it('posts the question as it is, without ArCode', async () => {
    const params = { content: '余额', aiChat: true as const, serviceAddress: 'http://t' }
    await aiChatChat(params)
    expect(post).toHaveBeenCalledWith(ROUTES.aiChat.tripartite, params, {})
    expect(post.mock.calls[0][1]).toBe(params)
  })
})
