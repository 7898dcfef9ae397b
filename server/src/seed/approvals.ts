import type { Database } from 'better-sqlite3'
import { KINDS } from '@pallaro/protocol'
import { issueAttachmentUrl } from '../repos/attachments'
import { MAKERS, PASS_OPINIONS, PAYEES, PURPOSES, RETURN_OPINIONS, SUBMIT_OPINIONS } from './approvalData'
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

export interface ApprovalSeed {
  tenantId: string
  first: SeedUser
  second: SeedUser
  payers: readonly PayerAccount[]
  scale: number
}

type Approver = 'first' | 'second'
type Decision = 'pass' | 'return'

/** One block of demo documents; the whole list repeats `scale` times. */
interface Plan {
  count: number
  route: Approver[]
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

const START = '2026-12-01 08:30:00'

export function seedSinglePayments(db: Database, seed: ApprovalSeed): void {
  const random = seededRandom(20261201)
  const insert = statements(db)
  let serial = 0
  db.transaction(() => {
    for (let block = 0; block < seed.scale; block++)
      for (const plan of PLANS)
        for (let i = 0; i < plan.count; i++) {
          serial += 1
          insertPayment(insert, seed, random, serial, plan)
        }
  })()
}

function statements(db: Database) {
  return {
    doc: db.prepare(`INSERT INTO approval_doc (business_id, business_no, kind, tenant_id, company_id, maker_id,
      maker_name, state, current_seq, purpose, amount_cents, apply_time)
      VALUES (?, ?, '${KINDS.pay.key}', ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    detail: db.prepare(`INSERT INTO payment_detail VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '')`),
    route: db.prepare('INSERT INTO approval_route VALUES (?, ?, ?, ?)'),
    history: db.prepare(
      'INSERT INTO approval_history (business_id, op_type, deal_user, deal_opinion, deal_time) VALUES (?, ?, ?, ?, ?)',
    ),
    task: db.prepare(`INSERT INTO approval_task VALUES (?, ?, '${KINDS.pay.key}', ?)`),
    passed: db.prepare(`INSERT INTO approval_passed VALUES (?, ?, '${KINDS.pay.key}', ?)`),
    unpass: db.prepare('DELETE FROM approval_passed WHERE business_id = ?'),
    attach: db.prepare(
      'INSERT INTO attachment (owner_id, seq, title, url, stored_file, file_name, content_type) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ),
  }
}

type Inserts = ReturnType<typeof statements>

function insertPayment(insert: Inserts, seed: ApprovalSeed, random: Random, serial: number, plan: Plan) {
  const id = `SP${String(serial).padStart(8, '0')}`
  const applyTime = demoTime(START, serial * 7)
  const payer = random.pick(
    seed.payers.filter((p) => plan.route.every((who) => seed[who].companyIds.includes(p.companyId))),
  )
  const payee = random.pick(PAYEES)
  const use = random.pick(PURPOSES)
  const maker = random.pick(MAKERS)
  const cents = random.int(use.min, use.max) * 100 + random.int(0, 99)
  const approvers = plan.route.map((who) => seed[who])
  const decided = plan.decisions.length
  const returned = plan.decisions.includes('return')
  const state = returned ? 'returned' : decided === plan.route.length ? 'passed' : 'pending'
  const currentSeq = Math.min(decided + 1, plan.route.length)
  insert.doc.run(
    id,
    `ZF${applyTime.slice(0, 10).replaceAll('-', '')}${String(serial).padStart(6, '0')}`,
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
    `6222${random.digits(15)}`,
    '人民币',
    payee.bank,
    payee.branch,
    `${applyTime.slice(0, 4)}年${Number(applyTime.slice(5, 7))}月资金计划`,
    use.subject,
    random.next() < 0.5 ? '' : `合同编号HT-${applyTime.slice(0, 4)}-${random.digits(4)}`,
    applyTime.slice(0, 10),
  )
  approvers.forEach((user, i) => insert.route.run(id, i + 1, user.userId, user.userName))
  insert.history.run(id, '提交申请', maker.name, random.pick(SUBMIT_OPINIONS), applyTime)
  let time = applyTime
  plan.decisions.forEach((decision, i) => {
    time = demoTime(time, random.int(20, 600))
    const user = approvers[i]
    if (decision === 'pass') {
      insert.history.run(id, '审批通过', user.userName, random.pick(PASS_OPINIONS), time)
      insert.passed.run(user.userId, id, time)
    } else {
      insert.history.run(id, '退回', user.userName, random.pick(RETURN_OPINIONS), time)
      insert.unpass.run(id)
    }
  })
  if (state === 'pending') insert.task.run(id, approvers[decided].userId, time)
  if (serial % 3 === 1) insertAttachments(insert, id, serial)
}

function insertAttachments(insert: Inserts, id: string, serial: number) {
  const files = [{ title: '付款申请单.pdf', stored: 'payment-order.pdf', type: 'application/pdf' }]
  if (serial % 2 === 1) files.push({ title: '采购合同扫描件.png', stored: 'contract-scan.png', type: 'image/png' })
  files.forEach((file, i) =>
    insert.attach.run(id, i + 1, file.title, issueAttachmentUrl(file.title), file.stored, file.title, file.type),
  )
}
