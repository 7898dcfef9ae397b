import type { Component } from 'vue'
import { BUDGET_KINDS, KIND_LIST, kindOfPage, type KindFacts, type KindKey, type TitleBarLook } from '@pallaro/protocol'
import type { BarStyle, BarTextStyle, PageRoute, PageTable } from '@/platform/navigator'
import type { ApprovalKind } from '@/kinds/kind'
import { approvalKinds } from '@/kinds/registry'
import home from '@/static/myIcon/home.svg'
import homeCheck from '@/static/myIcon/homeCheck.svg'
import my from '@/static/myIcon/my.svg'
import myCheck from '@/static/myIcon/myCheck.svg'

export type { BarStyle, BarTextStyle, PageRoute } from '@/platform/navigator'

export const ENTRY_PAGE = 'pages/init/init'

const WINDOW_DEFAULTS = { barColor: '#006FFF', textStyle: 'black', pageBackground: '#F7F8FD' } as const

export const TAB_BAR = {
  color: '#333333',
  selectedColor: '#006FFF',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/loginHome/loginHome', text: '首页', icon: 'home', selectedIcon: 'homeCheck' },
    { pagePath: 'pages/loginHome/myHome', text: '我的', icon: 'my', selectedIcon: 'myCheck' },
  ],
} as const

type Look = Pick<PageRoute, 'bar' | 'textStyle' | 'barColor'>
const look = (bar: BarStyle, textStyle: BarTextStyle, barColor: string = WINDOW_DEFAULTS.barColor): Look => ({
  bar,
  textStyle,
  barColor,
})
const NO_BAR = look('none', WINDOW_DEFAULTS.textStyle)
const OWN_WHITE = look('custom', 'white')
const OWN_DEFAULT = look('custom', WINDOW_DEFAULTS.textStyle)
const OWN_BLACK_ON_WHITE = look('custom', 'black', '#ffffff')
const BLACK_ON_WHITE = look('system', 'black', '#ffffff')
const WHITE_ON_NAVY = look('system', 'white', '#03062F')
const DEFAULT_BAR = look('system', 'white')
/** The title bars the kinds' facts name. */
const KIND_BARS: Record<TitleBarLook, Look> = {
  default: DEFAULT_BAR,
  blackOnWhite: BLACK_ON_WHITE,
  whiteOnNavy: WHITE_ON_NAVY,
  ownBlackOnWhite: OWN_BLACK_ON_WHITE,
}

type Row = [path: string, title: string, look?: Look, flags?: Partial<Pick<PageRoute, 'isQuit' | 'isTabBar'>>]
const QUIT = { isQuit: true }
const TAB = { isQuit: true, isTabBar: true }

const MAIN: Row[] = [
  ['pages/init/init', '', NO_BAR, QUIT],
  ['pages/index/index', '登录', OWN_WHITE],
  ['pages/guide/index', '引导页', NO_BAR],
  ['pages/loginHome/loginHome', '首页', OWN_WHITE, TAB],
  ['pages/loginHome/myHome', '我的', OWN_WHITE, TAB],
  ['pages/loginHome/mySet/securityCenter', '安全中心', BLACK_ON_WHITE],
  ['pages/loginHome/mySet/general', '通用'],
  ['pages/loginHome/mySet/personalData', '个人资料', BLACK_ON_WHITE],
  ['pages/loginHome/mySet/contactUs', '联系我们'],
  ['pages/statistics/statistics', '统计分析', BLACK_ON_WHITE],
  ['pages/statistics/charts/accountTrendCharts', '账户余额趋势'],
  ['pages/statistics/charts/bankComCharts', '银行收支对比'],
  ['pages/statistics/charts/bankDepCharts', '银行存款分析'],
  ['pages/statistics/charts/companyDepCharts', '单位存款分析'],
  ['pages/statistics/charts/companyComCharts', '单位收支对比'],
  ['pages/waitingProcess/waitingProcess', '任务中心', BLACK_ON_WHITE],
  ['pages/waitingProcess/notice', '消息', BLACK_ON_WHITE],
  ['pages/waitingProcess/waitingProcessInfo', '通知详情', BLACK_ON_WHITE],
  ['pages/payDetail/payDetail', '交易明细', BLACK_ON_WHITE],
  ['pages/payDetail/transactionDetail', '明细', look('system', 'black', '#CEDEFF')],
  ['pages/payDetail/historBalance', '历史余额', look('system', 'black', '#FFFFFF')],
  ['pages/notification/notification', '公告'],
  ['pages/notification/notificationDetail', '公告详情'],
  ['pages/aiChat/aiChat', '智能查询'],
  ['pages/loginHome/loginSearch', '', OWN_DEFAULT],
  ['pages/loginHome/mySet/themDetail', '切换皮肤', BLACK_ON_WHITE],
  ['pages/loginHome/mySet/commonSetting', '设置', BLACK_ON_WHITE],
  ['pages/monthlyBudget/disposeHistory', '处理历史', BLACK_ON_WHITE],
  ['pages/yearlyBudget/disposeHistory', '处理历史', BLACK_ON_WHITE],
]

