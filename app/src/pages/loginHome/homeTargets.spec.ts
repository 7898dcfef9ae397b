/*
 * Passes tiles and tasks to homeTargets and compares the whole array, so order and duplicates
 * count as much as content. Nothing is mocked: the real page list and page kinds decide the
 * result.
 */
import { describe, expect, it } from 'vitest'
import type { ModuleEntry } from '@/store/menuModules'
import { homeTargets } from './homeTexts'

const tile = (funcPath: string, extra: Partial<ModuleEntry> = {}) =>
  ({ funcPath, funcTitle: funcPath, ...extra }) as ModuleEntry
/**
 * The four home links in their declared order; they appear in each row, even without tiles or
 * tasks.
 */
const LINKS = [
  '/pages/waitingProcess/waitingProcess',
  '/pages/waitingProcess/notice',
  '/pages/accountGeneral/accountGeneral',
  '/pages/loginHome/loginSearch',
]

describe('homeTargets', () => {
  // The statistics tile comes out without a query because homeTargets cuts at "?". The two
  // monthlyBudget tasks differ only in the leading slash, which taskUrl adds, so they merge into
  // one entry.
  it.each([
    { name: 'nothing yet', modules: [], tasks: [], want: LINKS },
    {
      name: 'tiles in grid order, each approval list followed at the end by its detail',
      modules: [
        tile('pages/pay/pay'),
        tile('/pages/statistics/statistics', { funcName: '统计分析', parentId: 'M4000' }),
        tile('all'),
      ],
      tasks: [],
      want: [
        '/pages/pay/pay',
        '/pages/statistics/statistics',
        '/pages/allModule/allModule',
        ...LINKS,
        '/pages/pay/payDetail',
      ],
    },
    {
      name: "the tasks' pages, once each, and nothing for a page the app does not have",
      modules: [tile('pages/nowhere')],
      tasks: [
        { url: '/pages/monthlyBudget/monthlyBudgetDetail', businessId: '1' },
        { url: 'pages/monthlyBudget/monthlyBudgetDetail', businessId: '2' },
        { url: '/pages/nowhere', businessId: '3' },
      ],
      want: [...LINKS, '/pages/monthlyBudget/monthlyBudgetDetail'],
    },
  ])('lists $name', ({ modules, tasks, want }) => {
    expect(homeTargets(modules, tasks)).toEqual(want)
  })
})
