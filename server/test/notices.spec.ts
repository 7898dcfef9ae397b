/*
 * Tests which notices are listed at a given time, using one server and one signed-in user for the
 * whole file. The last test moves the shared clock forward, so it has to stay last: the tests
 * before it count on the four notices in force at the starting time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { asUser, payload, type CallAs } from './asUser'
import { testServer, type TestServer } from './support'

let server: TestServer
let call: CallAs

beforeAll(async () => {
  server = await testServer()
  call = await asUser(server, 'finance02')
})
afterAll(() => server.close())

const titles = async (pageNo = 1, pageSize = -1) => {
  const page = await payload(call('/notice/noticeList', { pageNo, pageSize }))
  return { titles: page.records.map((n: any) => n.msgTitle), total: page.total, records: page.records }
}

describe('notices', () => {
  it('lists the notices in force, newest first, without the expired and the future ones', async () => {
    const { titles: shown, total, records } = await titles()
    expect(shown).toEqual([
      '关于2027年春节假期资金结算安排的通知',
      '司库移动端3.0.6版本上线公告',
      '银企直连账户余额查询时间调整说明',
      '关于加强大额资金支付审批管理的通知',
    ])
    expect(total).toBe(4)
    expect(records[0]).toMatchObject({ activeTime: '2026-12-28 09:00:00', invalidTime: '2027-02-28 18:00:00' })
    expect(records[0].msgContent).toContain('<b>2027年2月6日至2月12日</b>')
    // A notice without an end answers an empty text here, not null.
    expect(records[3].invalidTime).toBe('')
  })

  it('pages with the full total', async () => {
    // Four notices in pages of three leave the oldest alone on page 2.
    expect(await titles(2, 3)).toMatchObject({ titles: ['关于加强大额资金支付审批管理的通知'], total: 4 })
  })

  it('follows the clock: a notice ends at its invalid time and another starts at its active time', async () => {
    // The clock moves by a number of milliseconds, so the target time is turned into a difference
    // from now.
    server.clock.advance(Date.parse('2027-03-01T08:00:00+08:00') - server.clock.now())
    // A new sign-in spares the test from relying on a token issued two months earlier.
    call = await asUser(server, 'finance02')
    const { titles: shown } = await titles()
    expect(shown).toContain('2027年度预算编制启动通知')
    expect(shown).not.toContain('关于2027年春节假期资金结算安排的通知')
  })
})