const SUB_PACKAGES: Array<[root: string, rows: Row[]]> = [
  [
    'pages/accountGeneral',
    [
      ['pages/accountGeneral/accountGeneral', '账户总览'],
      ['pages/accountGeneral/accountGeneralDetail', '账户详情', WHITE_ON_NAVY],
    ],
  ],
  [
    'pages/allModule',
    [
      ['pages/allModule/allModule', '全部功能', BLACK_ON_WHITE],
      ['pages/allModule/allModuleCof', '编辑功能', BLACK_ON_WHITE],
      ['pages/allModule/privacyManagement/privacyManagement', '隐私政策'],
      ['pages/allModule/serverAgreement/serverAgreement', '服务协议'],
    ],
  ],
]

/** A kind's list and detail page, as its facts have them. */
const kindPages = (kind: KindFacts): Row[] => [
  [kind.listPath.slice(1), kind.listTitle, KIND_BARS[kind.titleBars.list]],
  [kind.detailPath.slice(1), kind.detailTitle, KIND_BARS[kind.titleBars.detail]],
]
const folderOf = (path: string) => path.slice(1, path.lastIndexOf('/'))

const toRoute =
  (root: string) =>
  ([path, title, rowLook = DEFAULT_BAR, flags = {}]: Row): PageRoute => ({
    path,
    title,
    ...rowLook,
    isQuit: !!flags.isQuit,
    isTabBar: !!flags.isTabBar,
    root,
  })

/** Every page of the app; the first is the entry page. */
export const pageTable: readonly PageRoute[] = [
  ...MAIN.map(toRoute('')),
  ...KIND_LIST.flatMap((kind) => kindPages(kind).map(toRoute(kind.mainPackage ? '' : folderOf(kind.listPath)))),
  ...SUB_PACKAGES.flatMap(([root, rows]) => rows.map(toRoute(root))),
]

const byPath = new Map(pageTable.map((route) => [route.path, route]))

export function findRoute(path: string): PageRoute | undefined {
  return byPath.get(path.replace(/^\/+/, '').split('?')[0])
}

// Page files start in lower case; capitalised .vue files beside them are their parts.
const pageFiles = import.meta.glob(['./pages/**/*.vue', '!./pages/**/[A-Z]*.vue', '!./pages/init/init.vue'])
// The entry page comes with the app's first script, so it draws without waiting for another file.
const entryPage = import.meta.glob<Component>('./pages/init/init.vue', { eager: true, import: 'default' })

type KindRows = Partial<Record<KindKey, ApprovalKind<any, any>>>
// A kind's row is exported under its key as `ROWS` by the nearest `row.ts` (or `rows.ts`, for
// kinds sharing one) at or above the folder of its list page.
const rowFiles = import.meta.glob<KindRows>(['./pages/**/row.ts', './pages/**/rows.ts'], { import: 'ROWS' })

function rowLoader(kind: KindFacts<KindKey>): (() => Promise<ApprovalKind<any, any>>) | undefined {
  for (let folder = folderOf(kind.listPath); folder.includes('/'); folder = folder.slice(0, folder.lastIndexOf('/'))) {
    const load = rowFiles[`./${folder}/row.ts`] ?? rowFiles[`./${folder}/rows.ts`]
    if (load) return () => load().then((rows) => rows[kind.key]!)
  }
}

/** The row of every approval kind, by key: its two pages are the generic ones with that row. */
const KIND_ROWS: Partial<Record<KindKey, () => Promise<ApprovalKind<any, any>>>> = Object.fromEntries(
  KIND_LIST.map((kind) => [kind.key, rowLoader(kind)]),
)

const component = (module: unknown) => (module as { default: Component }).default

const genericList = () => import('./kinds/ApprovalListPage.vue').then(component)
const genericDetail = () => import('./kinds/ApprovalDetailPage.vue').then(component)
const budgetDetail = () => import('./pages/monthlyBudget/BudgetDetailPage.vue').then(component)
// The detail pages of their own that a kind's row names; asked for beside the row all the same.
const OWN_DETAIL: Partial<Record<KindKey, () => Promise<Component>>> = Object.fromEntries(
  BUDGET_KINDS.map((kind) => [kind.key, budgetDetail]),
)

// The row and the page it is drawn by are asked for together, so the page's code comes in one wave.
async function loadKindPage(path: string, key: KindKey, load: () => Promise<ApprovalKind<any, any>>) {
  const isList = `/${path}` === kindOfPage(path)?.listPath
  const [kind, page] = await Promise.all([load(), (isList ? genericList : (OWN_DETAIL[key] ?? genericDetail))()])
  approvalKinds.register(kind)
  if (isList || !kind.detailPage) return page
  return kind.detailPage()
}

/** Loads a page's component; null when the page is not built yet (the placeholder shows instead). */
export async function loadPage(path: string): Promise<Component | null> {
  const eager = entryPage[`./${path}.vue`]
  if (eager) return eager
  const key = kindOfPage(path)?.key as KindKey
  const kindRow = KIND_ROWS[key]
  if (kindRow) return loadKindPage(path, key, kindRow)
  const load = pageFiles[`./${path}.vue`]
  return load ? component(await load()) : null
}

/** What the navigator is handed at start-up. */
export const appPageTable: PageTable = {
  entryPage: ENTRY_PAGE,
  findRoute,
  loadPage,
  windowDefaults: WINDOW_DEFAULTS,
  tabBar: TAB_BAR,
  icons: { home, homeCheck, my, myCheck },
}
