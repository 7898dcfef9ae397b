import { BILL_KINDS } from '@pallaro/protocol'
import type { Right } from './demo'

export interface MenuNode {
  funcId: string
  funcName: string
  funcTitle: string
  icon: string
  funcPath: string
  right?: Right
  children?: MenuNode[]
}

const group = (funcId: string, funcName: string, children: MenuNode[]): MenuNode => ({
  funcId,
  funcName,
  funcTitle: funcName,
  icon: 'module',
  funcPath: '#',
  children,
})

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
    group('M1000', '审批中心', [
      {
        funcId: 'M1001',
        funcName: '单笔支付',
        funcTitle: '单笔支付',
        icon: 'pay',
        funcPath: '/pages/pay/pay',
        right: 'pay',
      },
      {
        funcId: 'M1002',
        funcName: '资金调拨',
        funcTitle: '资金调拨',
        icon: 'allot',
        funcPath: '/pages/allot/allot',
        right: 'allot',
      },
      {
        funcId: 'M1003',
        funcName: '资金支付',
        funcTitle: '资金支付',
        icon: 'fundPay',
        funcPath: '/pages/fundpay/fundPayAudit',
        right: 'fundpay',
      },
      {
        funcId: 'M1004',
        funcName: '月度预算',
        funcTitle: '月度预算',
        icon: 'monthBudget',
        funcPath: '/pages/monthlyBudget/monthlyBudget',
        right: 'monthlyBudget',
      },
      {
        funcId: 'M1005',
        funcName: '年度预算',
        funcTitle: '年度预算',
        icon: 'yearBudget',
        funcPath: '/pages/yearlyBudget/yearlyBudget',
        right: 'yearlyBudget',
      },
    ]),
    group(
      'M2000',
      '票据业务',
      BILL_KINDS.map((kind, i) => ({
        funcId: `M20${String(i + 1).padStart(2, '0')}`,
        funcName: kind.title,
        funcTitle: kind.title,
        icon: 'bill',
        funcPath: kind.listPath,
        right: 'bill',
      })),
    ),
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
