import type { Db } from '../db'
import { seedAccounts } from './accounts'
import { seedBills } from './bills'
import { seedSinglePayments, type PayerAccount, type SeedUser } from './approvals'
import { seedBudgets } from './budgets'
import { DEMO_COMPANIES, DEMO_TENANT_ID, DEMO_USERS } from './demo'
import type { AreaSeed } from './types'
import { seedMessages } from './messages'
import { seedNotices } from './notices'

const approver = (user: (typeof DEMO_USERS)[keyof typeof DEMO_USERS]): SeedUser => ({
  userId: user.userId,
  userName: user.userName,
  companyIds: user.companyIds,
})
const FIRST = approver(DEMO_USERS.finance01)
const SECOND = approver(DEMO_USERS.finance02)

// Payments are paid from the group's usable yuan accounts, as the accounts area seeded them.
function payerAccounts(db: Db): PayerAccount[] {
  return db
    .prepare(
      `SELECT a.company_id AS companyId, co.company_name AS accountName, a.account_code AS accountCode,
              c.currency_name AS currencyName, b.bank_name AS bankName
         FROM account a JOIN company co ON co.company_id = a.company_id
         JOIN bank b ON b.bank_code = a.bank_code JOIN currency c ON c.currency_code = a.currency_code
        WHERE a.tenant_id = ? AND a.currency_code = 'CNY' AND a.acct_flag = 2 ORDER BY a.seq`,
    )
    .all(DEMO_TENANT_ID) as PayerAccount[]
}

export const accountsSeed: AreaSeed = {
  area: 'accounts',
  run: (db, ctx) =>
    void seedAccounts(db, {
      tenantId: DEMO_TENANT_ID,
      companies: DEMO_COMPANIES.map((c) => ({ companyId: c.companyId, companyName: c.name, parentId: c.parentId })),
      users: Object.values(DEMO_USERS),
      scale: ctx.scale,
    }),
}

export const approvalsSeed: AreaSeed = {
  area: 'approvals',
  run: (db, ctx) =>
    seedSinglePayments(db, {
      tenantId: DEMO_TENANT_ID,
      first: FIRST,
      second: SECOND,
      payers: payerAccounts(db),
      scale: ctx.scale,
    }),
}

export const billsSeed: AreaSeed = {
  area: 'bills',
  run: (db, ctx) =>
    seedBills(db, {
      tenantId: DEMO_TENANT_ID,
      first: FIRST,
      second: SECOND,
      payers: payerAccounts(db),
      scale: ctx.scale,
    }),
}

export const messagesSeed: AreaSeed = {
  area: 'messages',
  run: (db, ctx) => seedMessages(db, { first: FIRST, second: SECOND, scale: ctx.scale }),
}

export const noticesSeed: AreaSeed = { area: 'notices', run: (db) => seedNotices(db, DEMO_TENANT_ID) }

export const budgetsSeed: AreaSeed = {
  area: 'budgets',
  run: (db) =>
    seedBudgets(db, {
      tenantId: DEMO_TENANT_ID,
      first: FIRST,
      second: SECOND,
      companies: DEMO_COMPANIES.map((c) => ({ companyId: c.companyId, parentId: c.parentId, shortName: c.shortName })),
    }),
}
