/*
 * Mounts the message detail page with and without a record handed over through `eventParams`, and
 * checks the fields shown and the request that marks the message read. `dealMessage` is reset and
 * given a successful answer before each test, so the call checks start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/navigator/testing'
import { dealMessage } from '@/api/message'
import WaitingProcessInfo from './waitingProcessInfo.vue'

vi.mock('@/api/message', () => ({ messageList: vi.fn(), dealMessage: vi.fn(), noticeList: vi.fn() }))

beforeEach(() =>
  vi
    .mocked(dealMessage)
    .mockReset()
    .mockResolvedValue([{ dealResult: '1' }]),
)

describe('pages/waitingProcess/waitingProcessInfo', () => {
  it('shows the message it was handed and marks it read', async () => {
    // The record is already read (`readFlag` 1), yet the page is still expected to send the read
    // request, exactly once.
    const item = {
      msgId: 'M1',
      msgTitle: '余额预警',
      msgContent: '账户余额低于阈值\n请关注',
      sendTime: '2026-05-17',
      readFlag: 1,
    }
    const { wrapper } = mountPage(WaitingProcessInfo, { eventParams: item })
    await flushPromises()
    expect(wrapper.get('[data-test="title"]').text()).toBe('余额预警')
    expect(wrapper.text()).toContain('2026-05-17')
    expect(wrapper.text()).toContain('监控消息')
    expect(wrapper.get('[data-test="content"]').text()).toContain('账户余额低于阈值')
    expect(vi.mocked(dealMessage).mock.calls).toEqual([[{ list: [{ msgId: 'M1' }], opType: '1' }]])
  })

  it('shows empty fields and sends nothing without a record', () => {
    const { wrapper } = mountPage(WaitingProcessInfo)
    // `get` throws when nothing matches, so the title element must exist even while empty.
    expect(wrapper.get('[data-test="title"]').text()).toBe('')
    expect(dealMessage).not.toHaveBeenCalled()
  })
})
