/*
 * Serves the chart menu and the deposit totals by bank or by company. Both deposit routes share
 * one schema and one handler factory, which checks the period, builds the account filter and
 * queries the balances at the end day.
 */
import type { DepositQuery } from '@pallaro/protocol'
import { ok, refuse } from '../http/envelope'
import { bodySchema, id, listOf, text } from '../http/schemas'
import { requireRight } from '../http/session'
import type { AreaRoutes, Viewer } from '../http/types'
import { chartEntries, depositsBy, type DepositGroup } from '../repos/statistics'

const CODE_LIST = listOf(id(), 500)
const DAY = { ...text(10), pattern: '^\\d{4}-\\d{2}-\\d{2}$' }

const depositSchema = {
  body: bodySchema({ startTime: DAY, endTime: DAY, bankList: CODE_LIST, companyList: CODE_LIST }, [
    'startTime',
    'endTime',
  ]),
}

/**
 * The pattern admits impossible days. 2026-02-30 either fails to parse or rolls over to
 * 2026-03-02, and the round trip rejects both. The NaN test must come first, because `toISOString`
 * throws on an invalid date.
 */
const isCalendarDay = (day: string) => {
  const date = new Date(`${day}T00:00:00Z`)
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === day
}

function checkedPeriod(body: DepositQuery): string {
  if (!isCalendarDay(body.startTime) || !isCalendarDay(body.endTime)) refuse('日期格式不正确')
  // Comparing as text is enough: fixed-width year-month-day strings sort in date order. Equal days
  // pass, giving a one-day period.
  if (body.startTime > body.endTime) refuse('开始日期不能晚于结束日期')
  return body.endTime
}

export const statisticsRoutes: AreaRoutes = (api, ctx) => {
  api.addHook('preHandler', async (req) => requireRight(req.viewer, 'statistics'))

  api.post<{ Body: { parentId?: string } }>(
    '/analysis/chartList',
    { schema: { body: bodySchema({ parentId: text(64) }) } },
    async (req) => ok(chartEntries(req.body.parentId)),
  )

  // Deposits of a period are those at its close; the chosen codes narrow the accounts (none: all).
  const deposits = (group: DepositGroup) => async (req: { body: DepositQuery; viewer: Viewer }) => {
    const endDay = checkedPeriod(req.body)
    const filter = { bankCodes: req.body.bankList ?? [], companyIds: req.body.companyList ?? [] }
    return ok(depositsBy(ctx.db, req.viewer, group, filter, endDay))
  }
  api.post<{ Body: DepositQuery }>('/charts/bankDepCharts', { schema: depositSchema }, deposits('bank'))
  api.post<{ Body: DepositQuery }>('/charts/companyDepCharts', { schema: depositSchema }, deposits('company'))
}
