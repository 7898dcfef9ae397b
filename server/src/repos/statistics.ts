import type { chartEntry, chartPoint } from '@pallaro/protocol'
import type { Db } from '../db'
import { ACCOUNT_JOINS, scopeParams, toYuanCents, type AccountFilter, type AccountViewer } from './accounts'
import { prepared } from './prepared'

/** The statistics group of the module menu; its hub is opened with this id as `parentId`. */
export const STATISTICS_GROUP = 'M4000'

const ICON = '/static/payIcon/statistics.png'
const entry = (funcName: string, page: string): chartEntry => ({
  funcName,
  funcUri: `/pages/statistics/${page}`,
  imgUri: ICON,
})

// Named by the pages' own titles; the hub's own entry is among them, as the menu has it.
const CHART_ENTRIES: Record<string, chartEntry[]> = {
  [STATISTICS_GROUP]: [
    entry('统计分析', 'statistics'),
    entry('银行存款分析', 'charts/bankDepCharts'),
    entry('单位存款分析', 'charts/companyDepCharts'),
    entry('账户余额趋势', 'charts/accountTrendCharts'),
    entry('银行收支对比', 'charts/bankComCharts'),
    entry('单位收支对比', 'charts/companyComCharts'),
  ],
}

/** The charts of a statistics group; without a group, those of every group. */
export function chartEntries(parentId: string | undefined): chartEntry[] {
  if (parentId === undefined) return Object.values(CHART_ENTRIES).flat()
  return Object.hasOwn(CHART_ENTRIES, parentId) ? CHART_ENTRIES[parentId] : []
}

export type DepositGroup = 'bank' | 'company'

interface DepositRow {
  group_key: string
  group_name: string
  cny_rate_e4: number
  cents: number
}

// An account's deposits at the close of a day: its present balance from its latest recorded
// day on (so today's chart adds up to the home's total), else the latest daily balance up to
// that day, else nothing (the records do not reach back that far).
const AT_DAY = `CASE
    WHEN @day >= COALESCE((SELECT MAX(d.day) FROM account_daily_balance d WHERE d.account_id = a.account_id), '')
      THEN a.balance_cents
    ELSE COALESCE((SELECT d.balance_cents FROM account_daily_balance d
      WHERE d.account_id = a.account_id AND d.day <= @day ORDER BY d.day DESC LIMIT 1), 0)
  END`

const GROUP_COLUMNS: Record<DepositGroup, string> = {
  bank: 'a.bank_code AS group_key, b.bank_name AS group_name',
  company: 'a.company_id AS group_key, co.company_name AS group_name',
}

// The same scope as every account query, with named parameters since the day comes first.
function depositSql(group: DepositGroup): string {
  return `SELECT ${GROUP_COLUMNS[group]}, c.cny_rate_e4, ${AT_DAY} AS cents ${ACCOUNT_JOINS}
    WHERE a.tenant_id = @tenant AND a.company_id IN (SELECT value FROM json_each(@companies))
      AND (json_array_length(@banks) = 0 OR a.bank_code IN (SELECT value FROM json_each(@banks)))
      AND (json_array_length(@chosen) = 0 OR a.company_id IN (SELECT value FROM json_each(@chosen)))
    ORDER BY a.seq`
}

/** Ten-thousands of yuan from yuan cents, as the exact decimal. */
export function centsToWan(cents: bigint): number {
  const sign = cents < 0n ? '-' : ''
  const abs = cents < 0n ? -cents : cents
  return Number(`${sign}${abs / 1_000_000n}.${(abs % 1_000_000n).toString().padStart(6, '0')}`)
}

/**
 * Deposits of the viewer's accounts at the close of `endDay`, in ten-thousands of yuan, one point
 * per bank or company in the order of their first account. Groups without deposits are left
 * out: a ring has no room for nothing or for less than nothing.
 */
export function depositsBy(
  db: Db,
  viewer: AccountViewer,
  group: DepositGroup,
  filter: AccountFilter,
  endDay: string,
): chartPoint[] {
  const [tenant, companies] = scopeParams(viewer)
  const rows = prepared<[Record<string, string>], DepositRow>(db, depositSql(group)).all({
    day: endDay,
    tenant,
    companies,
    banks: JSON.stringify(filter.bankCodes),
    chosen: JSON.stringify(filter.companyIds),
  })
  const sums = new Map<string, { name: string; cents: bigint }>()
  for (const row of rows) {
    const sum = sums.get(row.group_key) ?? { name: row.group_name, cents: 0n }
    sum.cents += toYuanCents(row.cents, row.cny_rate_e4)
    sums.set(row.group_key, sum)
  }
  return [...sums.values()]
    .filter((sum) => sum.cents > 0n)
    .map((sum) => ({ name: sum.name, value: centsToWan(sum.cents) }))
}
