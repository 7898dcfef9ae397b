/*
 * Mounts the module page against filled login and menu stores and checks what it prefetches, lists
 * and opens. setUp must run before mountPage, because the page takes its modules from the menu
 * store. The prefetch mock records each list of addresses in a shared array, while navigations are
 * read from the mounted page handle.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/navigator/testing'
import { ALL_TILE } from '@/store/menuModules'
import { useLoginStore } from '@/store/login'
import { useMenuStore } from '@/store/menu'
import AllModule from './allModule.vue'

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const prefetched = vi.hoisted(() => [] as string[][])
vi.mock('@/api/prefetch', () => ({ prefetchPages: (urls: string[]) => void prefetched.push([...urls]) }))

/**
 * Entries share one funcPath unless extra replaces it, so modules 1 and 2 open the same address.
 */
const entry = (n: number, extra = {}) => ({
  funcId: `m${n}`,
  funcName: `模块${n}`,
  funcTitle: `模块${n}`,
  funcImg: '/static/payIcon/pay.png',
  funcPath: '/pages/pay/pay',
  parentId: 'g1',
  ...extra,
})

function setUp() {
  useLoginStore().setLoginUserInfo({ userId: 'u1', token: 't' } as never)
  const menu = useMenuStore()
  menu.setUserModule([entry(1), { ...ALL_TILE }] as never)
  menu.setModuleList([
    { funcId: 'g1', funcName: '支付', funcTitle: '支付', funcPath: '#', children: [entry(1), entry(2)] },
    {
      funcId: 'g9',
      funcName: '统计分析',
      funcTitle: '统计',
      funcPath: '#',
      children: [
        entry(3, { funcName: '统计分析', funcPath: '/pages/statistics/statistics', parentId: 'g9' }),
        entry(4, { funcName: '资金分析' }),
      ],
    },
  ] as never)
}

describe('allModule', () => {
  it('asks for the code of the modules it lists ahead, by their opening addresses', async () => {
    setUp()
    // Emptied in place because the mock keeps pushing to this same array; lists from earlier
    // mounts would otherwise stay in it.
    prefetched.length = 0
    mountPage(AllModule, { path: 'pages/allModule/allModule' })
    await flushPromises()
    // Four children give three addresses: module 4 of the statistics group is not listed, the
    // repeated pay address is kept, and the statistics address gains its parentId.
    expect(prefetched).toEqual([['/pages/pay/pay', '/pages/pay/pay', '/pages/statistics/statistics?parentId=g9']])
  })

  it('shows the home modules without the tile and every group', async () => {
    setUp()
    const { wrapper } = mountPage(AllModule, { path: 'pages/allModule/allModule' })
    await flushPromises()
    const current = wrapper.findAll('[data-test="current-module"]').map((m) => m.text())
    const groups = wrapper
      .findAll('[data-test="module-group"]')
      .map((g) => g.findAll('[data-test="module-child"]').map((c) => c.text()))
    expect([current, groups]).toEqual([['模块1'], [['模块1', '模块2'], ['模块3']]])
  })

  it('opens a module by the opening rule and the editor by "编辑"', async () => {
    setUp()
    const page = mountPage(AllModule, { path: 'pages/allModule/allModule' })
    await flushPromises()
    const children = page.wrapper.findAll('[data-test="module-child"]')
    await children[0].trigger('click')
    // Indexes run across groups: 0 and 1 belong to g1, so 2 is module 3 in g9.
    await children[2].trigger('click')
    await page.wrapper.find('[data-test="edit"]').trigger('click')
    await flushPromises()
    expect(page.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/pay/pay' },
      { op: 'navigateTo', url: '/pages/statistics/statistics?parentId=g9' },
      { op: 'navigateTo', url: '/pages/allModule/allModuleCof' },
    ])
  })

  it('reads the home selection again on every show', async () => {
    setUp()
    const page = mountPage(AllModule, { path: 'pages/allModule/allModule' })
    // The store changes after mounting, so the new order can reach the page through show().
    useMenuStore().setUserModule([entry(2), entry(1)] as never)
    page.show()
    await flushPromises()
    expect(page.wrapper.findAll('[data-test="current-module"]').map((m) => m.text())).toEqual(['模块2', '模块1'])
  })
})
