/*
 * Seeds a fixed list of monthly and yearly cash-flow budgets with their approval state. For each
 * plan, insertBudget draws amounts for every company and leaf subject, sums them up the company
 * tree and the subject tree, and stores the document, the budget and its lines before the route,
 * history and task. Amounts travel as maps from subject code to a triple of planned, earlier
 * adjustments and this adjustment. They are counted in units of 100 yuan, and only the document's
 * total is converted to cents.
 */
import type { Database } from 'better-sqlite3'
import type { BudgetKindKey } from '@pallaro/protocol'
import { MAKERS, PASS_OPINIONS } from './approvalData'
import type { SeedUser } from './approvals'
import { demoTime, seededRandom, type Random } from './random'

export interface BudgetSeed {
  tenantId: string
  first: SeedUser
  second: SeedUser
  /**
   * Must contain every companyId used in PLANS, because the lookups assert a hit. parentId links
   * form the tree that subtree walks, so they must not run in a circle.
   */
  companies: ReadonlyArray<{ companyId: string; parentId: string | null; shortName: string }>
}

/**
 * A subject has either a range or children: ownAmounts draws for those with a range, and summed
 * adds up those with children.
 */
interface Subject {
  code: string
  name: string
  /** Range of a company's own amount, in hundredths of ten-thousand yuan; parents sum their children. */
  range?: [number, number]
  children?: Subject[]
}

// Cash-flow budget subjects, three levels where purchases split further.
const SUBJECTS: Subject[] = [
  {
    code: '1',
    name: '经营活动现金流入',
    children: [
      { code: '101', name: '销售商品、提供劳务收到的现金', range: [80_000, 600_000] },
      { code: '102', name: '收到的税费返还', range: [0, 20_000] },
      { code: '103', name: '收到其他与经营活动有关的现金', range: [1_000, 40_000] },
    ],
  },
  {
    code: '2',
    name: '经营活动现金流出',
    children: [
      {
        code: '201',
        name: '购买商品、接受劳务支付的现金',
        children: [
          { code: '20101', name: '原材料采购', range: [30_000, 300_000] },
          { code: '20102', name: '外包服务', range: [5_000, 60_000] },
        ],
      },
      { code: '202', name: '支付给职工以及为职工支付的现金', range: [20_000, 120_000] },
      { code: '203', name: '支付的各项税费', range: [5_000, 50_000] },
    ],
  },
  {
    code: '3',
    name: '投资活动现金流出',
    children: [
      { code: '301', name: '购建固定资产支付的现金', range: [0, 150_000] },
      { code: '302', name: '投资支付的现金', range: [0, 80_000] },
    ],
  },
  {
    code: '4',
    name: '筹资活动现金流量',
    children: [
      { code: '401', name: '取得借款收到的现金', range: [0, 200_000] },
      { code: '402', name: '偿还债务支付的现金', range: [0, 150_000] },
    ],
  },
]

/**
 * The two empty entries leave about a third of the leaf lines without a remark.
 */
const REMARKS = ['', '', '按年度经营计划测算', '含季度集中采购', '参照上年同期', '新项目启动']
const AD_REMARKS = ['市场需求增加', '项目进度提前', '采购价格下调', '根据集团通知调整']

interface Plan {
  kind: BudgetKindKey
  companyId: string
  year: number
  /**
   * Null for a yearly budget; insertBudget then names the period by year and writes one set of
   * lines instead of three.
   */
  month: number | null
  /**
   * '1' is a first submission with adjustments of zero, '2' an adjustment with random ones.
   */
  opType: '1' | '2'
  /**
   * 'N' covers the company alone; the other two values take in all companies below it.
   */
  totalFlag: 'Y' | '1' | 'N'
  remark: string
  /** Who approves in turn, and how many of them have passed already. */
  route: Array<'first' | 'second'>
  /**
   * From 0 up to the length of route; at the full length the budget counts as passed and gets no
   * task.
   */
  passed: number
}

// finance01 waits on three of each kind and has passed two monthly and one yearly.
const PLANS: Plan[] = [
  {
    kind: 'monthlyBudget',
    companyId: 'C100',
    year: 2027,
    month: 1,
    opType: '1',
    totalFlag: 'Y',
    remark: '集团一月资金预算汇总上报',
    route: ['first'],
    passed: 0,
  },
  {
    kind: 'monthlyBudget',
    companyId: 'C110',
    year: 2026,
    month: 12,
    opType: '2',
    totalFlag: '1',
    remark: '',
    route: ['first'],
    passed: 0,
  },
  {
    kind: 'monthlyBudget',
    companyId: 'C120',
    year: 2027,
    month: 1,
    opType: '1',
    totalFlag: 'N',
    remark: '',
    route: ['first'],
    passed: 0,
  },
  {
    kind: 'monthlyBudget',
    companyId: 'C130',
    year: 2026,
    month: 12,
    opType: '1',
    totalFlag: 'N',
    remark: '物业年底集中缴费',
    route: ['first'],
    passed: 1,
  },
  {
    kind: 'monthlyBudget',
    companyId: 'C111',
    year: 2027,
    month: 1,
    opType: '2',
    totalFlag: 'N',
    remark: '',
    route: ['first'],
    passed: 1,
  },
  {
    kind: 'yearlyBudget',
    companyId: 'C100',
    year: 2027,
    month: null,
    opType: '1',
    totalFlag: 'Y',
    remark: '2027年度集团资金预算',
    route: ['first'],
    passed: 0,
  },
  {
    kind: 'yearlyBudget',
    companyId: 'C140',
    year: 2027,
    month: null,
    opType: '2',
    totalFlag: 'N',
    remark: '新能源项目投资调整',
    route: ['first'],
    passed: 0,
  },
  {
    kind: 'yearlyBudget',
    companyId: 'C120',
    year: 2027,
    month: null,
    opType: '1',
    totalFlag: 'N',
    remark: '',
    route: ['first'],
    passed: 0,
  },
  {
    kind: 'yearlyBudget',
    companyId: 'C110',
    year: 2026,
    month: null,
    opType: '1',
    totalFlag: '1',
    remark: '',
    route: ['first'],
    passed: 1,
  },
]

