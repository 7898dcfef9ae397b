/*
 * Checks the route table as data: page counts, title-bar looks, titles, flags and lookup by url.
 * The look tests go through `findRoute` and reduce each route to one string, so a whole group of
 * pages can be compared at once. The last test also runs `loadPage`, with a path for which there
 * is no component.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_PAGE, findRoute, loadPage, pageTable, TAB_BAR } from './pageTable'

/**
 * The colour is lower-cased because the table writes both '#FFFFFF' and '#ffffff'. The `!` only
 * satisfies the compiler: a path missing from the table throws on the next line and fails the
 * test.
 */
const look = (path: string) => {
  const route = findRoute(path)!
  return `${route.bar} ${route.textStyle} ${route.barColor.toLowerCase()}`
}

describe('page table', () => {
  it('lists 67 distinct pages, 33 in the main package and 34 in 16 sub-packages', () => {
    // Main-package routes have an empty root, which `filter(Boolean)` drops before the roots are
    // counted.
    const roots = new Set(pageTable.map((route) => route.root).filter(Boolean))
    // `pages` counts distinct paths, so a path listed twice shows up as a number below 67.
    expect({
      pages: new Set(pageTable.map((route) => route.path)).size,
      main: pageTable.filter((route) => !route.root).length,
      roots: roots.size,
      first: pageTable[0].path,
    }).toEqual({ pages: 67, main: 33, roots: 16, first: ENTRY_PAGE })
    // The added slash makes the root match a whole folder name: 'pages/pay' must not accept a page
    // under 'pages/payDetail'.
    expect(pageTable.every((route) => !route.root || route.path.startsWith(route.root + '/'))).toBe(true)
  })

  it.each([
    { group: 'none', look: 'none black #006fff', pages: ['pages/init/init', 'pages/guide/index'] },
    {
      group: 'own bar, white text',
      look: 'custom white #006fff',
      pages: ['pages/index/index', 'pages/loginHome/loginHome', 'pages/loginHome/myHome'],
    },
    { group: 'own bar, default text', look: 'custom black #006fff', pages: ['pages/loginHome/loginSearch'] },
    {
      group: 'own bar, black on white',
      look: 'custom black #ffffff',
      pages: ['pages/monthlyBudget/monthlyBudgetDetail', 'pages/yearlyBudget/yearlyBudgetDetail'],
    },
    {
      group: 'black on white',
      look: 'system black #ffffff',
      pages: [
        'pages/loginHome/mySet/securityCenter',
        'pages/loginHome/mySet/personalData',
        'pages/waitingProcess/waitingProcess',
        'pages/loginHome/mySet/themDetail',
        'pages/loginHome/mySet/commonSetting',
        'pages/monthlyBudget/monthlyBudget',
        'pages/yearlyBudget/yearlyBudget',
        'pages/monthlyBudget/disposeHistory',
        'pages/yearlyBudget/disposeHistory',
        'pages/allModule/allModule',
        'pages/allModule/allModuleCof',
        'pages/statistics/statistics',
        'pages/waitingProcess/notice',
        'pages/waitingProcess/waitingProcessInfo',
        'pages/payDetail/payDetail',
        'pages/payDetail/historBalance',
      ],
    },
    { group: 'black on light blue', look: 'system black #cedeff', pages: ['pages/payDetail/transactionDetail'] },
    {
      group: 'white on navy',
      look: 'system white #03062f',
      pages: [
        'pages/bill/cancelbill/cancelbillList',
        'pages/bill/cancelbill/cancelbillDetail',
        'pages/accountGeneral/accountGeneralDetail',
      ],
    },
  ])('gives the $group group its bar', ({ look: want, pages }) => {
    expect(pages.map(look)).toEqual(pages.map(() => want))
    // The reverse check: a page outside the group that takes on this look makes the count too
    // high.
    expect(pageTable.filter((route) => look(route.path) === want)).toHaveLength(pages.length)
  })

  it('leaves the 39 other pages on white text over #006FFF', () => {
    // The groups above hold 2 + 3 + 1 + 2 + 16 + 1 + 3 = 28 pages, and 28 + 39 = 67 covers the
    // table.
    expect(pageTable.filter((route) => look(route.path) === 'system white #006fff')).toHaveLength(39)
  })

  it("titles every bill kind's detail as its list followed by 详情", () => {
    // `\1` requires folder and file to share a name, as in 'pages/bill/cancelbill/cancelbillList'.
    const lists = pageTable.filter((route) => /^pages\/bill\/(\w+)\/\1List$/.test(route.path))
    // Without this count the loop would pass even if the pattern matched nothing.
    expect(lists).toHaveLength(11)
    for (const list of lists) {
      expect(findRoute(list.path.replace(/List$/, 'Detail'))?.title).toBe(`${list.title}详情`)
    }
  })

  it('marks the entry and the two tab pages', () => {
    const tabs = TAB_BAR.list.map((tab) => tab.pagePath)
    expect(pageTable.filter((route) => route.isTabBar).map((route) => route.path)).toEqual(tabs)
    expect(pageTable.filter((route) => route.isQuit).map((route) => route.path)).toEqual([ENTRY_PAGE, ...tabs])
  })

  it('finds a route by url and gives no component for a page not built', async () => {
    expect(findRoute('/pages/pay/payDetail?businessId=1')?.title).toBe('单笔支付详情')
    // Lookup is by exact path, so a folder that merely begins other paths finds nothing.
    expect(findRoute('/pages/pay')).toBeUndefined()
    expect(await loadPage('pages/not/there')).toBeNull()
  })
})
