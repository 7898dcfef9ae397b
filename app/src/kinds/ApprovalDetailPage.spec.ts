/*
 * Mounts the payment detail page from the page table against scripted API replies and follows it
 * from the empty state to a recorded decision. open wires up the replies, a listener for "refresh"
 * and the page, and hands back the logs of calls, navigations and refresh values that the tests
 * check. It does not wait for the payment, so a test that needs the filled page waits for it
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage } from '@/platform/navigator/testing'
import type { AnyRecord } from '@/kinds/kind'
import { payRow, serveApi } from '@/kinds/approvalTesting'
import TopNav from '@/components/top-nav/TopNav.vue'
import { loadPage } from '@/pageTable'

/**
 * The amount is text with one decimal, so the card has to group and pad it: "1234.5" becomes
 * ¥1,234.50.
 */
const PAYMENT = payRow(7, {
  tradeAmount: '1234.5',
  statusFlag: '2',
  attachFlag: '1',
  purpose: '二〇二六年第一季度办公用房租金及物业费',
  payAccName: '甲公司',
  opHbankName: '某支行',
})

async function open(detail: AnyRecord = PAYMENT) {
  const calls = serveApi({
    '/settle/singlePayDetail': () => detail,
    '/common/historyList': () => [{ opType: '提交申请', dealUser: 'maker01', dealOpinion: '', dealTime: 't', type: 1 }],
    '/common/attachListById': () => ({ records: [{ attachTitle: '合同.pdf', attachUrl: 'key-1' }] }),
    '/settle/businessAudit': () => ({ code: '200', msg: '操作成功' }),
  })
  const refreshes: unknown[] = []
  platform.bus.on('refresh', (value) => refreshes.push(value))
  const page = mountPage((await loadPage('pages/pay/payDetail'))!, {
    path: 'pages/pay/payDetail',
    query: { businessId: 'B7', rowId: 'B7' },
  })
  return { calls, refreshes, ...page }
}

// Restores real timers even when a test fails halfway, so that later waits do not hang on a frozen
// clock.
afterEach(() => vi.useRealTimers())

describe('the generic detail page with the single-payment row', () => {
  it('shows "--" and no bar before the payment arrives', async () => {
    // Checked straight after mounting, before the page has taken the payment.
    const { wrapper } = await open()
    expect(wrapper.get('[data-test="amount"]').text()).toBe('¥--')
    expect(wrapper.find('.sa-bom-btn').exists()).toBe(false)
  })

  it('loads the payment, its history and attachments and fills the cards', async () => {
    const { wrapper, calls } = await open()
    await vi.waitFor(() => expect(wrapper.text()).toContain('查看详情'))
    expect(calls.map((call) => call.path)).toEqual([
      '/settle/singlePayDetail',
      '/common/historyList',
      '/common/attachListById',
    ])
    expect(calls[0].body).toMatchObject({ businessId: 'B7', ArCode: '/pages/pay/pay' })
    expect(calls[1].body).toMatchObject({ businessId: 'B7', businessType: 2 })
    expect(calls[1].body.ArCode).toBeUndefined()
    expect(calls[2].body).toMatchObject({ messId: 'B7' })
    expect(wrapper.get('[data-test="amount"]').text()).toBe('¥1,234.50')
    expect(wrapper.text()).toContain('付方信息')
    expect(wrapper.text()).toContain('某支行')
    expect(wrapper.find('.sa-bom-btn').exists()).toBe(true)

    // The tab change is emitted from the navigation component itself. The decision bar belongs to
    // the first tab and has to go when the history shows.
    wrapper.findComponent(TopNav).vm.$emit('tabsChange', { name: '流程动态', index: 1 })
    await vi.waitFor(() => expect(wrapper.text()).toContain('提交申请'))
    expect(wrapper.find('.sa-bom-btn').exists()).toBe(false)
  })

  it('passes the payment, goes back 2000 ms later and tells the lists', async () => {
    const { wrapper, calls, navigations, refreshes, unload } = await open()
    await vi.waitFor(() => expect(wrapper.find('.sa-bom-btn').exists()).toBe(true))
    // Faked only once the page has loaded, but before the decision, so the wait after the answer
    // runs on the fake clock.
    vi.useFakeTimers()
    const buttons = wrapper.findAll('.sa-bom-btn button')
    await buttons.at(-1)!.trigger('click')
    await wrapper.get('.van-dialog__confirm').trigger('click')
    // Advancing by zero moves no time but lets pending promises settle, so the post is in calls.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.at(-1)?.body).toMatchObject({ list: [{ businessNo: 'N7' }], opType: 1, businessType: 1 })
    // Matches AFTER_ANSWER_MS; a shorter advance would find no navigation yet.
    await vi.advanceTimersByTimeAsync(2000)
    expect(navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
    // The recorded navigateBack does not close the page here, so the test unloads it by hand
    // before checking that the lists were told true.
    unload()
    expect(refreshes).toEqual([true])
  })
})
