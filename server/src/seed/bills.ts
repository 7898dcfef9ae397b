/*
 * Seeds bill batches for every bill kind, each as one approval document with its bills below it.
 * For every kind and plan, seedBills first builds the bills, because the document's amount and
 * purpose depend on their sum and number, then stores the document, the batch row, the bill rows
 * and sometimes attachments. Texts come from KIND_FIELDS and commonBill, and fields without a
 * column of their own are kept as JSON. One generator and one serial are shared by all kinds, so a
 * change to one kind shifts the data of those after it.
 */
import type { Database } from 'better-sqlite3'
import { BILL_KINDS, type BillKindFacts } from '@pallaro/protocol'
import { MAKERS } from './approvalData'
import type { ApprovalSeed } from './approvals'
import { billTypeOf, commonBill, KIND_FIELDS } from './billData'
import { documentStatements, insertAttachments, insertDocument, type Decision } from './documents'
import { demoTime, seededRandom, type Random } from './random'

interface BatchPlan {
  route: ('first' | 'second')[]
  /**
   * Taken in route order; a list shorter than the route leaves the batch with the next approver.
   */
  decisions: Decision[]
}

// Per kind and block: finance01 waits on 4 (one goes on to finance02) and has passed 2 (one now
// waits for finance02); finance02 waits on 2 of its own companies' batches.
const PLANS: BatchPlan[] = [
  { route: ['first'], decisions: [] },
  { route: ['first'], decisions: [] },
  { route: ['first'], decisions: [] },
  { route: ['first', 'second'], decisions: [] },
  { route: ['first'], decisions: ['pass'] },
  { route: ['first', 'second'], decisions: ['pass'] },
  { route: ['second'], decisions: [] },
]

// Before the single payments, so a user's newest tasks stay the payments' and the bill tasks follow.
const START = '2026-11-20 09:00:00'
const FILES = [
  { title: '票据正面影像.png', stored: 'contract-scan.png', type: 'image/png' },
  { title: '贸易合同.pdf', stored: 'payment-order.pdf', type: 'application/pdf' },
]

/** Batches of one to five bills for every bill kind, each kind with ids of its own prefix. */
export function seedBills(db: Database, seed: ApprovalSeed): void {
  const random = seededRandom(20261210)
  const insert = documentStatements(db)
  const bill = db.prepare('INSERT INTO bill_item VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  const batch = db.prepare('INSERT INTO bill_batch VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)')
  let serial = 0
  for (let block = 0; block < seed.scale; block++)
    BILL_KINDS.forEach((kind, k) =>
      PLANS.forEach((plan) => {
        // Runs on across kinds and blocks and does not restart per kind. With seven plans, the
        // second kind starts at serial 8 with the id BL02000008; reordering BILL_KINDS changes the
        // ids.
        serial += 1
        const id = `BL${String(k + 1).padStart(2, '0')}${String(serial).padStart(6, '0')}`
        // The serial passed on only selects variants: the second bill of batch 8 uses 9, as does
        // the first bill of batch 9.
        const bills = Array.from({ length: random.int(1, 5) }, (_, i) => billOf(kind, random, serial + i))
        // The document's amount is the exact sum of its bills.
        const cents = bills.reduce((sum, b) => sum + b.cents, 0)
        // The paying company must lie within the scope of every approver on the route.
        const payer = random.pick(
          seed.payers.filter((p) => plan.route.every((who) => seed[who].companyIds.includes(p.companyId))),
        )
        const applyTime = demoTime(START, serial * 11)
        const fields = { ...KIND_FIELDS[kind.key].batch(random, serial) }
        const billType = billTypeOf(serial)
        insertDocument(insert, random, {
          businessId: id,
          businessNo: `PJ${applyTime.slice(0, 10).replaceAll('-', '')}${String(serial).padStart(6, '0')}`,
          kind: kind.key,
          tenantId: seed.tenantId,
          companyId: payer.companyId,
          maker: random.pick(MAKERS),
          purpose: `${billType}${kind.title}${bills.length}张`,
          cents,
          applyTime,
          approvers: plan.route.map((who) => seed[who]),
          decisions: plan.decisions,
        })
        // These two have columns of their own and are empty for kinds that don't set them;
        // whatever else the kind supplies goes into the JSON column.
        const { signTypeName = '', signResultName = '', ...extra } = fields
        batch.run(
          id,
          payer.accountName,
          payer.accountCode,
          payer.bankName,
          `${payer.bankName}${BRANCHES[serial % BRANCHES.length]}`,
          billType,
          signTypeName,
          signResultName,
          JSON.stringify(extra),
        )
        bills.forEach((b, i) => bill.run(id, i + 1, b.no, b.cents, b.cents, b.voteDate, b.expiryDate, b.extra))
        // Attachments go to serials 1, 4, 7 and so on: both files for odd serials, only the first
        // for even ones.
        if (serial % 3 === 1) insertAttachments(insert, id, FILES.slice(0, 1 + (serial % 2)))
      }),
    )
}

/**
 * May stand below seedBills, which reads it only when called, after the module has loaded.
 */
const BRANCHES = ['北京分行营业部', '深圳南山支行', '上海陆家嘴支行', '广州天河支行']

function billOf(kind: BillKindFacts, random: Random, serial: number) {
  // The number gets its own column, so it is kept out of the JSON.
  const { billNo, ...common } = commonBill(random, serial)
  // demoTime counts minutes, so days are multiplied by 1440; the result lies up to 90 days after 1
  // September.
  const voteDate = demoTime('2026-09-01 00:00:00', random.int(0, 90) * 1440).slice(0, 10)
  // Amounts are tens of thousands of yuan plus up to 99 whole yuan: draws of 5 and 20 give
  // 5,002,000 cents, or 50,020 yuan. A bill expires 180 days after its date, so 2026-09-01 leads
  // to 2027-02-28.
  return {
    no: billNo ?? '',
    cents: random.int(5, 500) * 10_000_00 + random.int(0, 99) * 100,
    voteDate,
    expiryDate: demoTime(`${voteDate} 00:00:00`, 180 * 1440).slice(0, 10),
    extra: JSON.stringify({ ...common, ...KIND_FIELDS[kind.key].bill(random, serial) }),
  }
}
