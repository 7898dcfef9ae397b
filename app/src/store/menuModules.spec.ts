/*
 * Pins the home menu sync, its helper lists and the rule for opening an entry, without a server or
 * the real store. The sync takes its store, its source and its grid callback as options, so most
 * sync cases go through one runner that logs requests, store writes and grid updates in a single
 * list; the tables thus check order as well as content. The opening rule runs against a mocked
 * navigator that knows a fixed set of pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn()
/**
 * The only addresses the mocked `isPagePath` accepts; a path outside this list counts as no page
 * of the app, as "/pages/nowhere" does below.
 */
const PAGES = ['/pages/pay/pay', '/pages/allModule/allModule', '/pages/statistics/statistics', '/pages/m1']
// Vitest lifts this call above the constants, so the factory must not read them while it runs. The
// arrow functions put that off until a test calls them.
vi.mock('@/platform/navigator', () => ({
  isPagePath: (url: string) => PAGES.includes(url),
  navigateTo: (url: string) => navigateTo(url),
}))
// Replaces the real request functions and store with bare stubs, so importing the module under
// test does not load them. The sync tests hand in their own store and source.
vi.mock('@/api/login', () => ({ menu: vi.fn(), custMenu: vi.fn() }))
vi.mock('@/store/menu', () => ({ useMenuStore: vi.fn() }))

import {
  ALL_TILE,
  getAllMenuList,
  getModule,
  homeModuleSet,
  moduleUrl,
  openModule,
  type MenuStorePort,
  type ModuleEntry,
} from './menuModules'

/**
 * Builds an entry whose id, name, picture and path follow from `n`: 3 gives "m3" and "/pages/m3",
 * and 's1' gives "ms1", the form the expected lists use. `extra` is spread last, so it overrides
 * any of these.
 */
const mod = (n: number | string, extra: Partial<ModuleEntry> = {}): ModuleEntry => ({
  funcId: `m${n}`,
  funcName: `模块${n}`,
  funcTitle: `模块${n}`,
  funcImg: `/static/payIcon/m${n}.svg`,
  funcPath: `/pages/m${n}`,
  parentId: 'g1',
  ...extra,
})
const mods = (...ns: number[]) => ns.map((n) => mod(n))
const range = (count: number) => Array.from({ length: count }, (_, i) => i + 1)
/**
 * The path "#" marks an entry without a page of its own; a test that needs a group with a page
 * overrides it through `extra`.
 */
const group = (children: ModuleEntry[], extra: Partial<ModuleEntry> = {}): ModuleEntry => ({
  funcId: 'g1',
  funcName: '支付',
  funcTitle: '支付',
  funcPath: '#',
  children,
  ...extra,
})
const tree = (...ns: number[]) => [group(mods(...ns))]
/**
 * The middle entry has another name than its group, so a sync is expected to drop it and keep
 * "ms1" and "ms3".
 */
const statsGroup = () =>
  group(
    [
      mod('s1', { funcName: '统计分析', parentId: 'g9' }),
      mod('s2', { funcName: '账户分析', parentId: 'g9' }),
      mod('s3', { funcName: '统计分析', parentId: 'g9' }),
    ],
    { funcId: 'g9', funcName: '统计分析', funcPath: '#' },
  )
/**
 * Shapes an answer of "/menu": the groups are the children of the first element, not the list
 * itself.
 */
const menuReply = (groups: ModuleEntry[]) => [{ funcId: 'root', funcPath: '#', children: groups }]

// Grid lists and stored lists are compared by ids, the tile as "all".
const ids = (list: ModuleEntry[]) => list.map((e) => (e.funcPath === 'all' ? 'all' : e.funcId))
/**
 * Writes a tree as one text per group, such as "g1:m1,m2", so a log entry shows both the grouping
 * and the order.
 */
const treeIds = (list: ModuleEntry[]) => list.map((g) => `${g.funcId}:${ids(g.children ?? []).join(',')}`)

/**
 * One sync run: what the phone holds, what the server answers and the full log expected. Lists
 * left out are empty, `force` is true when absent, and an absent answer resolves to undefined.
 */
interface SyncCase {
  name: string
  phoneHome?: ModuleEntry[]
  phoneTree?: ModuleEntry[]
  force?: boolean
  menu?: unknown
  custMenu?: unknown
  want: unknown[]
}

/**
 * Runs one sync with a store and a source that write each call into the same log. The promise
 * resolves once the sync has ended, so the log is complete when the test compares it.
 */
