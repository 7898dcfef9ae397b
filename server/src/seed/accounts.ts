/*
 * Fills the demo database with currencies, bank accounts, a year of transactions, daily balances
 * and the users' account grants. Each company gets accounts from fixed plans, and one seeded
 * random source supplies the varying figures. Everything is written in one transaction, with
 * grants last because they select from the accounts just inserted. The accounts fit to pay from
 * are returned for seeding payments.
 */
import type { Database } from 'better-sqlite3'
import type { PayerAccount } from './approvals'
import { PAYEES } from './approvalData'
import { DEMO_BANKS } from './demo'
import { demoTime, seededRandom, type Random } from './random'

export interface SeedCompany {
  companyId: string
  companyName: string
  parentId: string | null
}

export interface AccountSeed {
  tenantId: string
  /**
   * Order matters: the first company gets the group plans, and the second gets the extra accounts
   * besides its member ones.
   */
  companies: readonly SeedCompany[]
  /** Each user may operate (isAuth) the usable accounts of the companies they see. */
  users: readonly { userId: string; companyIds: readonly string[] }[]
  /**
   * Transactions per day of history: 1 gives 365 rows an account, 2 gives 730.
   */
  scale: number
}

// Where each bank keeps the accounts; the names are the seeded banks' own.
const BANK_CITIES = {
  '102': '北京',
  '103': '北京',
  '104': '上海',
  '105': '北京',
  '301': '上海',
  '308': '深圳',
} as const
type BankCode = keyof typeof BANK_CITIES
/**
 * The `!` relies on every code in `BANK_CITIES` being present in `DEMO_BANKS`; a code missing
 * there throws while seeding.
 */
const bankName = (code: BankCode) => DEMO_BANKS.find((bank) => bank.code === code)!.name

const CURRENCIES = [
  ['CNY', '人民币', 10000],
  ['USD', '美元', 71884],
  ['HKD', '港币', 9237],
] as const

interface AccountPlan {
  bank: BankCode
  currency: 'CNY' | 'USD' | 'HKD'
  className: string
  flag: 1 | 2 | 3 | 4
  conn: 0 | 1
  /** Balance range in whole units of the currency. */
  range: [number, number]
}

const FLAG_NAMES = { 1: '开户中', 2: '正常', 3: '已销户', 4: '部分冻结' } as const

// The group company holds the main accounts; every subsidiary a basic and a general account.
const GROUP_PLANS: AccountPlan[] = [
  { bank: '102', currency: 'CNY', className: '基本存款账户', flag: 2, conn: 1, range: [30_000_000, 90_000_000] },
  { bank: '105', currency: 'CNY', className: '一般存款账户', flag: 2, conn: 1, range: [8_000_000, 30_000_000] },
  { bank: '104', currency: 'USD', className: '外汇资本金账户', flag: 2, conn: 1, range: [500_000, 3_000_000] },
  { bank: '308', currency: 'CNY', className: '一般存款账户', flag: 4, conn: 1, range: [2_000_000, 6_000_000] },
  { bank: '301', currency: 'HKD', className: '外汇结算账户', flag: 2, conn: 0, range: [300_000, 2_000_000] },
]
const MEMBER_PLANS: AccountPlan[] = [
  { bank: '102', currency: 'CNY', className: '基本存款账户', flag: 2, conn: 1, range: [3_000_000, 20_000_000] },
  { bank: '103', currency: 'CNY', className: '一般存款账户', flag: 2, conn: 1, range: [500_000, 5_000_000] },
]
/**
 * Accounts that are closed or still being opened: a zero range gives them a zero balance, and
 * their flags keep them out of history, grants and payers.
 */
const EXTRA_PLANS: AccountPlan[] = [
  { bank: '308', currency: 'CNY', className: '专用存款账户', flag: 3, conn: 0, range: [0, 0] },
  { bank: '105', currency: 'CNY', className: '一般存款账户', flag: 1, conn: 0, range: [0, 0] },
]

const BALANCE_TIME = '2027-01-01 08:00:00'

/** Inserts the accounts, visibility and history; returns the CNY accounts that demo payments pay from. */
export function seedAccounts(db: Database, seed: AccountSeed): PayerAccount[] {
  // The fixed seed repeats the same data on each run. Adding, removing or reordering a draw
  // changes the values drawn after it.
  const random = seededRandom(20261203)
  const payers: PayerAccount[] = []
  const insert = statements(db)
  db.transaction(() => {
    for (const [code, name, rate] of CURRENCIES) insert.currency.run(code, name, rate)
    let seq = 0
    seed.companies.forEach((company, index) => {
      const plans = index === 0 ? GROUP_PLANS : index === 1 ? [...MEMBER_PLANS, ...EXTRA_PLANS] : MEMBER_PLANS
      for (const plan of plans) {
        // Numbering runs on across companies: the group's five accounts are ACC0001 to ACC0005,
        // and the next company starts at ACC0006.
        seq += 1
        const account = insertAccount(insert, seed, company, plan, seq, random)
        if (plan.currency === 'CNY' && plan.flag === 2) payers.push(account)
      }
    })
    grantAccounts(db, seed)
  })()
  return payers
}

/**
 * The inserts name no columns, so the values passed to `run` must follow the tables' column order
 * exactly.
 */
