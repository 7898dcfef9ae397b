/*
 * Mounts the account transaction page against a fake server and a fixed clock, and checks what it
 * asks for and shows. The mocked requestClient looks up the current server on each call, so a test
 * can swap an answer in the middle of its run. openFromOverview enters with an account handed over
 * by event, while the last tests mount the page without one and go through the account picker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { platform } from '@/platform'
import type { MemorySystem } from '@/platform/testing'
import { mountPage } from '@/platform/navigator/testing'
import { deferred, fakeServer } from './accountsTesting'

/**
 * vi.mock is lifted above the imports, and vi.hoisted lifts this holder with it, so it exists
 * before the page loads the mocked client. The server itself is put in later, by beforeEach.
 */
const server = vi.hoisted(() => ({ current: undefined as any }))
vi.mock('@/api/request', () => ({
  requestClient: { post: (...args: any[]) => server.current.post(...args) },
}))

import PayDetail from './payDetail.vue'

const ACCOUNT = {
  accountId: 'ACC0007',
  accountCode: '110012345678',
  currencyCode: 'CNY',
  currencyName: '人民币',
  companyName: '华远建设工程有限公司',
  balance: 1234.5,
}
/**
 * The rows sit in records.records and the sums beside the outer records. A different purpose per
 * reply lets a test tell whose rows are on screen.
 */
const reply = (purpose: string, sums = { expendAll: 10, incomeAll: 2000 }) => ({
  records: {
    records: [{ purpose, tradeAmount: 1234, inoutFlag: '1', tradeTime: '2026-12-30 10:00:00', balance: 1 }],
    total: 1,
  },
  ...sums,
})
const TRANSACTIONS = '/accountGeneral/transactionList'
/**
 * The query of a first load on 15 January 2027: the whole current month, even though its end lies
 * after today, and the empty flag for both directions.
 */
const BASE = {
  accountCode: ACCOUNT.accountCode,
  currencyCode: 'CNY',
  pageNo: 1,
  pageSize: 10,
  startDate: '2027-01-01',
  endDate: '2027-01-31',
  inoutFlag: '',
}

// The clock must be set before the page mounts, because usePeriod picks its starting month during
// setup.
beforeEach(() => {
  ;(platform.system as MemorySystem).setNow(new Date('2027-01-15T10:00:00').getTime())
  server.current = fakeServer({
    [TRANSACTIONS]: () => reply('销售回款'),
    '/accountGeneral/accountList': () => [{ accountId: 'company-C110', accountCode: '华远建设', children: [ACCOUNT] }],
  })
})

/**
 * Returns once the first query has been answered, so a test's own clicks add to a log that already
 * holds that request.
 */
async function openFromOverview() {
  const page = mountPage(PayDetail, { path: 'pages/payDetail/payDetail', query: { detail: '1' }, eventParams: ACCOUNT })
  await flushPromises()
  const w = page.wrapper
  const click = async (selector: string, index = 0) => {
    // "wheel" turns the month wheel to the month `index` months after January 2010.
    if (selector === 'wheel') {
      // The index 16 * 12 + 1 = 193 splits into year 16 and month 1, counted from 0: February
      // 2026.
      const indexes = [Math.floor(index / 12), index % 12]
      w.findAllComponents(Picker)[0].vm.$emit('change', { selectedIndexes: indexes })
    } else await w.findAll(selector)[index].trigger('click')
    await flushPromises()
  }
  // Takes the latest transaction query without ArCode, which is not part of the body
  // useTransactions builds, so that toEqual can compare the rest exactly.
  const lastBody = () => {
    const { ArCode: _arCode, ...body } = server.current.bodies(TRANSACTIONS).at(-1)
    return body
  }
  return { page, w, click, lastBody }
}