function run(c: SyncCase) {
  const calls: unknown[] = []
  const state = { home: c.phoneHome ?? [], tree: c.phoneTree ?? [] }
  const store: MenuStorePort = {
    // A getter rather than a fixed value, so that a read after a write sees the new list.
    get getUserModule() {
      return state.home
    },
    get getModuleList() {
      return state.tree
    },
    setUserModule: (list) => {
      calls.push(['setUserModule', ids(list)])
      state.home = list
    },
    // Logged under its own name because in the menu store this variant also sends the list to the
    // server, while `setUserModule` only keeps it on the phone. The cases that post nothing rest
    // on this difference.
    setMuUserModule: (list) => {
      calls.push(['setMuUserModule', ids(list)])
      state.home = list
    },
    setMuModuleList: (list) => {
      calls.push(['setMuModuleList', treeIds(list)])
      state.tree = list
    },
  }
  const source = {
    // The comma expression logs the request at the moment it is made and then yields the prepared
    // answer, so the log shows when the sync asked, not when it was answered.
    menu: async () => (calls.push(['/menu']), c.menu),
    custMenu: async () => (calls.push(['/custMenu']), c.custMenu),
  }
  const onList = (list: ModuleEntry[]) => calls.push(['grid', ids(list)])
  return getModule(c.force ?? true, { onList, store, source }).then(() => ({ calls, state }))
}

/**
 * Seven modules just fill the home selection and nine overrun it, so the two lists lie on either
 * side of the cut.
 */
const seven = range(7)
const nine = range(9)