function statements(db: Database) {
  return {
    currency: db.prepare('INSERT INTO currency VALUES (?, ?, ?)'),
    account: db.prepare(`INSERT INTO account VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    txn: db.prepare('INSERT INTO account_transaction VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)'),
    daily: db.prepare('INSERT OR REPLACE INTO account_daily_balance VALUES (?, ?, ?)'),
  }
}

type Inserts = ReturnType<typeof statements>

function insertAccount(
  insert: Inserts,
  seed: AccountSeed,
  company: SeedCompany,
  plan: AccountPlan,
  seq: number,
  random: Random,
): PayerAccount {
  const bank = { name: bankName(plan.bank), city: BANK_CITIES[plan.bank] }
  const accountId = `ACC${String(seq).padStart(4, '0')}`
  const accountCode = `${plan.bank === '308' ? '7559' : '1100'}${random.digits(plan.bank === '102' ? 15 : 12)}`
  // Money is held in hundredths: a draw of 500,000 units and 25 becomes 50,000,025. A zero range
  // skips the second draw and stays at exactly 0.
  const balance = random.int(plan.range[0], plan.range[1]) * 100 + (plan.range[1] ? random.int(0, 99) : 0)
  const frozen = plan.flag === 4 ? Math.round(balance * 0.3) : random.next() < 0.3 ? random.int(1, 50) * 1_000_000 : 0
  // The frozen sum can exceed the balance, as when 50,000,000 is drawn against an account holding
  // 30,000,000. The cap keeps the available part from going below zero.
  const held = Math.min(frozen, balance)
  insert.account.run(
    accountId,
    seed.tenantId,
    company.companyId,
    plan.bank,
    accountCode,
    company.companyName,
    plan.currency,
    balance,
    balance - held,
    held,
    BALANCE_TIME,
    plan.className,
    `${bank.name}${bank.city}${company.companyName.slice(0, 2)}支行`,
    plan.flag,
    FLAG_NAMES[plan.flag],
    plan.conn,
    seq,
  )
  // The same two flags are granted to users in `grantAccounts`, so keep both conditions in step.
  if (plan.flag === 2 || plan.flag === 4) insertHistory(insert, accountId, balance, seed.scale, random)
  const currencyName = CURRENCIES.find(([code]) => code === plan.currency)![1]
  return {
    companyId: company.companyId,
    accountName: company.companyName,
    accountCode,
    currencyName,
    bankName: bank.name,
  }
}

const INCOME = ['销售回款', '货款收入', '往来款收回', '利息收入', '工程进度款', '租金收入']
const EXPENSE = ['支付货款', '支付运费', '代发工资', '缴纳税费', '支付租金', '采购材料款', '支付水电费']
// Some remarks hold "%" and "_" as plain characters, which the loose filters must match literally.
const REMARKS = ['网银转账', '', '', '按合同付款', '手续费率0.5%', '批次_A01', '']

const HISTORY_DAYS = 365
const HISTORY_END = '2026-12-31 17:00:00'
const HISTORY_START_DAY = '2026-01-01 00:00:00'

// A year of transactions runs backwards from today's balance, so each row's balance after is exact.
function insertHistory(insert: Inserts, accountId: string, closing: number, scale: number, random: Random) {
  const count = HISTORY_DAYS * scale
  let balance = closing
  const byDay = new Map<string, number>()
  for (let i = 0; i < count; i++) {
    // Rows are spaced evenly back from the end, 1,440 minutes apart at scale 1, less up to 59
    // minutes. Times strictly descend while the spacing is at least 60 minutes, that is up to
    // scale 24.
    const time = demoTime(HISTORY_END, -Math.floor((i * HISTORY_DAYS * 24 * 60) / count) - random.int(0, 59))
    const amount = random.int(1_000, 400_000) * 100 + random.int(0, 99)
    // Seen backwards an income lowers the balance before it, so one larger than that balance is an expense.
    const income = random.next() < 0.45 && amount <= balance
    const payee = random.pick(PAYEES)
    const day = time.slice(0, 10)
    // Going backwards, the first row met for a day is its latest, so its balance is the day's
    // closing one and later rows must not overwrite it.
    if (!byDay.has(day)) byDay.set(day, balance)
    const receipt = i % 4 === 0 ? `RCPT${accountId.slice(3)}${String(i).padStart(6, '0')}` : ''
    insert.txn.run(
      `${accountId}-${String(i).padStart(6, '0')}`,
      accountId,
      time,
      day,
      income ? '1' : '0',
      amount,
      balance,
      random.pick(income ? INCOME : EXPENSE),
      payee.name,
      `6222${random.digits(15)}`,
      payee.bank,
      REMARKS[i % REMARKS.length],
      receipt,
      receipt ? '1' : '',
    )
    // Undoes the row to get the balance before it: from 1,000,000, an income of 300,000 leads back
    // to 700,000, an expense of 300,000 to 1,300,000.
    balance += income ? -amount : amount
  }
  // The closing balance of each day: that of its last transaction, else the day before's.
  let carried = balance
  // The inclusive bound writes 366 rows, the last for 2027-01-01, the day of `BALANCE_TIME`. No
  // transaction falls on it, so it carries the account's closing balance.
  for (let d = 0; d <= HISTORY_DAYS; d++) {
    const day = demoTime(HISTORY_START_DAY, d * 24 * 60).slice(0, 10)
    carried = byDay.get(day) ?? carried
    insert.daily.run(accountId, day, carried)
  }
}

function grantAccounts(db: Database, seed: AccountSeed) {
  const auth = db.prepare(
    'INSERT INTO account_auth SELECT ?, account_id FROM account WHERE company_id = ? AND acct_flag IN (2, 4)',
  )
  // Each listed company runs one insert covering its usable accounts; a company without any adds
  // no rows.
  for (const user of seed.users) for (const companyId of user.companyIds) auth.run(user.userId, companyId)
}
