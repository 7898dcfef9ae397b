/*
 * Binds each statistics route to the page path its requests carry as `ArCode`, leaving the posting
 * to `arCodePost`.
 */
import { ROUTES, type chartEntry, type chartPoint, type companyNode, type DepositQuery } from '@pallaro/protocol'
import { arCodePost } from './arCode'

export type { chartEntry, chartPoint, DepositQuery }

/**
 * These paths go over the wire as well as naming pages: `wire.spec.ts` looks each sent `ArCode` up
 * in the page table, so a moved page must be changed here too.
 */
const HUB = '/pages/statistics/statistics'
const BANK_CHART = '/pages/statistics/charts/bankDepCharts'
const COMPANY_CHART = '/pages/statistics/charts/companyDepCharts'

export const chartList = arCodePost<chartEntry[], { parentId?: string }>(ROUTES.statistics.chartList, HUB)

export const bankDepCharts = arCodePost<chartPoint[], DepositQuery>(ROUTES.statistics.bankDepCharts, BANK_CHART)

export const companyDepCharts = arCodePost<chartPoint[], DepositQuery>(
  ROUTES.statistics.companyDepCharts,
  COMPANY_CHART,
)

/** The company tree for the company chart's picker: the accounts module's call under this page's ArCode. */
export const companyList = arCodePost<companyNode[], object>(ROUTES.accountGeneral.companyList, COMPANY_CHART)
