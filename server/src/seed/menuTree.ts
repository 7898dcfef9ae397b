/*
 * Builds the menu as one constant tree when the module loads: a root, its groups, and the entries
 * that lead to pages. The approval and bill groups draw their entries from KIND_LIST, so a kind
 * added there with a matching menu group appears without an edit here. The other groups are
 * written out by hand.
 */
import { KIND_LIST, type KindMenuGroup } from '@pallaro/protocol'
import type { Right } from './demo'

export interface MenuNode {
  /**
   * The root is M0000 and the groups are M1000, M2000 and so on; entries written out here count up
   * from their group's number, as M3001 does under M3000.
   */
  funcId: string
  funcName: string
  /**
   * Same as funcName except for the two chart entries, which use a shorter form: 账户余额趋势 becomes
   * 余额趋势.
   */
  funcTitle: string
  icon: string
  /**
   * '#' on the root and the groups, which hold children and have no page of their own.
   */
  funcPath: string
  /**
   * Left out on the root, on groups, and on the task and notice entries M5001 and M5002. Its type
   * ties it to Right, so a misspelt right fails to compile.
   */
  right?: Right
  children?: MenuNode[]
}

/**
 * The group carries no right of its own, whatever its children need. It does not check for an
 * empty list either: if no kind matches, the group stays in the tree with no children.
 */
const group = (funcId: string, funcName: string, children: MenuNode[]): MenuNode => ({
  funcId,
  funcName,
  funcTitle: funcName,
  icon: 'module',
  funcPath: '#',
  children,
})

/** The entries of a group's kinds, from their facts. */
const kindEntries = (menuGroup: KindMenuGroup): MenuNode[] =>
  KIND_LIST.filter((kind) => kind.menu.group === menuGroup).map(({ menu, listPath, right }) => ({
    funcId: menu.funcId,
    funcName: menu.name,
    funcTitle: menu.name,
    icon: menu.icon,
    funcPath: listPath,
    right,
  }))

/**
 * The module catalogue under one root. Paths are the app's page paths; icons are names of the
 * app's own pictures, sent as "/static/payIcon/<name>.png". The statistics group holds one entry
 * named "统计分析" (the hub) beside chart entries, which the app leaves out of its lists.
 */
export const MENU_ROOT: MenuNode = {
  funcId: 'M0000',
  funcName: '移动司库',
  funcTitle: '移动司库',
  icon: 'module',
  funcPath: '#',
  children: [
    group('M1000', '审批中心', kindEntries('approvals')),
    group('M2000', '票据业务', kindEntries('bills')),
    group('M3000', '账户管理', [
      {
        funcId: 'M3001',
        funcName: '账户总览',
        funcTitle: '账户总览',
        icon: 'account',
        funcPath: '/pages/accountGeneral/accountGeneral',
        right: 'account',
      },
      {
        funcId: 'M3002',
        funcName: '交易明细',
        funcTitle: '交易明细',
        icon: 'payDetail',
        funcPath: '/pages/payDetail/payDetail',
        right: 'account',
      },
    ]),
    group('M4000', '统计分析', [
      {
        funcId: 'M4001',
        funcName: '统计分析',
        funcTitle: '统计分析',
        icon: 'statistics',
        funcPath: '/pages/statistics/statistics',
        right: 'statistics',
      },
      {
        funcId: 'M4002',
        funcName: '账户余额趋势',
        funcTitle: '余额趋势',
        icon: 'statistics',
        funcPath: '/pages/statistics/charts/accountTrendCharts',
        right: 'statistics',
      },
      {
        funcId: 'M4003',
        funcName: '银行存款分布',
        funcTitle: '存款分布',
        icon: 'statistics',
        funcPath: '/pages/statistics/charts/bankDepCharts',
        right: 'statistics',
      },
    ]),
    group('M5000', '消息服务', [
      {
        funcId: 'M5001',
        funcName: '待办任务',
        funcTitle: '待办任务',
        icon: 'approval',
        funcPath: '/pages/waitingProcess/waitingProcess',
      },
      {
        funcId: 'M5002',
        funcName: '通知公告',
        funcTitle: '通知公告',
        icon: 'notification',
        funcPath: '/pages/notification/notification',
      },
      {
        funcId: 'M5003',
        funcName: '司库助手',
        funcTitle: '司库助手',
        icon: 'aiChat',
        funcPath: '/pages/aiChat/aiChat',
        right: 'aiChat',
      },
    ]),
  ],
}
