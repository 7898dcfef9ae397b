import type { chartEntry, chartPoint, DepositQuery } from '@pallaro/protocol'
import { withArCode, type companyNode } from './accountGeneral'
import { requestClient, type RequestCustom } from './request'

export type { chartEntry, chartPoint, DepositQuery }

const HUB = '/pages/statistics/statistics'
const BANK_CHART = '/pages/statistics/charts/bankDepCharts'
const COMPANY_CHART = '/pages/statistics/charts/companyDepCharts'

export const chartList = (params: { parentId?: string }, custom: RequestCustom = {}) =>
  requestClient.post<chartEntry[]>('/analysis/chartList', withArCode(params, HUB), custom)

export const bankDepCharts = (params: DepositQuery, custom: RequestCustom = {}) =>
  requestClient.post<chartPoint[]>('/charts/bankDepCharts', withArCode(params, BANK_CHART), custom)

export const companyDepCharts = (params: DepositQuery, custom: RequestCustom = {}) =>
  requestClient.post<chartPoint[]>('/charts/companyDepCharts', withArCode(params, COMPANY_CHART), custom)

/** The company tree for the company chart's picker: the accounts module's call under this page's ArCode. */
export const companyList = (params: object = {}, custom: RequestCustom = {}) =>
  requestClient.post<companyNode[]>('/accountGeneral/companyList', withArCode(params, COMPANY_CHART), custom)
