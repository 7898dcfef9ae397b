/*
 * Drives the editor of the home modules: adding from the full list, removing and reordering in the
 * grid, then storing on "完成" or leaving without storing. Each setUp installs a new test platform,
 * empties the recorded posts and fills the stores, and has to come before open. The request client
 * is mocked, so a save is checked both in the menu store and in the body that was posted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { VueDraggable } from 'vue-draggable-plus'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/navigator/testing'
import { useLoginStore } from '@/store/login'
import { useMenuStore } from '@/store/menu'
import { ALL_TILE } from '@/store/menuModules'

const saved: Array<[string, unknown]> = []
// This call is lifted above the imports, yet the factory may name saved: the array is touched when
// post runs, not when the mock is built.
vi.mock('@/api/request', () => ({
  requestClient: { post: async (path: string, body: unknown) => void saved.push([path, body]) },
}))

import AllModuleCof from './allModuleCof.vue'

/**
 * The title follows the number and not funcName, so a renamed entry can still be recognised by its
 * text.
 */
const entry = (n: number, funcName = `模块${n}`) => ({
  funcId: `m${n}`,
  funcName,
  funcTitle: `模块${n}`,
  funcImg: '/static/payIcon/pay.png',
  funcPath: `/pages/m${n}`,
  parentId: 'g1',
})
/**
 * Two more than the seven the home grid accepts, which leaves modules 8 and 9 to add.
 */
const nine = Array.from({ length: 9 }, (_, i) => entry(i + 1))

let test: TestPlatform

/**
 * Calling this again inside a test replaces what beforeEach prepared, including the feedback log
 * that toasts reads.
 */
function setUp(home: object[], children = nine) {
  test = installTestPlatform()
  saved.length = 0
  useLoginStore().setLoginUserInfo({ userId: 'u1', token: 't' } as never)
  const menu = useMenuStore()
  menu.setUserModule(home as never)
  menu.setModuleList([{ funcId: 'g1', funcName: '支付', funcTitle: '支付', funcPath: '#', children }] as never)
}

async function open() {
  const page = mountPage(AllModuleCof, { path: 'pages/allModule/allModuleCof' })
  await flushPromises()
  // These helpers are functions so that each call queries the current DOM; a list kept from before
  // a click could be out of date.
  const children = () => page.wrapper.findAll('[data-test="module-child"]')
  const badges = () => children().map((c) => c.find('[data-test="add-badge"]').exists())
  const gridTitles = () => page.wrapper.findAll('.sortable-grid__title').map((t) => t.text())
  return { ...page, children, badges, gridTitles }
}

const toasts = () => test.feedback.log.filter((e) => e.kind === 'toast').map((e) => [e.title, e.icon, e.duration])
/**
 * An entry without a funcId is named by its funcPath.
 */
const storedIds = () => useMenuStore().getUserModule.map((e) => e.funcId ?? e.funcPath)

describe('allModuleCof', () => {
  beforeEach(() => setUp([...nine.slice(0, 7), { ...ALL_TILE }]))

  it('marks the modules not on the home grid as addable', async () => {
    const page = await open()
    expect(page.badges()).toEqual([false, false, false, false, false, false, false, true, true])
    // The store holds eight entries, but the "all" tile is not shown in the grid.
    expect(page.gridTitles()).toHaveLength(7)
  })

  it('refuses an eighth module chosen by the sync, and adds it once one is removed', async () => {
    const page = await open()
    await page.children()[7].trigger('click')
    // Taken now, because the removal and second click below change the grid and its titles.
    const refused = [toasts(), page.gridTitles().length]
    // Index 2 is module 3, so its badge comes back while module 8 is still waiting to be added.
    await page.wrapper.findAll('[data-test="sortable-remove"]')[2].trigger('click')
    const badgesAfterRemove = page.badges()
    await page.children()[7].trigger('click')
    expect(refused).toEqual([[['系统首页图标最多为7个', 'none', 2000]], 7])
    expect(badgesAfterRemove).toEqual([false, false, true, false, false, false, false, true, true])
    expect(page.gridTitles()).toEqual(['模块1', '模块2', '模块4', '模块5', '模块6', '模块7', '模块8'])
    expect(page.badges()[7]).toBe(false)
  })

  it('stores the grid’s order with the editor’s marks on "完成" and goes back', async () => {
    setUp([entry(1), entry(2), { ...ALL_TILE }])
    const page = await open()
    // Index 4 is module 5; it joins behind modules 1 and 2, which makes it shown[2] below.
    await page.children()[4].trigger('click')
    const grid = page.wrapper.findComponent(VueDraggable)
    const shown = grid.props('modelValue') as object[]
    // Emitting the model update replaces a real drag: [1, 2, 5] becomes [5, 1, 2].
    grid.vm.$emit('update:modelValue', [shown[2], shown[0], shown[1]])
    await flushPromises()
    await page.wrapper.find('[data-test="done"]').trigger('click')
    await flushPromises()
    expect(storedIds()).toEqual(['m5', 'm1', 'm2'])
    // SortNumber is counted from 0 in the new order, so module 5 gets 0 although it was added
    // last.
    expect(useMenuStore().getUserModule.map((e) => [e.SortNumber, e.isShow])).toEqual([
      [0, true],
      [1, true],
      [2, true],
    ])
    const posted = saved.map(([path, body]) => [path, JSON.parse((body as { menuUserJson: string }).menuUserJson)])
    expect(posted.map(([path, list]) => [path, list.map((e: { funcId: string }) => e.funcId)])).toEqual([
      ['/saveCustMenu', ['m5', 'm1', 'm2']],
    ])
    expect(page.navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('stores nothing when left by the back arrow', async () => {
    setUp([entry(1), { ...ALL_TILE }])
    const page = await open()
    // Adds module 4 to the grid, so there is an unsaved change to lose on unload.
    await page.children()[3].trigger('click')
    page.unload()
    expect([storedIds(), saved]).toEqual([['m1', 'all'], []])
  })

  it('keeps only the statistics entries of the statistics group', async () => {
    setUp([], [entry(1, '统计分析'), entry(2, '账户分析'), entry(3, '统计分析')])
    // Replaces the group from setUp before the page opens. Here the group itself is named 统计分析,
    // and module 2 keeps its default name, so it is dropped.
    useMenuStore().setModuleList([
      {
        funcId: 'g9',
        funcName: '统计分析',
        funcTitle: '统计',
        funcPath: '#',
        children: [entry(1, '统计分析'), entry(2), entry(3, '统计分析')],
      },
    ] as never)
    const page = await open()
    expect(page.children().map((c) => c.text())).toEqual(['模块1', '模块3'])
  })
})
