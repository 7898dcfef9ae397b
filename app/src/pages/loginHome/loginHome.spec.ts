import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { TestPlatform } from '@/platform/testing'
import { installTestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/navigator/testing'
import { navigatorState } from '@/platform/navigator/navigator'
import { useLoginStore } from '@/store/login'
import { useMenuStore } from '@/store/menu'

const sent: Array<[string, Record<string, unknown>]> = []
let replies: Record<string, unknown> = {}
const held = new Map<string, (value: unknown) => void>()

vi.mock('@/api/request', () => ({
  requestClient: {
    post: (path: string, body: Record<string, unknown>) => {
      sent.push([path, body])
      if (held.has(path)) return new Promise((resolve) => held.set(path, resolve))
      return Promise.resolve(replies[path])
    },
  },
}))

const emitted: unknown[] = []
vi.mock('@/platform/navigator', async (original) => {
  const real = await original<typeof import('@/platform/navigator')>()
  return {
    ...real,
    navigateTo: async (url: string) => {
      await real.navigateTo(url)
      return { emit: (event: string, payload: unknown) => emitted.push([url, event, payload]), on: () => {} }
    },
  }
})

import LoginHome from './loginHome.vue'

const entry = (n: number) => ({
  funcId: `m${n}`,
  funcName: `模块${n}`,
  funcTitle: `模块${n}`,
  funcImg: `/static/payIcon/pay.png`,
  funcPath: '/pages/pay/pay',
  parentId: 'g1',
})
const tree = [{ funcId: 'g1', funcName: '支付', funcTitle: '支付', funcPath: '#', children: [entry(1), entry(2)] }]
const notices = ['一', '二', '三'].map((t) => ({
  msgTitle: `公告${t}`,
  msgContent: `<b>${t}</b>`,
  activeTime: 'a',
  invalidTime: 'b',
}))

let test: TestPlatform

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  test = installTestPlatform()
  sent.length = 0
  emitted.length = 0
  held.clear()
  replies = {
    '/common/taskList': { records: [], total: 0 },
    '/msg/messageList': { records: [] },
    '/notice/noticeList': { records: [] },
    '/accountGeneral/balanceCount': { fullBalance: 12345678, balanceCu: 0 },
    '/menu': [{ funcId: 'root', funcPath: '#', children: tree }],
    '/custMenu': {},
  }
  useLoginStore().setServerAddress({ serverAddress: 'http://h/', custCode: 'C1' })
  useLoginStore().setLoginUserInfo({ userId: 'u1', sysNameZh: '司库管理系统', token: 't' } as never)
})

afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  const page = mountPage(LoginHome, { path: 'pages/loginHome/loginHome' })
  await flushPromises()
  return page
}

const paths = () => sent.map(([path]) => path)
const HOME = '/pages/accountGeneral/accountGeneral'

