/*
 * Tests listing, paging, marking and deleting messages for two signed-in finance users. Message
 * ids are taken from a list call and passed on to /msg/dealMessage, and a later list call confirms
 * the effect. The expected totals are absolute, so they depend on the seeded messages.
 */
import { describe, expect, it } from 'vitest'
import { financeUsers, payload, type CallAs } from './asUser'

const { first, second } = financeUsers()

/**
 * A pageSize of -1 asks for everything on one page, which lets a test filter or count over the
 * whole list.
 */
const list = (call: CallAs, readFlag: 'N' | '', pageSize = -1, pageNo = 1) =>
  payload(call('/msg/messageList', { pageSize, pageNo, readFlag }))
/**
 * The reply is returned with its envelope still on; tests that want only the result rows pass it
 * through payload.
 */
const deal = (call: CallAs, ids: string[], opType: string) =>
  call('/msg/dealMessage', { list: ids.map((msgId) => ({ msgId })), opType })

describe('messages', () => {
  it('lists unread messages only for "N" and every message for ""', async () => {
    const unread = await list(first, 'N')
    const all = await list(first, '')
    // The numbers tie together: 12 messages less 8 unread leaves the 4 read ones counted below.
    expect([unread.total, all.total]).toEqual([8, 12])
    expect(unread.records.every((m: any) => m.readFlag === '0')).toBe(true)
    expect(all.records.filter((m: any) => m.readFlag === '1')).toHaveLength(4)
    expect(all.records[0]).toEqual({
      msgId: expect.any(String),
      msgTitle: expect.any(String),
      msgContent: expect.any(String),
      sendTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
      readFlag: expect.stringMatching(/^[01]$/),
    })
  })

  it('pages with the full total', async () => {
    const page = await list(first, '', 5, 3)
    // Twelve messages in pages of five leave two for page 3, while the total stays 12.
    expect([page.records.length, page.total]).toEqual([2, 12])
  })

  it('marks messages read, one result per id in order', async () => {
    const [a, b] = (await list(first, 'N')).records.map((m: any) => m.msgId)
    // Results match the ids by position. The unknown id in the middle answers '0' without stopping
    // the one after it, so two messages change and the unread total drops from 8 to 6.
    expect(await payload(deal(first, [a, 'MSG-UNKNOWN', b], '1'))).toEqual([
      { dealResult: '1' },
      { dealResult: '0' },
      { dealResult: '1' },
    ])
    expect((await list(first, 'N')).total).toBe(6)
  })

  it('deletes own messages, read or not, and never another user’s', async () => {
    const [read] = (await list(first, '')).records.filter((m: any) => m.readFlag === '1').map((m: any) => m.msgId)
    const [unread] = (await list(first, 'N')).records.map((m: any) => m.msgId)
    const [foreign] = (await list(second, '')).records.map((m: any) => m.msgId)
    // The first id is repeated at the end and answers '0' there, because the same call has already
    // deleted it. Two real deletions take the first user from 12 to 10, and the second user keeps
    // all 5.
    expect((await payload(deal(first, [read, unread, foreign, read], '3'))).map((r: any) => r.dealResult)).toEqual([
      '1',
      '1',
      '0',
      '0',
    ])
    expect([(await list(first, '')).total, (await list(second, '')).total]).toEqual([10, 5])
  })

  it.each([
    { name: 'an empty list', body: { list: [], opType: '1' }, msg: '您未选择任何数据' },
    { name: 'no list', body: { opType: '3' }, msg: '您未选择任何数据' },
    { name: 'an unknown opType', body: { list: [{ msgId: 'x' }], opType: '2' }, msg: '参数opType不正确' },
    { name: 'an id that is not text', body: { list: [{ msgId: 7 }], opType: '1' }, msg: '消息编号无效' },
  ])('refuses $name', async ({ body, msg }) => {
    expect(await first('/msg/dealMessage', body)).toMatchObject({ code: '500', msg })
  })

  it.each([
    { name: 'an unknown readFlag', readFlag: 'Y' },
    { name: 'a readFlag that is no text', readFlag: 0 },
  ])('refuses a list with $name in the system’s words, listing nothing', async ({ readFlag }) => {
    // The whole reply is compared, so the number 0 has to get the same wording as the unknown 'Y',
    // with null for data.
    expect(await first('/msg/messageList', { pageSize: 10, pageNo: 1, readFlag })).toEqual({
      code: '500',
      msg: '参数readFlag不正确',
      data: null,
    })
  })
})
