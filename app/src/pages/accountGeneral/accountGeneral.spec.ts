/*
 * Mounts the account overview and its detail page against a fake server that stands behind the
 * mocked request client. Each test gets a fresh server with the same four answers, opens a page,
 * and then checks both what is drawn and which request bodies were sent. `totalText` is also
 * tested by itself, with values of several types.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/navigator/testing'
import { fakeServer } from '../payDetail/accountsTesting'

/**
 * `vi.mock` is moved above the imports, so whatever its factory uses must be hoisted too. The
 * holder object exists early, and its `current` is filled in before each test.
 */
const server = vi.hoisted(() => ({ current: undefined as any }))
// `current` is read at the moment of the call, so the server installed by `beforeEach` is used
// although the pages were imported long before.
vi.mock('@/api/request', () => ({
  requestClient: { post: (...args: any[]) => server.current.post(...args) },
}))

import AccountGeneral from './accountGeneral.vue'
import AccountGeneralDetail from './accountGeneralDetail.vue'
import { totalText } from './useAccountOverview'

/**
 * One code has twelve digits and the other only three, so that the tail shown on a card is tested
 * with a code shorter than four digits as well.
 */
const ACCOUNTS = [
  {
    accountId: 'ACC0001',
    accountCode: '110012345678',
    companyName: '华远控股集团有限公司',
    currencyName: '人民币',
    bankName: '工商银行',
    balance: 1234.5,
    lastUpDate: '2027-01-01 08:00:00',
  },
  {
    accountId: 'ACC0002',
    accountCode: '678',
    companyName: '华远商贸有限公司',
    currencyName: '美元',
    bankName: '中国银行',
    balance: 5,
    lastUpDate: '',
  },
]

// A new server for each test keeps recorded bodies and replaced answers from reaching the next
// one.
beforeEach(() => {
  server.current = fakeServer({
    '/accountGeneral/list': () => ({ records: ACCOUNTS, total: 2 }),
    '/accountGeneral/balanceCount': () => ({ fullBalance: 1239.5, balanceCu: 1, balanceFz: 0 }),
    '/accountGeneral/bankList': () => [
      { bankName: '中国工商银行', bankCode: '102' },
      { bankName: '中国银行', bankCode: '104' },
    ],
    '/accountGeneral/companyList': () => [
      {
        companyId: 'C100',
        companyName: '华远控股集团有限公司',
        children: [{ companyId: 'C120', companyName: '华远商贸有限公司' }],
      },
    ],
  })
})

/**
 * The flush lets the first list reply arrive, and after it the total, which is asked for only once
 * the list has answered.
 */
async function open() {
  const page = mountPage(AccountGeneral, { path: 'pages/accountGeneral/accountGeneral' })
  await flushPromises()
  return page
}
/**
 * Leaves `ArCode` out of the recorded bodies, so the expectations name only the paging and filter
 * fields that `fetchPage` builds.
 */
const bodies = (path: string) => server.current.bodies(path).map(({ ArCode: _arCode, ...body }: any) => body)

describe('accountGeneral', () => {
  // Only an amount above zero is shown. ' 1234.5 ' is read as 1234.5 and becomes '1,234.50', while
  // '0', '-3' and 'abc' all end as '--'.
  it.each([
    { value: 0, want: '--' },
    { value: -3, want: '--' },
    { value: undefined, want: '--' },
    { value: 1234.5, want: '1,234.50' },
    { value: '123.45', want: '123.45' },
    { value: ' 1234.5 ', want: '1,234.50' },
    { value: '0', want: '--' },
    { value: '-3', want: '--' },
    { value: '', want: '--' },
    { value: 'abc', want: '--' },
    { value: null, want: '--' },
  ])('shows a total of $value as $want', ({ value, want }) => {
    expect(totalText(value)).toBe(want)
  })

  it('asks with empty filters at first and shows the cards and their total', async () => {
    const { wrapper } = await open()
    const first = { pageNo: 1, pageSize: 10, bankList: [], companyList: [] }
    // Comparing with a one-element array also proves that opening the page asks for the list just
    // once.
    expect(bodies('/accountGeneral/list')).toEqual([first])
    expect(bodies('/accountGeneral/balanceCount')).toEqual([first])
    expect(wrapper.get('.account-general__total').text()).toBe('1,239.50')
    expect(wrapper.findAll('.account-general__meta').map((el) => el.text())).toEqual([
      '尾号5678 | 人民币 | 工商银行',
      '尾号678 | 美元 | 中国银行',
    ])
  })

  it('sends the ticked banks and keeps the company filter apart', async () => {
    const { wrapper } = await open()
    await wrapper.get('.account-general__bank').trigger('click')
    // The picker's rows may appear some time after the click, so the test polls for them.
    await vi.waitFor(() => expect(wrapper.find('.custom-tree-select .data-select-item__check').exists()).toBe(true))
    const bankPicker = wrapper.findAll('.custom-tree-select')[0]
    // Index 1 is the second bank of the fake list, whose code '104' is expected in the request
    // below.
    await bankPicker.findAll('.data-select-item__check')[1].trigger('click')
    await flushPromises()
    await bankPicker.get('.custom-tree-select__confirm').trigger('click')
    await flushPromises()
    expect(bodies('/accountGeneral/list').at(-1)).toEqual({
      pageNo: 1,
      pageSize: 10,
      bankList: ['104'],
      companyList: [],
    })
    // The total must cover the same filters as the rows, or the header would not match the cards
    // under it.
    expect(bodies('/accountGeneral/balanceCount').at(-1)).toEqual(bodies('/accountGeneral/list').at(-1))
  })

  it('opens the detail from the card body and the transactions from 交易明细', async () => {
    const page = await open()
    await page.wrapper.findAll('.account-general__body')[0].trigger('click')
    await page.wrapper.findAll('.account-general__action')[1].trigger('click')
    await flushPromises()
    expect(page.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/accountGeneral/accountGeneralDetail' },
      { op: 'navigateTo', url: '/pages/payDetail/payDetail?detail=1' },
    ])
  })

  it('shows no rows when the list is refused', async () => {
    // The answer is replaced before `open`, because the page sends its first list request while
    // opening. `fetchPage` turns the refusal into an empty page of records.
    server.current.answers['/accountGeneral/list'] = () => Promise.reject({ code: '500' })
    const { wrapper } = await open()
    expect(wrapper.findAll('.account-general__card')).toHaveLength(0)
    expect(wrapper.find('.paged-list__empty').exists()).toBe(true)
  })
})

describe('accountGeneralDetail', () => {
  it('shows 0.00 for balances that are missing', async () => {
    // The account passed in carries a name and a code but no balance, so all three amounts fall
    // back to '0.00'.
    const { wrapper } = mountPage(AccountGeneralDetail, {
      path: 'pages/accountGeneral/accountGeneralDetail',
      eventParams: { accountName: '华远建设工程有限公司', accountCode: '110012345678' },
    })
    await flushPromises()
    expect(wrapper.findAll('.account-detail__amount').map((el) => el.text())).toEqual(['0.00', '0.00', '0.00'])
    expect(wrapper.get('.account-detail__code').text()).toBe('账号 110012345678')
  })
})