describe('payDetail', () => {
  // A step is a selector and the index of the match to click, 0 when left out. The flag's type
  // counts: toEqual tells the number 1 from the text "1". Filter fields are absent until the popup
  // is confirmed; after that even the empty ones are sent.
  it.each([
    { name: 'the first load', steps: [], want: BASE },
    { name: '收入', steps: [['.pay-detail__tag', 1]], want: { ...BASE, inoutFlag: 1 } },
    { name: '支出', steps: [['.pay-detail__tag', 2]], want: { ...BASE, inoutFlag: '0' } },
    {
      name: '重置 and 确定 in the filter popup',
      steps: [['.pay-detail__filter'], ['.my-button-group__left'], ['.my-button-group__right']],
      want: { ...BASE, minAmount: '', maxAmount: '', toAcctCode: '', toAcctName: '', remark: '', purpose: '' },
    },
    {
      name: 'a month chosen in the period popup',
      steps: [['.pay-detail__date'], ['wheel', 16 * 12 + 1], ['.my-time-selection__ok']],
      want: { ...BASE, startDate: '2026-02-01', endDate: '2026-02-28' },
    },
    {
      name: '近一月 in the period popup',
      steps: [
        ['.pay-detail__date'],
        ['.my-time-selection__tab', 1],
        ['.my-time-selection__radio', 0],
        ['.my-time-selection__ok'],
      ],
      want: { ...BASE, startDate: '2026-12-15', endDate: '2027-01-15' },
    },
  ] as { name: string; steps: [string, number?][]; want: object }[])(
    'sends the query after $name',
    async ({ steps, want }) => {
      const { click, lastBody } = await openFromOverview()
      // The steps must run one after another, since a click can only find what the one before it
      // has opened.
      for (const [selector, index] of steps) await click(selector, index)
      expect(lastBody()).toEqual(want)
      expect(server.current.sent.at(-1).custom).toEqual({ catch: true })
    },
  )

  it('keeps the rows and sums of the newer query when an older reply arrives last', async () => {
    const { w, click } = await openFromOverview()
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    const pending = [older, newer]
    // Each query takes the next pending reply, so 收入 waits for the older one and 支出 for the newer.
    // If fetchPage did not check its ticket after waiting, the sums of 999 would replace 5 and 0
    // at the end.
    server.current.answers[TRANSACTIONS] = () => pending.shift()!.promise
    await click('.pay-detail__tag', 1)
    await click('.pay-detail__tag', 2)
    newer.resolve(reply('支付运费', { expendAll: 5, incomeAll: 0 }))
    await flushPromises()
    older.resolve(reply('销售回款', { expendAll: 999, incomeAll: 999 }))
    await flushPromises()
    expect(w.findAll('.pay-detail__purpose').map((el) => el.text())).toEqual(['支付运费'])
    expect([
      w.get('.pay-detail__sums .pay-detail__expend').text(),
      w.get('.pay-detail__sums .pay-detail__income').text(),
    ]).toEqual(['-5.00', '+0.00'])
  })

  it('shows an empty list and no sums when the query is refused', async () => {
    const { w, click } = await openFromOverview()
    // The answer changes only after the first load, so rows and sums are already on screen and the
    // refusal has to clear them.
    server.current.answers[TRANSACTIONS] = () => Promise.reject({ code: '500' })
    await click('.pay-detail__tag', 1)
    expect(w.findAll('.pay-detail__row')).toHaveLength(0)
    // The signs stay although fetchPage sets both sums to the empty text; only the amounts after
    // them go.
    expect(w.get('.pay-detail__sums').text().replace(/\s/g, '')).toBe('支出-收入+')
  })

  it('formats the amounts of the rows and hands the row on', async () => {
    const { w, click, page } = await openFromOverview()
    // fetchPage turns the number 1234 into the text "1,234.00", and the row keeps that text; the
    // flag "1" gives the plus.
    expect(w.get('.pay-detail__row b').text()).toBe('+1,234.00')
    await click('.pay-detail__row')
    expect(page.navigations).toEqual([{ op: 'navigateTo', url: '/pages/payDetail/transactionDetail' }])
  })

  // dateType is 1 for a month and 2 for a range. The range tab, confirmed untouched, runs from the
  // first of the month to today, so it ends on the 15th and not on the 31st.
  it.each([
    { name: 'a month', steps: [], want: 'startDate=2027-01-01&endDate=2027-01-31&dateType=1' },
    {
      name: 'a range',
      steps: [['.pay-detail__date'], ['.my-time-selection__tab', 1], ['.my-time-selection__ok']],
      want: 'startDate=2027-01-01&endDate=2027-01-15&dateType=2',
    },
  ] as { name: string; steps: [string, number?][]; want: string }[])(
    'opens the balance history of $name',
    async ({ steps, want }) => {
      const { click, page } = await openFromOverview()
      for (const [selector, index] of steps) await click(selector, index)
      await click('.pay-detail__history')
      expect(page.navigations.at(-1)).toEqual({
        op: 'navigateTo',
        url: `/pages/payDetail/historBalance?accountCode=110012345678&currencyCode=CNY&${want}`,
      })
    },
  )

  it('opens the account picker at once from a module and asks nothing before an account is chosen', async () => {
    const page = mountPage(PayDetail, { path: 'pages/payDetail/payDetail' })
    await flushPromises()
    await vi.waitFor(() => expect(page.wrapper.find('.custom-tree-select .data-select-item__name').exists()).toBe(true))
    // With no account handed over, fetchPage returns empty rows before it sends anything, so the
    // account tree is the only request.
    expect(server.current.sent.map((call: any) => [call.path, call.custom])).toEqual([
      ['/accountGeneral/accountList', { catch: true, loading: true }],
    ])
    expect(server.current.bodies('/accountGeneral/accountList')[0]).toMatchObject({
      acctFlag: '2,4',
      isAuth: '1',
      connFlag: '1',
    })
    expect(page.wrapper.find('.pay-detail__company').exists()).toBe(false)
    // The last row is the account, which stands below its company in the tree.
    const leaf = page.wrapper.findAll('.data-select-item__row').at(-1)!
    await leaf.get('.data-select-item__check').trigger('click')
    await flushPromises()
    await page.wrapper.get('.custom-tree-select__confirm').trigger('click')
    await flushPromises()
    expect(server.current.bodies(TRANSACTIONS)).toHaveLength(1)
    expect(page.wrapper.get('.pay-detail__code').text()).toBe('账号：110012345678')
  })

  // hasAccount treats a node with empty children as a leaf, but this company has no currencyName
  // and so is no account. Either tree therefore makes cutAccount turn the close icon on.
  it.each([
    { name: 'no company', tree: [] },
    {
      name: 'companies without accounts',
      tree: [{ accountId: 'company-C110', accountCode: '华远建设', children: [] }],
    },
  ])('lets the user close a picker from a module that offers $name', async ({ tree }) => {
    // Replaced before mounting, because the page asks for the tree as soon as it opens.
    server.current.answers['/accountGeneral/accountList'] = () => tree
    const page = mountPage(PayDetail, { path: 'pages/payDetail/payDetail' })
    await flushPromises()
    await vi.waitFor(() => expect(page.wrapper.find('.custom-tree-select__close').exists()).toBe(true))
    expect(server.current.bodies(TRANSACTIONS)).toHaveLength(0)
  })

  // ACCOUNT has a currencyName, so hasAccount finds it and clearable stays false while no account
  // is chosen.
  it('keeps a picker from a module that offers accounts open until one is chosen', async () => {
    const page = mountPage(PayDetail, { path: 'pages/payDetail/payDetail' })
    await flushPromises()
    await vi.waitFor(() => expect(page.wrapper.find('.custom-tree-select .data-select-item__name').exists()).toBe(true))
    expect(page.wrapper.find('.custom-tree-select__close').exists()).toBe(false)
  })
})