describe('getModule', () => {
  // Each `want` is the whole log, so a step that is not listed must not happen. "/custMenu"
  // appears only where the phone holds no tree. Nine modules are stored as a full tree, while the
  // grid gets m1 to m7 plus the tile, eight entries in all. A change is judged by module ids:
  // swapping 3 for 4 resets the selection although the count stays the same, and a new title or
  // path does not. A malformed answer leaves just the requests in the log, with no write and no
  // grid update.
  it.each<SyncCase>([
    {
      name: 'shows a stored selection without asking the server',
      phoneHome: [...mods(2, 1), { ...ALL_TILE }],
      force: false,
      want: [['grid', ['m2', 'm1', 'all']]],
    },
    {
      name: 'appends the tile to a stored selection without one, storing nothing',
      phoneHome: mods(3),
      force: false,
      want: [['grid', ['m3', 'all']]],
    },
    {
      name: 'keeps the shown selection when the menu is unchanged',
      phoneHome: [...mods(2), { ...ALL_TILE }],
      phoneTree: tree(1, 2, 3),
      menu: menuReply(tree(1, 2, 3)),
      want: [['/menu'], ['grid', ['m2', 'all']]],
    },
    {
      name: 'empties the grid and both lists on an empty menu',
      phoneHome: mods(1),
      phoneTree: tree(1),
      menu: [],
      want: [['/menu'], ['grid', []], ['setMuModuleList', []], ['setMuUserModule', []]],
    },
    {
      name: 'resets the selection when a module is added',
      phoneHome: mods(2),
      phoneTree: tree(1, 2, 3),
      menu: menuReply(tree(1, 2, 3, 4)),
      want: [
        ['/menu'],
        ['setMuModuleList', ['g1:m1,m2,m3,m4']],
        ['grid', ['m1', 'm2', 'm3', 'm4', 'all']],
        ['setMuUserModule', ['m1', 'm2', 'm3', 'm4', 'all']],
      ],
    },
    {
      name: 'resets the selection when a module is removed',
      phoneHome: mods(3),
      phoneTree: tree(1, 2, 3),
      menu: menuReply(tree(1, 2)),
      want: [
        ['/menu'],
        ['setMuModuleList', ['g1:m1,m2']],
        ['grid', ['m1', 'm2', 'all']],
        ['setMuUserModule', ['m1', 'm2', 'all']],
      ],
    },
    {
      name: 'resets the selection when one module is swapped for another',
      phoneHome: mods(3),
      phoneTree: tree(1, 2, 3),
      menu: menuReply(tree(1, 2, 4)),
      want: [
        ['/menu'],
        ['setMuModuleList', ['g1:m1,m2,m4']],
        ['grid', ['m1', 'm2', 'm4', 'all']],
        ['setMuUserModule', ['m1', 'm2', 'm4', 'all']],
      ],
    },
    {
      name: 'finds no change in renamed modules with the same ids',
      phoneHome: [mod(1), { ...ALL_TILE }],
      phoneTree: tree(1, 2),
      menu: menuReply([group([mod(1, { funcTitle: '新名', funcPath: '/pages/x' }), mod(2)])]),
      want: [['/menu'], ['grid', ['m1', 'all']]],
    },
    {
      name: 'shows all seven of seven modules and the tile',
      menu: menuReply(tree(...seven)),
      custMenu: {},
      want: [
        ['/menu'],
        ['/custMenu'],
        ['setMuModuleList', ['g1:m1,m2,m3,m4,m5,m6,m7']],
        ['grid', ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'all']],
        ['setMuUserModule', ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'all']],
      ],
    },
    {
      name: 'cuts nine modules to the first seven and the tile',
      menu: menuReply(tree(...nine)),
      custMenu: null,
      want: [
        ['/menu'],
        ['/custMenu'],
        ['setMuModuleList', ['g1:m1,m2,m3,m4,m5,m6,m7,m8,m9']],
        ['grid', ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'all']],
        ['setMuUserModule', ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'all']],
      ],
    },
    {
      name: 'stores the statistics group cut to its statistics entries',
      menu: menuReply([group(mods(1)), statsGroup()]),
      custMenu: { menuJson: null },
      want: [
        ['/menu'],
        ['/custMenu'],
        ['setMuModuleList', ['g1:m1', 'g9:ms1,ms3']],
        ['grid', ['m1', 'ms1', 'ms3', 'all']],
        ['setMuUserModule', ['m1', 'ms1', 'ms3', 'all']],
      ],
    },
    {
      name: 'takes the server’s saved selection onto a new phone without posting it',
      menu: menuReply(tree(1, 2, 3)),
      custMenu: { menuJson: JSON.stringify(tree(1, 2, 3)), menuUserJson: JSON.stringify(mods(3, 1)) },
      want: [
        ['/menu'],
        ['/custMenu'],
        ['setMuModuleList', ['g1:m1,m2,m3']],
        ['setUserModule', ['m3', 'm1', 'all']],
        ['grid', ['m3', 'm1', 'all']],
      ],
    },
    {
      name: 'shows the first modules on a new phone whose saved selection is empty, posting none',
      menu: menuReply(tree(...nine)),
      custMenu: { menuJson: JSON.stringify(tree(...nine)), menuUserJson: '[]' },
      want: [
        ['/menu'],
        ['/custMenu'],
        ['setMuModuleList', ['g1:m1,m2,m3,m4,m5,m6,m7,m8,m9']],
        ['setUserModule', ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'all']],
        ['grid', ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'all']],
      ],
    },
    {
      name: 'shows the first modules when the phone’s selection was emptied, posting none',
      phoneTree: tree(1, 2),
      menu: menuReply(tree(1, 2)),
      want: [['/menu'], ['setUserModule', ['m1', 'm2', 'all']], ['grid', ['m1', 'm2', 'all']]],
    },
    ...[
      { what: 'an object', menu: { children: [] } },
      { what: 'a first element without children', menu: [{ funcId: 'root' }] },
      { what: 'a group without children', menu: menuReply([{ funcId: 'g1', funcPath: '#' } as ModuleEntry]) },
      { what: 'a text', menu: '[]' },
    ].map(({ what, menu }) => ({
      name: `stores nothing when /menu answers ${what}`,
      phoneHome: mods(1),
      phoneTree: tree(1),
      menu,
      want: [['/menu']],
    })),
    ...[
      { what: 'invalid JSON in menuJson', custMenu: { menuJson: '[{"funcId":', menuUserJson: '[]' } },
      { what: 'invalid JSON in menuUserJson', custMenu: { menuJson: '[]', menuUserJson: '{{' } },
      { what: 'a tree that is not a list', custMenu: { menuJson: '{"a":1}' } },
      { what: 'a saved group without children', custMenu: { menuJson: '[{"funcId":"g1"}]' } },
      { what: 'a selection of texts', custMenu: { menuJson: '[]', menuUserJson: '["m1"]' } },
    ].map(({ what, custMenu }) => ({
      name: `stores nothing when /custMenu holds ${what}`,
      menu: menuReply(tree(1)),
      custMenu,
      want: [['/menu'], ['/custMenu']],
    })),
    {
      name: 'stores nothing when the phone’s tree has a group without children',
      phoneHome: mods(1),
      phoneTree: [{ funcId: 'g1', funcPath: '#' }],
      menu: menuReply(tree(1)),
      want: [['/menu']],
    },
  ])('$name', async (c) => {
    const { calls } = await run(c)
    expect(calls).toEqual(c.want)
  })

  it.each([
    ['no tree, so the saved menu is asked beside "/menu"', [], ['/menu', '/custMenu']],
    ['its own tree, so only "/menu" is asked', tree(1), ['/menu']],
  ])('with %s', async (_, phoneTree, asked) => {
    const calls: string[] = []
    const store = {
      getUserModule: [],
      getModuleList: phoneTree,
      setUserModule: vi.fn(),
      setMuUserModule: vi.fn(),
      setMuModuleList: vi.fn(),
    }
    const source = {
      // Never settles, so the sync cannot get past "/menu". If "/custMenu" is logged all the same,
      // it was asked without waiting for the first answer.
      menu: () => (calls.push('/menu'), new Promise(() => undefined)),
      custMenu: async () => (calls.push('/custMenu'), {}),
    }
    // Not awaited, because this sync never ends and waiting for it would hang the test.
    void getModule(true, { onList: vi.fn(), store, source })
    // Lets one round of pending promise steps run before the log is compared.
    await Promise.resolve()
    expect(calls).toEqual(asked)
  })

  it('lets the sync that finishes last set the grid last', async () => {
    const grids: unknown[][] = []
    const store = {
      getUserModule: mods(5),
      getModuleList: tree(1),
      setUserModule: vi.fn(),
      setMuUserModule: vi.fn(),
      setMuModuleList: vi.fn(),
    }
    // Filled in by the `menu` promise below, which lets the test choose when the server answers.
    // It can be called only after the sync has asked for the menu.
    let answer!: (value: unknown) => void
    const source = { menu: () => new Promise((resolve) => (answer = resolve)), custMenu: vi.fn() }
    // Starts first but stays waiting for its answer, while the unforced sync after it shows the
    // stored selection and finishes.
    const forced = getModule(true, { onList: (l) => grids.push(ids(l)), store, source })
    await getModule(false, { onList: (l) => grids.push(ids(l)), store, source })
    answer(menuReply(tree(1, 2)))
    await forced
    // The late answer holds modules 1 and 2 where the phone's tree has only 1, so the selection is
    // reset and the forced sync's grid comes second.
    expect(grids).toEqual([
      ['m5', 'all'],
      ['m1', 'm2', 'all'],
    ])
  })
})

