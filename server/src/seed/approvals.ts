/*
 * Fills the approval tables with demo payments of one kind, in the states that PLANS lays out.
 * seedPaymentKind walks the plans block by block and hands each document to insertPayment, which
 * draws the parties and the amount, writes the document, its detail and its route, then replays
 * the planned decisions into history, passed marks and an open task. One seeded generator and one
 * serial run through the whole call, so the order of the random draws decides the data. A
 * PaymentKindPlan supplies what differs between kinds.
 */
import type { Database } from 'better-sqlite3'
import { KINDS, type KindKey } from '@pallaro/protocol'
import { issueAttachmentUrl, issueVoucherKey } from '../repos/attachments'
import { MAKERS, PASS_OPINIONS, PAYEES, PURPOSES, RETURN_OPINIONS, SUBMIT_OPINIONS, type Party } from './approvalData'
import { demoTime, seededRandom, type Random } from './random'

export interface SeedUser {
  userId: string
  userName: string
  /** Companies whose documents this user may approve. */
  companyIds: readonly string[]
}

export interface PayerAccount {
  companyId: string
  accountName: string
  accountCode: string
  currencyName: string
  bankName: string
}

/**
 * For each route in PLANS, payers must hold at least one account whose company is in the
 * companyIds of every approver on it; the two-step routes therefore need a company that first and
 * second share.
 */
export interface ApprovalSeed {
  tenantId: string
  first: SeedUser
  second: SeedUser
  payers: readonly PayerAccount[]
  scale: number
}

/**
 * The values are also keys of ApprovalSeed, so seed[who] gives the user.
 */
type Approver = 'first' | 'second'
type Decision = 'pass' | 'return'

/** One block of demo documents; the whole list repeats `scale` times. */
interface Plan {
  count: number
  route: Approver[]
  /**
   * Decisions match the route by index and never outnumber it; fewer decisions without a return
   * leave the document pending. A return must come last.
   */
  decisions: Decision[]
}

// Per block: finance01 waits on 25 (9 of them go on to finance02), has passed 9 (3 now wait for
// finance02), returned 2; finance02 waits on 7 and has passed 2; one was returned by finance02.
const PLANS: Plan[] = [
  { count: 16, route: ['first'], decisions: [] },
  { count: 9, route: ['first', 'second'], decisions: [] },
  { count: 4, route: ['first'], decisions: ['pass'] },
  { count: 3, route: ['first', 'second'], decisions: ['pass'] },
  { count: 2, route: ['first', 'second'], decisions: ['pass', 'pass'] },
  { count: 2, route: ['first'], decisions: ['return'] },
  { count: 1, route: ['first', 'second'], decisions: ['pass', 'return'] },
  { count: 4, route: ['second'], decisions: [] },
]

/** How one payment kind's demo documents differ: ids, numbers, times, the other side, the voucher. */
export interface PaymentKindPlan {
  kind: KindKey
  /** The document id's prefix; a fund payment's id is its number too. */
  idPrefix: string
  /** The number's prefix, or none when the number is the id. */
  noPrefix?: string
  randomSeed: number
  /**
   * Written as 'YYYY-MM-DD HH:MM:SS', since insertPayment cuts year, month and day out of the
   * times by position.
   */
  start: string
  /** Minutes between two documents. */
  stepMinutes: number
  /** How many of each block of PLANS, at most. */
  perPlan?: number
  /** The account the funds go to. */
  payee(random: Random, payer: PayerAccount, seed: ApprovalSeed): Party
  /**
   * When absent, the detail row gets an empty string.
   */
  payFlagName?(random: Random): string
  /** Stored voucher picture of the document, or none. */
  voucher?(serial: number): string | undefined
}

/**
 * The first document is SP00000001, applied for at 08:37, with the number ZF20261201000001. The
 * serial in the number does not restart on a new day.
 */
export const SINGLE_PAYMENTS: PaymentKindPlan = {
  kind: KINDS.pay.key,
  idPrefix: 'SP',
  noPrefix: 'ZF',
  randomSeed: 20261201,
  start: '2026-12-01 08:30:00',
  stepMinutes: 7,
  payee: (random) => random.pick(PAYEES),
}

/**
 * A block holds 41 documents without perPlan; with perPlan 2 it holds 15, as the plan with a count
 * of 1 stays at 1. Two kinds need different id prefixes, because each call starts its serial at 1
 * again.
 */
export function seedPaymentKind(db: Database, seed: ApprovalSeed, plan: PaymentKindPlan): void {
  const random = seededRandom(plan.randomSeed)
  const insert = statements(db, plan.kind)
  let serial = 0
  // One transaction spares a commit per row, and an exception rolls back all documents of this
  // kind.
  db.transaction(() => {
    for (let block = 0; block < seed.scale; block++)
      for (const group of PLANS)
        for (let i = 0; i < Math.min(group.count, plan.perPlan ?? Infinity); i++) {
          // Counts on across groups and blocks, which keeps the ids unique at any scale.
          serial += 1
          insertPayment(insert, seed, random, serial, group, plan)
        }
  })()
}

/**
 * The kind is written into the SQL text, so a set of statements serves one kind only. Inserts
 * without a column list rely on the column order of the table, so a schema change must be matched
 * here and in the run calls.
 */