// Handed in before the payments, so the newest tasks stay payments.
const START = '2026-11-20 09:00:00'

export function seedBudgets(db: Database, seed: BudgetSeed): void {
  const random = seededRandom(20261220)
  const insert = statements(db)
  // Each kind counts for itself, so ids run MB00000001, MB00000002 and YB00000001, whatever the
  // order of PLANS.
  const serial = { monthlyBudget: 0, yearlyBudget: 0 }
  PLANS.forEach((plan, i) => {
    serial[plan.kind] += 1
    const id = `${plan.kind === 'monthlyBudget' ? 'MB' : 'YB'}${String(serial[plan.kind]).padStart(8, '0')}`
    // Budgets are 95 minutes apart, the first exactly at START and the second at 10:35.
    insertBudget(insert, seed, random, id, plan, demoTime(START, i * 95))
  })
}

function statements(db: Database) {
  return {
    doc: db.prepare(`INSERT INTO approval_doc (business_id, business_no, kind, tenant_id, company_id, maker_id,
      maker_name, state, current_seq, purpose, amount_cents, apply_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`),
    budget: db.prepare('INSERT INTO budget VALUES (?, ?, ?, ?, ?, ?, ?)'),
    line: db.prepare('INSERT INTO budget_line VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)'),
    route: db.prepare('INSERT INTO approval_route VALUES (?, ?, ?, ?)'),
    history: db.prepare(
      'INSERT INTO approval_history (business_id, op_type, deal_user, deal_opinion, deal_time) VALUES (?, ?, ?, ?, ?)',
    ),
    task: db.prepare('INSERT INTO approval_task VALUES (?, ?, ?, ?)'),
    passed: db.prepare('INSERT INTO approval_passed VALUES (?, ?, ?, ?)'),
  }
}

type Inserts = ReturnType<typeof statements>

/**
 * The random draws run in a fixed order: maker, all amounts, line remarks, then decisions. Moving
 * a step that draws changes this budget and the later ones.
 */
function insertBudget(insert: Inserts, seed: BudgetSeed, random: Random, id: string, plan: Plan, applyTime: string) {
  const company = seed.companies.find((c) => c.companyId === plan.companyId)!
  const maker = random.pick(MAKERS)
  const period = plan.month === null ? `${plan.year}年度` : `${plan.year}年${plan.month}月`
  const approvers = plan.route.map((who) => seed[who])
  const state = plan.passed === approvers.length ? 'passed' : 'pending'
  const companies = plan.totalFlag === 'N' ? [company] : subtree(seed.companies, plan.companyId)
  const months = plan.month === null ? 1 : 3
  // Planned outflow, subject '2', of each company in the first month.
  const totals = new Map<string, number>()
  // Lines refer to the budget, so they go in after it.
  const lines: Array<() => void> = []
  for (let monthIndex = 0; monthIndex < months; monthIndex++) {
    // All companies are drawn before any is summed, since a parent's figures need those of the
    // companies below it.
    const own = new Map(companies.map((c) => [c.companyId, ownAmounts(random, plan.opType)]))
    for (const c of companies) {
      const amounts = summed(seed.companies, companies, own, c.companyId)
      if (monthIndex === 0) totals.set(c.companyId, amounts.get('2')?.[0] ?? 0)
      // The closure keeps this month's amounts; its remarks are drawn only when it runs, after the
      // amounts of all months.
      lines.push(() => insertLines(insert, random, id, c.companyId, monthIndex, amounts))
    }
  }
  // One unit is a hundredth of ten thousand yuan, that is 100 yuan or 10,000 cents: 45,000 units
  // are 4.5 million yuan or 450,000,000 cents. Adjustments are not part of this figure.
  const amountYuanCents = (totals.get(plan.companyId) ?? 0) * 10_000
  // The number joins the date with the id's prefix and last four digits, such as YS20261120MB0001;
  // the prefix keeps the two kinds apart.
  insert.doc.run(
    id,
    `YS${applyTime.slice(0, 10).replaceAll('-', '')}${id.slice(0, 2)}${id.slice(-4)}`,
    plan.kind,
    seed.tenantId,
    plan.companyId,
    maker.id,
    maker.name,
    state,
    Math.min(plan.passed + 1, approvers.length),
    `${company.shortName}${period}资金预算${plan.opType === '1' ? '上报' : '调整'}`,
    amountYuanCents,
    applyTime,
  )
  insert.budget.run(id, plan.companyId, plan.year, plan.month, plan.opType, plan.totalFlag, plan.remark)
  for (const line of lines) line()
  approvers.forEach((user, i) => insert.route.run(id, i + 1, user.userId, user.userName))
  insert.history.run(id, plan.opType === '1' ? '预算上报' : '预算调整', maker.name, '请审批', applyTime)
  let time = applyTime
  for (let i = 0; i < plan.passed; i++) {
    time = demoTime(time, random.int(30, 300))
    insert.history.run(id, '审批通过', approvers[i].userName, random.pick(PASS_OPINIONS), time)
    insert.passed.run(approvers[i].userId, id, plan.kind, time)
  }
  // passed is also the index of the next approver, and time is that of the last pass or, without
  // one, of the submission.
  if (state === 'pending') insert.task.run(id, approvers[plan.passed].userId, plan.kind, time)
}