describe('getAllMenuList', () => {
  it('takes a group with a page before its modules and drops entries without a page', () => {
    // The group has a real path and so is listed itself, ahead of its children; module 2 has "#"
    // and drops out.
    const groups = [group([mod(1), mod(2, { funcPath: '#' })], { funcPath: '/pages/pay/pay', funcId: 'g1' })]
    expect(ids(getAllMenuList(groups))).toEqual(['g1', 'm1'])
  })
})

describe('homeModuleSet', () => {
  // A tile that is already present keeps its place, even at the front, and no second one is added.
  it.each([
    { name: 'appends the tile', list: mods(1), want: ['m1', 'all'] },
    { name: 'keeps a tile already there', list: [{ ...ALL_TILE }, mod(1)], want: ['all', 'm1'] },
  ])('$name', ({ list, want }) => {
    expect(ids(homeModuleSet(list)!)).toEqual(want)
  })

  it('leaves the grid alone for an empty list', () => {
    expect(homeModuleSet([])).toBeNull()
  })
})

describe('opening rule', () => {
  // Forgets the calls of the previous case, which the exact comparison of calls would otherwise
  // count.
  beforeEach(() => navigateTo.mockReset())

  // `want` is the address to open, or null when nothing may open. A missing leading slash is
  // added, and the parent id is encoded for the query, so "g 9" becomes "g%209".
  it.each([
    { name: 'the tile opens the all-functions page', entry: { ...ALL_TILE }, want: '/pages/allModule/allModule' },
    {
      name: 'a statistics entry passes its parent id',
      entry: mod('s', { funcName: '统计分析', funcPath: '/pages/statistics/statistics', parentId: 'g 9' }),
      want: '/pages/statistics/statistics?parentId=g%209',
    },
    { name: 'a plain entry opens its path', entry: mod(1), want: '/pages/m1' },
    { name: 'a path without its leading slash', entry: mod(1, { funcPath: 'pages/pay/pay' }), want: '/pages/pay/pay' },
    { name: 'a group without page', entry: mod(1, { funcPath: '#' }), want: null },
    { name: 'a path outside the app', entry: mod(1, { funcPath: 'https://example.com/pages/m1' }), want: null },
    { name: 'a script address', entry: mod(1, { funcPath: 'javascript:alert(1)' }), want: null },
    { name: 'an unknown page', entry: mod(1, { funcPath: '/pages/nowhere' }), want: null },
  ])('$name', ({ entry, want }) => {
    expect(moduleUrl(entry)).toBe(want)
    openModule(entry)
    // The mock keeps one argument list per call, so [[want]] means exactly one navigation with
    // that address alone, and [] means none took place.
    expect(navigateTo.mock.calls).toEqual(want ? [[want]] : [])
  })
})
