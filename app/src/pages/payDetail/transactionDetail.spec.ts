/*
 * Tests two pages that the transaction list opens: the detail of one transaction with its receipt,
 * and the balance history. The first takes its record from the event parameters, the second its
 * account and period from the query. Both send through the same fake server, made anew for each
 * test, whose log shows what was asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakeNative } from '@/platform/testing'
import { mountPage } from '@/platform/navigator/testing'
import { fakeServer } from './accountsTesting'

const server = vi.hoisted(() => ({ current: undefined as any }))
vi.mock('@/api/request', () => ({
  requestClient: { post: (...args: any[]) => server.current.post(...args) },
}))

import HistorBalance from './historBalance.vue'
import TransactionDetail from './transactionDetail.vue'

beforeEach(() => {
  server.current = fakeServer({
    '/accountGeneral/receiptInfo': () => ({ content: 'iVBORw0KGgo=' }),
    '/accountGeneral/balanceList': () => ({
      records: [
        { bananceDate: '2026-12-31', currencyName: '人民币', balance: 1234.5 },
        { bananceDate: '', currencyName: '人民币', balance: 0 },
      ],
    }),
  })
})

/**
 * tradeAmount is already formatted text, as the list hands it on. opAccBank and remark are empty,
 * so their labels must not appear.
 */
const ROW = {
  purpose: '支付货款给上海华东物流有限公司的第一笔款项',
  tradeAmount: '1,234.00',
  inoutFlag: '0',
  tradeTime: '2026-12-30 10:00:00',
  tradeDate: '2026-12-30',
  balance: 88,
  opAccName: '上海华东物流有限公司',
  opAccNo: '6222020200112233445',
  opAccBank: '',
  remark: '',
  fileId: 'RCPT0007000004',
  originType: '1',
}

describe('transactionDetail', () => {
  async function open(record: object) {
    const page = mountPage(TransactionDetail, { path: 'pages/payDetail/transactionDetail', eventParams: record })
    await flushPromises()
    return page.wrapper
  }

  it('shows the amount as handed over and only the fields that are set', async () => {
    const w = await open(ROW)
    // The flag "0" gives the minus; the amount's text, comma included, is shown unchanged.
    expect(w.get('.transaction-detail__amount').text()).toBe('-1,234.00')
    expect(w.findAll('.transaction-detail__label').map((el) => el.text())).toEqual([
      '交易时间',
      '记账日期',
      '对方户名',
      '对方账号',
    ])
  })

  it('previews the receipt as a PNG data address', async () => {
    const w = await open(ROW)
    await w.get('.transaction-detail__receipt').trigger('click')
    await flushPromises()
    expect(server.current.sent).toEqual([
      {
        path: '/accountGeneral/receiptInfo',
        body: { fileId: 'RCPT0007000004', originType: '1' },
        custom: { loading: true },
      },
    ])
    // The server's content is bare base64 text; the page puts the data prefix before it.
    expect((platform.native as FakeNative).files.previews).toEqual(['data:image/png;base64,iVBORw0KGgo='])
  })

  // fileId is still set here, so the empty originType alone is enough to stop the request.
  it('shows 电子回单 without a source kind but asks nothing on a tap', async () => {
    const w = await open({ ...ROW, originType: '' })
    await w.get('.transaction-detail__receipt').trigger('click')
    await flushPromises()
    expect(server.current.sent).toEqual([])
  })
})

describe('historBalance', () => {
  async function open(query: Record<string, string>) {
    const page = mountPage(HistorBalance, { path: 'pages/payDetail/historBalance', query })
    await flushPromises()
    return page.wrapper
  }
  const KEY = { accountCode: '110012345678', currencyCode: 'CNY' }

  // A month is titled by its year and month, a range by its two dates joined with 至. Either way
  // the dates go to the server just as the query gave them.
  it.each([
    {
      name: 'month',
      query: { ...KEY, startDate: '2026-12-01', endDate: '2026-12-31', dateType: '1' },
      title: '2026年12月',
    },
    {
      name: 'range',
      query: { ...KEY, startDate: '2026-11-05', endDate: '2026-12-20', dateType: '2' },
      title: '2026-11-05至2026-12-20',
    },
  ])('reads its $name from the query and asks 20 rows of it', async ({ query, title }) => {
    const w = await open(query)
    expect(w.get('.histor-balance__period').text()).toBe(title)
    const { ArCode: _arCode, ...body } = server.current.sent[0].body
    expect(body).toEqual({ ...KEY, pageNo: 1, pageSize: 20, startDate: query.startDate, endDate: query.endDate })
    expect(server.current.sent[0].custom).toEqual({ catch: true })
  })

  it('titles each day with dots, and a row without a day with 0', async () => {
    const w = await open({ ...KEY, startDate: '2026-12-01', endDate: '2026-12-31', dateType: '1' })
    // The dashes of 2026-12-31 become dots, while the empty bananceDate of the second record is
    // titled 0 instead of staying blank.
    expect(w.findAll('.histor-balance__date').map((el) => el.text())).toEqual(['2026.12.31', '0'])
    // get returns the first match, which belongs to the row of 31 December: 1234.5 becomes
    // 1,234.50.
    expect(w.get('.histor-balance__amount').text()).toBe('1,234.50')
  })

  // The popup must start from the dates of the query and not from today, so that confirming it
  // untouched asks for the same range again.
  it('opens the period popup on the range it was given', async () => {
    const w = await open({ ...KEY, startDate: '2026-11-05', endDate: '2026-12-20', dateType: '2' })
    await w.get('.histor-balance__period').trigger('click')
    await flushPromises()
    expect(w.findAll('.my-time-selection__field').map((el) => el.text())).toEqual(['2026-11-05', '2026-12-20'])
    await w.get('.my-time-selection__ok').trigger('click')
    await flushPromises()
    // The last request is the one sent by confirming; the first load has already sent the same
    // dates.
    expect(server.current.sent.at(-1).body).toMatchObject({ startDate: '2026-11-05', endDate: '2026-12-20' })
  })
})
