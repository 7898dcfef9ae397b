/*
 * Binds the demo constants to the functions that write each area, giving the seeds that
 * seedDatabase runs by name. The plans are set up at load time, but the database is read only when
 * a seed runs. Bills and all payment kinds take their payers from the account table, so the
 * accounts area has to run before them. Area names are stored in seed_run: renaming one makes it
 * run again on a database that already has its data.
 */
import type { Db } from '../db'
import { seedAccounts } from './accounts'
import { seedBills } from './bills'
import { PAY_FLAG_NAMES, PAYEES } from './approvalData'
import {
  seedPaymentKind,
  SINGLE_PAYMENTS,
  type ApprovalSeed,
  type PayerAccount,
  type PaymentKindPlan,
  type SeedUser,
} from './approvals'
import { seedBudgets } from './budgets'
import { DEMO_COMPANIES, DEMO_TENANT_ID, DEMO_USERS } from './demo'
import type { AreaSeed } from './types'
import { seedMessages } from './messages'
import { seedNotices } from './notices'

/**
 * Keeps just what a SeedUser needs, leaving out login, rights and contact details.
 */
const approver = (user: (typeof DEMO_USERS)[keyof typeof DEMO_USERS]): SeedUser => ({
  userId: user.userId,
  userName: user.userName,
  companyIds: user.companyIds,
})
const FIRST = approver(DEMO_USERS.finance01)
const SECOND = approver(DEMO_USERS.finance02)

// Payments are paid from the group's usable yuan accounts, as the accounts area seeded them.
function payerAccounts(db: Db): PayerAccount[] {
  // The inner joins drop an account whose company, bank or currency row is absent, so those tables
  // must be filled first. The fixed order by seq matters too: a seeded pick chooses by index, and
  // another order would give other payers.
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
  // `void` discards the result of seedAccounts, as run returns nothing.
  run: (db, ctx) =>
    void seedAccounts(db, {
      tenantId: DEMO_TENANT_ID,
      companies: DEMO_COMPANIES.map((c) => ({ companyId: c.companyId, companyName: c.name, parentId: c.parentId })),
      users: Object.values(DEMO_USERS),
      scale: ctx.scale,
    }),
}

/**
 * Called inside run, so the payers are read afresh for each area, after earlier areas have been
 * written.
 */
const approvalSeed = (db: Db, scale: number): ApprovalSeed => ({
  tenantId: DEMO_TENANT_ID,
  first: FIRST,
  second: SECOND,
  payers: payerAccounts(db),
  scale,
})

/** An area of demo documents of one payment kind. */
const paymentKindSeed = (area: string, plan: PaymentKindPlan): AreaSeed => ({
  area,
  run: (db, ctx) => seedPaymentKind(db, approvalSeed(db, ctx.scale), plan),
})

export const approvalsSeed = paymentKindSeed('approvals', SINGLE_PAYMENTS)

// Allotments and fund payments are fewer than single payments; their pending ones arrive among the
// newest payments, so every kind has tasks near the top of the task centre.
const FEWER = 6

/** Allotments move funds between two of the group's own accounts. */
export const allotmentsSeed = paymentKindSeed('allotments', {
  kind: 'allot',
  idPrefix: 'AL',
  noPrefix: 'DB',
  randomSeed: 20261202,
  start: '2026-12-01 09:58:00',
  stepMinutes: 7,
  perPlan: FEWER,
  // The receiving account must belong to another company than the payer, so the payers have to
  // span at least two companies; otherwise pick gets an empty list and returns undefined, and
  // reading accountName throws.
  payee: (random, payer, seed) => {
    const other = random.pick(seed.payers.filter((account) => account.companyId !== payer.companyId))
    return {
      name: other.accountName,
      accountCode: other.accountCode,
      currencyName: other.currencyName,
      bank: other.bankName,
      branch: `${other.bankName}营业部`,
    }
  },
})

/** Fund payments: every other one carries a scanned voucher. */
export const fundPaymentsSeed = paymentKindSeed('fundPayments', {
  kind: 'fundpay',
  idPrefix: 'FP',
  randomSeed: 20261203,
  start: '2026-12-01 10:00:00',
  stepMinutes: 7,
  perPlan: FEWER,
  payee: (random) => random.pick(PAYEES),
  payFlagName: (random) => random.pick(PAY_FLAG_NAMES),
  // Odd serials have no voucher; serial 2 gets fund-voucher-2.png, serial 4 gets
  // fund-voucher-1.png, and so on in turn.
  voucher: (serial) => (serial % 2 === 0 ? `fund-voucher-${serial % 4 === 0 ? 1 : 2}.png` : undefined),
})

export const billsSeed: AreaSeed = {
  area: 'bills',
  run: (db, ctx) => seedBills(db, approvalSeed(db, ctx.scale)),
}

export const messagesSeed: AreaSeed = {
  area: 'messages',
  // Scale multiplies the messages: each step adds 12 for FIRST and 5 for SECOND.
  run: (db, ctx) => seedMessages(db, { first: FIRST, second: SECOND, scale: ctx.scale }),
}

export const noticesSeed: AreaSeed = { area: 'notices', run: (db) => seedNotices(db, DEMO_TENANT_ID) }

export const budgetsSeed: AreaSeed = {
  area: 'budgets',
  // Takes no context, so the budgets, like the notices, are not told the scale.
  run: (db) =>
    seedBudgets(db, {
      tenantId: DEMO_TENANT_ID,
      first: FIRST,
      second: SECOND,
      companies: DEMO_COMPANIES.map((c) => ({ companyId: c.companyId, parentId: c.parentId, shortName: c.shortName })),
    }),
}
