/*
 * Mounts the payment list page against a small scripted server and checks its cards, ticked
 * totals, batch pass and tabs. serve answers list requests from two arrays, pending and approved,
 * and logs each call. open mounts the page on top of it and returns once the first page of cards
 * is drawn, so tests can tick cards at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/navigator/testing'
import type { AnyRecord } from '@/kinds/kind'
import { payRow, serveApi } from '@/kinds/approvalTesting'
import TopNav from '@/components/top-nav/TopNav.vue'
import { loadPage } from '@/pageTable'

function serve(pending: AnyRecord[], approved: AnyRecord[] = []) {
  let audit: (body: AnyRecord) => unknown = () => ({ code: '200', msg: '操作成功' })
  const calls = serveApi({
    '/settle/singlePayList': (body) => {
      // Status 2 selects the pending rows, any other value the approved ones.
      const all = body.statusFlag === 2 ? pending : approved
      // Pages are cut as the list asks for them: with 12 rows and a page size of 10, page 2 is
      // slice(10, 20), two rows, while the total stays 12.
      return { records: all.slice((body.pageNo - 1) * body.pageSize, body.pageNo * body.pageSize), total: all.length }
    },
    '/settle/businessAudit': (body) => audit(body),
  })
  return { calls, answerAudit: (fn: typeof audit) => (audit = fn) }
}

async function open(pending: AnyRecord[], approved: AnyRecord[] = []) {
  const server = serve(pending, approved)
  const page = mountPage((await loadPage('pages/pay/pay'))!, { path: 'pages/pay/pay' })
  // One page holds at most 10 cards. With no pending rows the expected count is 0, which is true
  // before any reply, so the empty-tab test flushes promises itself.
  await vi.waitFor(() => expect(page.wrapper.findAll('[data-test="card"]')).toHaveLength(Math.min(pending.length, 10)))
  return { ...server, ...page }
}

/**
 * Amounts come both as text and as numbers, and some rows lack account fields, so the cards must
 * cope with either.
 */
const PAYMENTS = [
  payRow(1, {
    tradeAmount: '0.1',
    payAccName: '甲公司',
    payAccNo: '6222000011112222',
    payAccCurrencyName: '人民币',
    payAccBank: '工商银行',
  }),
  payRow(2, { tradeAmount: 0.2, opAccName: '乙公司', opAccNo: '123' }),
  payRow(3, { tradeAmount: '1234.5' }),
]

describe('the generic list page with the single-payment row', () => {
  it('shows each payment as a card with its amount and account lines', async () => {
    const { wrapper } = await open(PAYMENTS)
    const cards = wrapper.findAll('[data-test="card"]')
    expect(cards[0].text()).toContain('¥0.10')
    expect(cards[0].text()).toContain('尾号2222 | 人民币 | 工商银行')
    // An account number shorter than four digits is shown whole, and the missing currency and bank
    // leave their places blank.
    expect(cards[1].text()).toContain('尾号123 |  |')
    expect(cards[2].text()).toContain('¥1,234.50')
    expect(wrapper.text()).not.toContain('undefined')
  })

  it('counts and sums the ticked payments exactly', async () => {
    const { wrapper } = await open(PAYMENTS)
    const ticks = wrapper.findAll('.approval-card__tick')
    await ticks[0].trigger('click')
    await ticks[1].trigger('click')
    expect(wrapper.text()).toContain('已选2笔，合计')
    // One amount is the text "0.1" and the other the number 0.2; a plain + would join them into
    // "0.10.2". The escape is the full-width yen sign, unlike the one on the cards.
    expect(wrapper.text()).toContain('\uFFE50.30')
  })

  it('posts a batch pass once, whatever the taps on "确定"', async () => {
    const { wrapper, calls } = await open(PAYMENTS)
    const ticks = wrapper.findAll('.approval-card__tick')
    // Ticked in reverse, because the posted list follows the order of the ticks: N2 before N1.
    await ticks[1].trigger('click')
    await ticks[0].trigger('click')
    await wrapper.get('.my-audit-button__pass').trigger('click')
    const confirm = wrapper.get('.van-dialog__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    // The third tap comes after pending promises have settled, so it checks that a finished pass
    // is not sent again either.
    await confirm.trigger('click')
    await flushPromises()
    const audits = calls.filter((call) => call.path === '/settle/businessAudit')
    expect(audits).toHaveLength(1)
    expect(audits[0].headers.ArCode).toBe('/pages/pay/pay')
    expect(audits[0].body).toMatchObject({
      list: [{ businessNo: 'N2' }, { businessNo: 'N1' }],
      opType: 1,
      businessType: 1,
      dealOpinion: '同意',
      ArCode: '/pages/pay/pay',
    })
    // toMatchObject ignores key order, so the order of the body's first five keys is checked
    // separately.
    expect(Object.keys(audits[0].body).slice(0, 5)).toEqual(['list', 'opType', 'businessType', 'dealOpinion', 'ArCode'])
  })

  it('shows the approved tab without tick boxes or batch row', async () => {
    const { wrapper, calls } = await open(PAYMENTS, [payRow(9)])
    expect(wrapper.find('.pay__batch').exists()).toBe(true)
    wrapper.findComponent(TopNav).vm.$emit('tabsChange', { name: '已审批', index: 1 })
    // Going from three cards to one shows that the approved rows replaced the pending ones instead
    // of being appended.
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="card"]')).toHaveLength(1))
    expect(wrapper.find('.approval-card__tick').exists()).toBe(false)
    expect(wrapper.find('.pay__batch').exists()).toBe(false)
    expect(calls.at(-1)?.body).toMatchObject({ pageNo: 1, pageSize: 10, statusFlag: 3 })
  })

  it('shows no batch row on an empty pending tab', async () => {
    const { wrapper } = await open([])
    // Lets the empty reply arrive, so the missing batch row is checked on a loaded tab.
    await flushPromises()
    expect(wrapper.find('.pay__batch').exists()).toBe(false)
    expect(wrapper.text()).toContain('(0)')
  })
})
