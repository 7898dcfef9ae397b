/**
 * The endpoints the app calls besides the kinds' own, by area; paths are under `API_PREFIX`.
 * The kinds' endpoints are their facts (`KINDS`); `API_PATHS` holds both.
 */
import { KIND_LIST } from './kinds'

export const ROUTES = {
  login: { login: '/login', sms: '/sms', loginOut: '/loginOut' },
  menu: { menu: '/menu', custMenu: '/custMenu', saveCustMenu: '/saveCustMenu' },
  common: {
    taskList: '/common/taskList',
    historyList: '/common/historyList',
    attachListById: '/common/attachListById',
  },
  msg: { messageList: '/msg/messageList', dealMessage: '/msg/dealMessage', noticeList: '/notice/noticeList' },
  accountGeneral: {
    list: '/accountGeneral/list',
    balanceCount: '/accountGeneral/balanceCount',
    companyList: '/accountGeneral/companyList',
    bankList: '/accountGeneral/bankList',
    accountList: '/accountGeneral/accountList',
    transactionList: '/accountGeneral/transactionList',
    balanceList: '/accountGeneral/balanceList',
    receiptInfo: '/accountGeneral/receiptInfo',
  },
  statistics: {
    chartList: '/analysis/chartList',
    bankDepCharts: '/charts/bankDepCharts',
    companyDepCharts: '/charts/companyDepCharts',
  },
  aiChat: { tripartite: '/aiChat/tripartite' },
} as const

const pathsOf = (table: object): string[] =>
  Object.values(table).flatMap((value) => (typeof value === 'string' ? [value] : pathsOf(value as object)))

/** Every path the app may call and the server must serve, each once. */
export const API_PATHS: readonly string[] = [
  ...new Set([...pathsOf(ROUTES), ...KIND_LIST.flatMap((kind) => pathsOf(kind.paths))]),
]