function statements(db: Database, kind: KindKey) {
  return {
    doc: db.prepare(`INSERT INTO approval_doc (business_id, business_no, kind, tenant_id, company_id, maker_id,
      maker_name, state, current_seq, purpose, amount_cents, apply_time)
      VALUES (?, ?, '${kind}', ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    detail: db.prepare(`INSERT INTO payment_detail VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    route: db.prepare('INSERT INTO approval_route VALUES (?, ?, ?, ?)'),
    history: db.prepare(
      'INSERT INTO approval_history (business_id, op_type, deal_user, deal_opinion, deal_time) VALUES (?, ?, ?, ?, ?)',
    ),
    task: db.prepare(`INSERT INTO approval_task VALUES (?, ?, '${kind}', ?)`),
    passed: db.prepare(`INSERT INTO approval_passed VALUES (?, ?, '${kind}', ?)`),
    unpass: db.prepare('DELETE FROM approval_passed WHERE business_id = ?'),
    attach: db.prepare(
      'INSERT INTO attachment (owner_id, seq, title, url, stored_file, file_name, content_type) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
    voucher: db.prepare('INSERT INTO fund_voucher VALUES (?, ?, ?)'),
  }
}

type Inserts = ReturnType<typeof statements>

/**
 * Each random call moves the shared generator on, so adding, dropping or reordering one changes
 * the rest of this document and the ones after it.
 */
function insertPayment(
  insert: Inserts,
  seed: ApprovalSeed,
  random: Random,
  serial: number,
  group: Plan,
  plan: PaymentKindPlan,
) {
  const id = `${plan.idPrefix}${String(serial).padStart(8, '0')}`
  const applyTime = demoTime(plan.start, serial * plan.stepMinutes)
  // Only accounts of companies that all approvers on the route may approve qualify; otherwise a
  // document could land with a user who has no right to its company.
  const payer = random.pick(
    seed.payers.filter((p) => group.route.every((who) => seed[who].companyIds.includes(p.companyId))),
  )
  const payee = plan.payee(random, payer, seed)
  const use = random.pick(PURPOSES)
  const maker = random.pick(MAKERS)
  const cents = random.int(use.min, use.max) * 100 + random.int(0, 99)
  const approvers = group.route.map((who) => seed[who])
  const decided = group.decisions.length
  const returned = group.decisions.includes('return')
  // The return is tested first: with pass and return on a two-step route, two decisions equal two
  // steps and the document would otherwise count as passed.
  const state = returned ? 'returned' : decided === group.route.length ? 'passed' : 'pending'
  // The 1-based step now due, held at the last step: one pass of two gives 2, and two of two also
  // gives 2 rather than 3.
  const currentSeq = Math.min(decided + 1, group.route.length)
  const number = plan.noPrefix
    ? `${plan.noPrefix}${applyTime.slice(0, 10).replaceAll('-', '')}${String(serial).padStart(6, '0')}`
    : id
  insert.doc.run(
    id,
    number,
    seed.tenantId,
    payer.companyId,
    maker.id,
    maker.name,
    state,
    currentSeq,
    use.purpose,
    cents,
    applyTime,
  )
  insert.detail.run(
    id,
    payer.accountName,
    payer.accountCode,
    payer.currencyName,
    payer.bankName,
    payee.name,
    payee.accountCode ?? `6222${random.digits(15)}`,
    payee.currencyName ?? '人民币',
    payee.bank,
    payee.branch,
    `${applyTime.slice(0, 4)}年${Number(applyTime.slice(5, 7))}月资金计划`,
    use.subject,
    random.next() < 0.5 ? '' : `合同编号HT-${applyTime.slice(0, 4)}-${random.digits(4)}`,
    applyTime.slice(0, 10),
    plan.payFlagName?.(random) ?? '',
  )
  approvers.forEach((user, i) => insert.route.run(id, i + 1, user.userId, user.userName))
  insert.history.run(id, '提交申请', maker.name, random.pick(SUBMIT_OPINIONS), applyTime)
  // Moves on with each decision, so history stays in order and an open task is dated by the
  // decision that led to it, or by the application if there was none.
  let time = applyTime
  group.decisions.forEach((decision, i) => {
    time = demoTime(time, random.int(20, 600))
    const user = approvers[i]
    if (decision === 'pass') {
      insert.history.run(id, '审批通过', user.userName, random.pick(PASS_OPINIONS), time)
      // The passed mark belongs to the approver, the history row to the document.
      insert.passed.run(user.userId, id, time)
    } else {
      insert.history.run(id, '退回', user.userName, random.pick(RETURN_OPINIONS), time)
      // Removes the marks of earlier approvers too, so after pass and return nobody has this
      // document among the passed ones.
      insert.unpass.run(id)
    }
  })
  // With as many decisions as passes so far, this index is the next approver; finished and
  // returned documents get no task.
  if (state === 'pending') insert.task.run(id, approvers[decided].userId, time)
  // Serials 1, 4, 7 and so on get attachments; of these the odd ones, such as 1 and 7, get two
  // files and 4 gets one.
  if (serial % 3 === 1) insertAttachments(insert, id, serial)
  const voucher = plan.voucher?.(serial)
  if (voucher) insert.voucher.run(id, issueVoucherKey(), voucher)
}

function insertAttachments(insert: Inserts, id: string, serial: number) {
  const files = [{ title: '付款申请单.pdf', stored: 'payment-order.pdf', type: 'application/pdf' }]
  if (serial % 2 === 1) files.push({ title: '采购合同扫描件.png', stored: 'contract-scan.png', type: 'image/png' })
  // Documents share the stored files, but a URL is issued for each row.
  files.forEach((file, i) =>
    insert.attach.run(id, i + 1, file.title, issueAttachmentUrl(file.title), file.stored, file.title, file.type),
  )
}