describe('loginHome', () => {
  it('sends the requests of the first display and of a later show', async () => {
    const page = await open()
    // Both syncs and both balance reads run, but identical reads on their way share one answer;
    // a phone without a stored tree asks the saved menu beside the menu.
    expect(sent.slice(0, 6)).toEqual([
      ['/common/taskList', { pageSize: 10, pageNo: 1 }],
      ['/msg/messageList', { pageSize: 3, pageNo: 1, readFlag: 'N' }],
      ['/notice/noticeList', { pageSize: -1, pageNo: 1 }],
      ['/menu', {}],
      ['/custMenu', {}],
      ['/accountGeneral/balanceCount', { ArCode: HOME }],
    ])
    // Both syncs find a new phone and store what they found; the server is sent each text once.
    expect(sent.slice(6)).toEqual([
      ['/saveCustMenu', { menuJson: JSON.stringify(tree) }],
      ['/saveCustMenu', { menuUserJson: expect.stringContaining('"funcPath":"all"') }],
    ])
    expect(test.native.updater.checks).toEqual([
      { address: 'http://h/app/v1/upgrade/check', appId: 'vornApp', version: '3.0.6' },
    ])
    sent.length = 0
    page.show()
    await flushPromises()
    expect(paths()).toEqual([
      '/common/taskList',
      '/msg/messageList',
      '/notice/noticeList',
      '/accountGeneral/balanceCount',
    ])
    expect(test.native.updater.checks).toHaveLength(1)
  })

  it('shows the server’s modules followed by the all-functions tile', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.home-grid__title').map((t) => t.text())).toEqual(['模块1', '模块2', '全部功能'])
    expect(useMenuStore().getUserModule.map((e) => e.funcPath)).toEqual(['/pages/pay/pay', '/pages/pay/pay', 'all'])
  })

  it('turns the red dot on and off with the unread messages', async () => {
    replies['/msg/messageList'] = { records: [{ msgId: '1' }, { msgId: '2' }] }
    const page = await open()
    const dots = [page.wrapper.find('.home-bar__dot').exists()]
    replies['/msg/messageList'] = { records: [] }
    page.show()
    await flushPromises()
    dots.push(page.wrapper.find('.home-bar__dot').exists())
    replies['/msg/messageList'] = null
    page.show()
    await flushPromises()
    dots.push(page.wrapper.find('.home-bar__dot').exists())
    expect(dots).toEqual([true, false, false])
  })

  it('shows "0" before the totals arrive and ten-thousands after', async () => {
    held.set('/accountGeneral/balanceCount', () => {})
    const { wrapper } = await open()
    const texts = () =>
      ['.home-balance__full', '.home-balance__cu', '.home-balance__fz'].map((s) => wrapper.find(s).text())
    const before = texts()
    held.get('/accountGeneral/balanceCount')!({ fullBalance: 12345678, balanceCu: 0 })
    await flushPromises()
    expect([before, texts()]).toEqual([
      ['0', '0', '0'],
      ['1,234.57', '0.00', '--'],
    ])
  })

  it('opens the notice whose title shows when the bar is tapped', async () => {
    replies['/notice/noticeList'] = { records: notices }
    const page = await open()
    vi.advanceTimersByTime(3000)
    await page.wrapper.find('.home-notice__title').trigger('click')
    await flushPromises()
    expect(page.navigations).toEqual([{ op: 'navigateTo', url: '/pages/notification/notificationDetail' }])
    expect(emitted).toEqual([['/pages/notification/notificationDetail', 'eventParams', notices[1]]])
  })

  it('draws the notice bar as the notice buttons it holds, not as an alert', async () => {
    replies['/notice/noticeList'] = { records: notices }
    const { wrapper } = await open()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(wrapper.get('.home-notice__title').attributes()).toMatchObject({ role: 'button', tabindex: '0' })
  })

  it('shows no notice bar without notices', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.home-notice').exists()).toBe(false)
  })

  it.each([
    { name: 'hides the tab bar when an update is needed', needUpdate: true, hidden: true },
    { name: 'shows the tab bar when none is needed', needUpdate: false, hidden: false },
  ])('$name', async ({ needUpdate, hidden }) => {
    navigatorState.tabBarHidden = !hidden
    test.native.updater.answer = { needUpdate, version: '3.1.0' }
    test.feedback.modalAnswer = { confirm: false, cancel: true }
    await open()
    expect(navigatorState.tabBarHidden).toBe(hidden)
    expect(test.feedback.log.filter((e) => e.kind === 'modal')).toHaveLength(needUpdate ? 1 : 0)
  })

  it('shows the first ten tasks and opens a task with its business id', async () => {
    const tasks = Array.from({ length: 12 }, (_, i) => ({
      title: `任务${i}`,
      content: '内容',
      createTime: 't',
      url: 'pages/pay/payDetail',
      businessId: `B${i}`,
    }))
    replies['/common/taskList'] = { records: tasks, total: 25 }
    const page = await open()
    const lines = page.wrapper.findAll('.home-task')
    await lines[3].trigger('click')
    await page.wrapper.find('.home-tasks__more').trigger('click')
    await flushPromises()
    expect([lines.length, page.navigations]).toEqual([
      10,
      [
        { op: 'navigateTo', url: '/pages/pay/payDetail?businessId=B3&rowId=B3' },
        { op: 'navigateTo', url: '/pages/waitingProcess/waitingProcess' },
      ],
    ])
  })

  it.each([
    { control: '.home-balance__link', url: '/pages/accountGeneral/accountGeneral' },
    { control: '.home-bar__msg', url: '/pages/waitingProcess/notice' },
    { control: '.home-bar__search', url: '/pages/loginHome/loginSearch' },
    { control: '.home-tasks__more', url: '/pages/waitingProcess/waitingProcess' },
  ])('opens $url from $control', async ({ control, url }) => {
    const page = await open()
    await page.wrapper.find(control).trigger('click')
    await flushPromises()
    expect(page.navigations).toEqual([{ op: 'navigateTo', url }])
  })

  it.each([
    { scrolls: [79], want: 'transparent' },
    { scrolls: [80], want: '#016fff' },
    { scrolls: [200, 40], want: 'transparent' },
  ])('colours the title bar after scrolling to $scrolls', async ({ scrolls, want }) => {
    const page = await open()
    scrolls.forEach((top) => page.scroll(top))
    await flushPromises()
    const bar = page.wrapper.find('.my-navbar').attributes('style') ?? ''
    expect(bar).toContain(`--van-nav-bar-background: ${want}`)
  })
})
