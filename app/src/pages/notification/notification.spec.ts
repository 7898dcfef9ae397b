// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/navigator/testing'

/**
 * Collects the path and body of each post for the whole file and is never reset. The list test
 * expects exactly one entry, so it has to run before any other test that mounts the list.
 */
const sent: unknown[] = []
/**
 * The titles have 10 and 11 characters, one on each side of the cut. The second notice has no
 * `invalidTime`, which the list and the detail treat differently.
 */
const notices = [
  { msgTitle: '一二三四五六七八九十', msgContent: '<p>a</p>', activeTime: '2027-01-01', invalidTime: '2027-02-01' },
  { msgTitle: '一二三四五六七八九十壹', msgContent: '', activeTime: '2027-01-05' },
]
// Vitest hoists this call above the imports, so both pages load with the stub. `sent` and
// `notices` are touched only when `post` runs, after they have been initialised.
vi.mock('@/api/request', () => ({
  requestClient: {
    post: async (path: string, body: unknown) => (sent.push([path, body]), { records: notices, total: 2 }),
  },
}))

import Notification from './notification.vue'
import NotificationDetail from './notificationDetail.vue'

describe('notification', () => {
  it('lists notices with the title cut to 10 and the validity period', async () => {
    const { wrapper } = mountPage(Notification, { path: 'pages/notification/notification' })
    await flushPromises()
    const cards = wrapper
      .findAll('.notification__card')
      .map((c) => [c.find('.van-cell__title span').text(), c.find('.van-cell__label').text()])
    // Ten characters stay whole; the eleventh is replaced by "...". A missing end time leaves the
    // period open after 至.
    expect(cards).toEqual([
      ['一二三四五六七八九十', '有效期：2027-01-01 至 2027-02-01'],
      ['一二三四五六七八九十...', '有效期：2027-01-05 至'],
    ])
    expect(sent).toEqual([['/notice/noticeList', { pageNo: 1, pageSize: 10 }]])
  })

  it('opens the detail of a tapped notice', async () => {
    const page = mountPage(Notification, { path: 'pages/notification/notification' })
    await flushPromises()
    await page.wrapper.findAll('.notification__card')[1].trigger('click')
    await flushPromises()
    // The address carries no notice id; the detail tests below supply the notice through
    // `eventParams`.
    expect(page.navigations).toEqual([{ op: 'navigateTo', url: '/pages/notification/notificationDetail' }])
  })
})

describe('notificationDetail', () => {
  // Called without an argument, it opens the page with no notice handed over.
  async function open(eventParams?: unknown) {
    const { wrapper } = mountPage(NotificationDetail, { path: 'pages/notification/notificationDetail', eventParams })
    await flushPromises()
    return wrapper
  }

  it('shows the notice handed over with its period and tag', async () => {
    const wrapper = await open(notices[0])
    expect([
      wrapper.find('.van-cell__title span').text(),
      wrapper.find('.van-cell__label').text(),
      wrapper.find('.van-tag').text(),
      wrapper.find('.notice-detail__body p').text(),
    ]).toEqual(['一二三四五六七八九十', '2027-01-01至2027-02-01', '系统公告', 'a'])
  })

  it('shows no period when a time is missing, and empty fields without a notice', async () => {
    // Unlike the list, which shows an open period, the detail drops the whole label when one of
    // the times is missing.
    expect((await open(notices[1])).find('.van-cell__label').exists()).toBe(false)
    const empty = await open()
    expect([empty.find('.van-cell__title span').text(), empty.find('.notice-detail__body').text()]).toEqual(['', ''])
  })

  it('renders a hostile body inert while its formatting stays', async () => {
    // Mixes formatting to keep with four ways to run a script: an image handler, an svg handler, a
    // link address and a script element.
    const msgContent =
      '<p>第一行<br>第二行 <b>加粗</b></p><img src="x" onerror="window.hit=1"><svg onload="window.hit=1"></svg>' +
      '<a href="javascript:window.hit=1">点我</a><script>window.hit=1</script>'
    const body = (await open({ ...notices[0], msgContent })).find('.notice-detail__body')
    const el = body.element as HTMLElement
    const handlers = [...el.querySelectorAll('*')]
      .flatMap((n) => [...n.attributes].map((a) => a.name))
      .filter((n) => n.startsWith('on'))
    // One comparison covers both sides, so stripping the whole body would fail as surely as
    // letting a handler through.
    expect({
      script: el.querySelector('script, svg'),
      handlers,
      href: el.querySelector('a')?.getAttribute('href') ?? null,
      bold: el.querySelector('b')?.textContent,
      breaks: el.querySelectorAll('br').length,
    }).toEqual({ script: null, handlers: [], href: null, bold: '加粗', breaks: 1 })
  })
})
