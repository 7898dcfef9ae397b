/*
 * Checks that each budget function posts to its own path with the `ArCode` of its kind. The
 * monthly and yearly names are easy to mix up: `budgetSumAuditList` is the monthly list and
 * `budgetAuditList` the yearly one, so the table pins every pairing.
 */
import { describe, expect, it } from 'vitest'
import { serveApi } from '@/kinds/approvalTesting'
import * as budget from './budget'

const MONTHLY = '/pages/monthlyBudget/monthlyBudget'
const YEARLY = '/pages/yearlyBudget/yearlyBudget'
/**
 * The same body serves every call, the lists included, because the wrappers pass members on
 * without looking at them.
 */
const audit = { selectedRowId: 'MB1,MB2', comment: '同意' }

describe('budget API', () => {
  it.each([
    { name: 'budgetSumAuditList', path: '/budget/budgetAuditList', arCode: MONTHLY },
    { name: 'getBudgetInfo', path: '/budget/getBudgetInfo', arCode: MONTHLY },
    { name: 'companyList', path: '/budget/companyList', arCode: MONTHLY },
    { name: 'budgetSumAuditDetail', path: '/budget/budgetAuditDetail', arCode: MONTHLY },
    { name: 'budgetSumPass', path: '/budget/budgetPass', arCode: MONTHLY },
    { name: 'budgetSumBack', path: '/budget/budgetBack', arCode: MONTHLY },
    { name: 'budgetAuditList', path: '/budget/year/budgetAuditList', arCode: YEARLY },
    { name: 'getBdgInfo', path: '/budget/year/getBdgInfo', arCode: YEARLY },
    { name: 'budgetAuditDetail', path: '/budget/year/budgetAuditDetail', arCode: YEARLY },
    { name: 'budgetPass', path: '/budget/year/budgetPass', arCode: YEARLY },
    { name: 'budgetBack', path: '/budget/year/budgetBack', arCode: YEARLY },
  ] as const)('$name posts to $path with its ArCode last', async ({ name, path, arCode }) => {
    const calls = serveApi({ [path]: () => ({ answered: path }) })
    // The functions take different parameter types, so a name picked from the table needs one
    // common signature.
    const call = budget[name] as (params: object) => Promise<unknown>
    await expect(call({ ...audit })).resolves.toEqual({ answered: path })
    expect(calls[0].path).toBe(path)
    expect(Object.keys(calls[0].body).slice(0, 3)).toEqual(['selectedRowId', 'comment', 'ArCode'])
    expect(calls[0].body.ArCode).toBe(arCode)
  })

  // `companyList` is the monthly call, and the yearly one has no exported name of its own, so it
  // is reached through `yearlyBudgetApi`.
  it('asks the yearly company tree on the monthly path with the yearly ArCode', async () => {
    const calls = serveApi({ '/budget/companyList': () => ({ companyId: 'C1' }) })
    await budget.yearlyBudgetApi.companies({ companyId: 'C1' })
    expect(calls[0]).toMatchObject({ path: '/budget/companyList', body: { companyId: 'C1', ArCode: YEARLY } })
  })
})