type Company = BudgetSeed['companies'][number]

/**
 * Lists the root first, then each child followed by its own descendants. A rootId that is not in
 * the list would put undefined at the front.
 */
function subtree(all: readonly Company[], rootId: string): Company[] {
  const below = all.filter((c) => c.parentId === rootId).flatMap((c) => subtree(all, c.companyId))
  return [all.find((c) => c.companyId === rootId)!, ...below]
}

/** Planned amount, adjustments so far and this adjustment of one subject. */
type Amounts = [planned: number, sumAmount: number, adAmount: number]

/** A company's own amounts by leaf subject code; only adjustments move them, by up to a tenth. */
function ownAmounts(random: Random, opType: string): Map<string, Amounts> {
  const amounts = new Map<string, Amounts>()
  const visit = (subject: Subject) => {
    if (subject.range) {
      const planned = random.int(...subject.range)
      // An adjustment is a whole percentage of the planned amount, rounded: 30,000 at -4 percent
      // gives -1,200. A first submission draws no number here at all.
      const part = (percent: number) =>
        opType === '2' ? Math.round((planned * random.int(-percent, percent)) / 100) : 0
      // Earlier adjustments stay within 5 percent, the current one within 10. Parent subjects get
      // no entry; summed works them out.
      amounts.set(subject.code, [planned, part(5), part(10)])
    }
    subject.children?.forEach(visit)
  }
  SUBJECTS.forEach(visit)
  return amounts
}

const add = (a: Amounts, b: Amounts): Amounts => [a[0] + b[0], a[1] + b[1], a[2] + b[2]]

/** A company's amounts over itself and the companies below it, with every parent subject summed. */
function summed(
  all: readonly Company[],
  inBudget: readonly Company[],
  own: Map<string, Map<string, Amounts>>,
  companyId: string,
): Map<string, Amounts> {
  // includes compares object identity, which works because both lists hold elements of the same
  // company array. For a budget of one company this drops the companies below it.
  const members = subtree(all, companyId).filter((c) => inBudget.includes(c))
  const amounts = new Map<string, Amounts>()
  // Children are worked out before their parent, and each result is recorded on the way up: 201 is
  // the sum of 20101 and 20102, and 2 then adds 201, 202 and 203. Leaves add up the members' own
  // amounts, with zeros for a missing one.
  const visit = (subject: Subject): Amounts => {
    const value = subject.children
      ? subject.children.map(visit).reduce(add, [0, 0, 0])
      : members
          .map((c): Amounts => own.get(c.companyId)?.get(subject.code) ?? [0, 0, 0])
          .reduce(add, [0, 0, 0] as Amounts)
    amounts.set(subject.code, value)
    return value
  }
  SUBJECTS.forEach(visit)
  return amounts
}

/**
 * Writes one company's lines for one month, 16 with the present subjects.
 */
function insertLines(
  insert: Inserts,
  random: Random,
  id: string,
  companyId: string,
  monthIndex: number,
  amounts: Map<string, Amounts>,
) {
  let seq = 0
  const visit = (subject: Subject, parent: string | null) => {
    seq += 1
    const [planned, sumAmount, adAmount] = amounts.get(subject.code) ?? [0, 0, 0]
    const leaf = !subject.children
    // The last amount is planned plus both adjustments. Only leaves get remarks, and the
    // adjustment remark also needs an adjustment other than zero.
    insert.line.run(
      id,
      companyId,
      monthIndex,
      subject.code,
      parent,
      seq,
      subject.name,
      planned,
      leaf ? random.pick(REMARKS) : '',
      sumAmount,
      adAmount,
      planned + sumAmount + adAmount,
      leaf && adAmount !== 0 ? random.pick(AD_REMARKS) : '',
    )
    subject.children?.forEach((child) => visit(child, subject.code))
  }
  SUBJECTS.forEach((subject) => visit(subject, null))
}
