/*
 * Pins down the detail layout of the bill kinds through BILL_LAYOUTS: which summary rows appear,
 * how card heads are put together, and what each grid cell shows. Summaries and heads are called
 * directly on a layout, while cells go through billCells, which puts the two shared date cells in
 * front. Most cases are table rows holding a kind, a small bill and the expected text. Many of
 * them sit exactly at or one past a length limit, so changing a limit or a separator should fail a
 * named case.
 */
import { describe, expect, it } from 'vitest'
import type { BillKindKey, BillRecord } from '@pallaro/protocol'
import { BILL_LAYOUTS } from './billLayouts'
import { billCells } from './billLayout'

/**
 * Builds text of an exact length; a second letter shows which part of a joined line was cut.
 */
const x = (n: number, c = 'x') => c.repeat(n)
/**
 * Keeps the labels and drops the values, giving one array per summary page. An empty row shows up
 * as ''.
 */
const labels = (kind: BillKindKey, head: BillRecord) =>
  BILL_LAYOUTS[kind].summary(head).map((page) => page.map(([label]) => label))
/**
 * Finds a cell by its label, so the order of cells is not checked here. A label the kind does not
 * have gives undefined, which differs from a present cell with an empty value.
 */
const cell = (kind: BillKindKey, bill: BillRecord, label: string) =>
  billCells(BILL_LAYOUTS[kind], bill).find((c) => c.label === label)?.value

describe('summary pages', () => {
  // The head decides which rows exist. For newbill, planFlag '0' blanks the last two rows but
  // keeps the page at four; for endorse, a head without the flag loses the whole second page. The
  // sign kind shows 拒付标志 and 拒绝说明 when the result is 拒绝 and the type is 提示付款; the two cases after
  // it change one condition each and fall back to 回复备注. A pledge to a 银行 shows its bank alone, a
  // pledge to an 企业 also its account and name.
  it.each<{ kind: BillKindKey; head: BillRecord; want: string[][] }>([
    {
      kind: 'newbill',
      head: { planFlag: '1' },
      want: [
        ['出票单位', '出票账号', '出票银行', '票据类型'],
        ['出票模式', '承兑行', '计划区间', '项目名称'],
      ],
    },
    {
      kind: 'newbill',
      head: { planFlag: '0' },
      want: [
        ['出票单位', '出票账号', '出票银行', '票据类型'],
        ['出票模式', '承兑行', '', ''],
      ],
    },
    {
      kind: 'endorse',
      head: { planFlag: '1' },
      want: [
        ['背书单位', '背书人账号', '背书人银行', '票据类型'],
        ['计划区间', '项目名称', '', ''],
      ],
    },
    { kind: 'endorse', head: {}, want: [['背书单位', '背书人账号', '背书人银行', '票据类型']] },
    { kind: 'cue', head: {}, want: [['持票单位', '持票账号', '持票人银行', '票据类型']] },
    {
      kind: 'sign',
      head: { signResultName: '拒绝', signTypeName: '提示付款' },
      want: [
        ['业务类型', '单位', '账号', '银行'],
        ['票据类型', '回复标志', '拒付标志', '拒绝说明'],
      ],
    },
    {
      kind: 'sign',
      head: { signResultName: '拒绝', signTypeName: '提示承兑' },
      want: [
        ['业务类型', '单位', '账号', '银行'],
        ['票据类型', '回复标志', '回复备注', ''],
      ],
    },
    {
      kind: 'sign',
      head: { signResultName: '同意', signTypeName: '提示付款' },
      want: [
        ['业务类型', '单位', '账号', '银行'],
        ['票据类型', '回复标志', '回复备注', ''],
      ],
    },
    {
      kind: 'pledge',
      head: { pledgeeType: '银行' },
      want: [
        ['出质人单位', '出质人账号', '出质人银行', '质权人类别'],
        ['质权人银行', '', '', ''],
      ],
    },
    {
      kind: 'pledge',
      head: { pledgeeType: '企业' },
      want: [
        ['出质人单位', '出质人账号', '出质人银行', '质权人类别'],
        ['质权人账号', '质权人名称', '质权人银行', ''],
      ],
    },
    { kind: 'rpledge', head: {}, want: [['质权人单位', '质权人账号', '质权人银行']] },
    {
      kind: 'cancel',
      head: {},
      want: [
        ['业务类型', '单位', '账号', '银行'],
        ['票据类型', '', '', ''],
      ],
    },
  ])('$kind with $head', ({ kind, head, want }) => expect(labels(kind, head)).toEqual(want))

  // Page and row count from 0, so "row 2" in a name is row: 1. Limits are inclusive: 20 characters
  // stay whole, and 21 become the first 20 plus "...". The sign pages lower the third row's limit
  // to 18, so 19 characters are cut there but stay whole in the second row. The cancel case
  // supplies both bank fields to prove that bankName is the one read.
  it.each<{ name: string; kind: BillKindKey; head: BillRecord; page: number; row: number; want: string }>([
    { name: 'row 2 cut at 20', kind: 'cue', head: { accountCode: x(21) }, page: 0, row: 1, want: `${x(20)}...` },
    { name: 'row 3 at 20 whole', kind: 'cue', head: { hbankName: x(20) }, page: 0, row: 2, want: x(20) },
    { name: 'row 1 whole', kind: 'cue', head: { companyName: x(30) }, page: 0, row: 0, want: x(30) },
    { name: 'sign row 3 cut at 18', kind: 'sign', head: { accountCode: x(19) }, page: 0, row: 2, want: `${x(18)}...` },
    { name: 'sign row 2 of 19 whole', kind: 'sign', head: { companyName: x(19) }, page: 0, row: 1, want: x(19) },
    {
      name: 'discount rate 4 decimals',
      kind: 'discount',
      head: { discountRate: 3.5 },
      page: 1,
      row: 3,
      want: '3.5000',
    },
    {
      name: 'cancel bank from bankName',
      kind: 'cancel',
      head: { bankName: '中行', hbankName: '支行' },
      page: 0,
      row: 3,
      want: '中行',
    },
    { name: 'a missing value empty', kind: 'newbill', head: {}, page: 0, row: 0, want: '' },
  ])('shows $name', ({ kind, head, page, row, want }) => {
    // Each row is a label and value pair, so the last index picks the value.
    expect(BILL_LAYOUTS[kind].summary(head)[page][row][1]).toBe(want)
  })
})

describe('bill cards', () => {
  // toMatchObject compares the named fields and ignores the rest of the head. Limits apply to the
  // joined text, separators included. For topayee, 30 x, the three characters of " | " and 2 b
  // make 35, and the four characters of "承兑人：" plus 19 c make 23. For endorse, 28 x, a space and
  // the bar make 30, so the bank name is lost entirely. The newbill account line is not cut at 43
  // characters and keeps its separator when the bank is missing. Endorse takes applyAmount '88'
  // over billAmount 1.
  it.each<{ name: string; kind: BillKindKey; bill: BillRecord; want: object }>([
    {
      name: 'the issue name cut at 25',
      kind: 'newbill',
      bill: { payeeName: x(30), payeeAccountCode: x(40, 'a') },
      want: { name: `${x(25)}...`, accountLine: `${x(40, 'a')} | ` },
    },
    {
      name: 'a cue acceptor of 17 whole',
      kind: 'cue',
      bill: { acceptorName: x(17), billAmount: 1234.5 },
      want: { label: '承兑人', name: x(17), amount: '¥1,234.50' },
    },
    {
      name: 'a cancelbill acceptor of 17 cut at 16',
      kind: 'cancelbill',
      bill: { acceptorName: x(17), payeeAccountCode: '62', payeeHbankName: '工行' },
      want: { name: `${x(16)}...`, accountLine: '收款人：62 | 工行' },
    },
    {
      name: 'the toacceptor account line',
      kind: 'toacceptor',
      bill: { payeeAccountCode: '62', payeeHbankName: '工行' },
      want: { accountLine: '收款人名称：62 | 工行' },
    },
    {
      name: 'the topayee name cut at 35, the line at 23',
      kind: 'topayee',
      bill: { payeeAccountCode: x(30), payeeHbankName: x(10, 'b'), acceptorName: x(22, 'c') },
      want: { name: `${x(30)} | ${x(2, 'b')}...`, accountLine: `承兑人：${x(19, 'c')}...`, lineUnderName: true },
    },
    {
      name: 'the endorse line cut at 30 and applyAmount',
      kind: 'endorse',
      bill: { endorsedeeAccountCode: x(28), endorsedeeHbankName: '工行', applyAmount: '88', billAmount: 1 },
      want: { accountLine: `${x(28)} |...`, amount: '¥88.00' },
    },
    {
      name: 'the pledge payee beside 承兑人 cut at 40',
      kind: 'pledge',
      bill: { payeeName: x(41), acceptorName: 'no' },
      want: { label: '承兑人', name: `${x(40)}...` },
    },
    {
      name: 'the sign applicant',
      kind: 'sign',
      bill: { applyName: '申请单位' },
      want: { label: '申请人', name: '申请单位' },
    },
  ])('shows $name', ({ kind, bill, want }) => expect(BILL_LAYOUTS[kind].header(bill)).toMatchObject(want))

  // cardHead leaves the field out when it is given no line, so undefined means the kind has none.
  // A kind with a line returns text even when parts are missing, like the trailing " | " of the
  // newbill case above.
  it('has no account line on the cue, discount, cancel and pledge cards', () => {
    for (const kind of ['cue', 'discount', 'cancel', 'pledge', 'rpledge', 'sign'] as const)
      expect(BILL_LAYOUTS[kind].header({}).accountLine).toBeUndefined()
  })

  // Kinds differ in how they show gaps, so a shared formatter would break some cases. With a start
  // of 1 and no end, cue gives "1-" and toacceptor "1 - "; topayee with neither end still shows "
  // - ". The lone "-" on sign is the mark for a missing value, not a separator. The same missing
  // bill number is empty on cue but "-" on sign, and an empty 出票日 counts as missing. Array results
  // are separate display lines: the endorse range breaks before its hyphen, and 付息方式 before its
  // bracket.
  it.each<{ name: string; kind: BillKindKey; bill: BillRecord; label: string; want: unknown }>([
    { name: 'cue sub-range with start only', kind: 'cue', bill: { billSubRngS: '1' }, label: '子票区间', want: '1-' },
    {
      name: 'toacceptor sub-range with start only',
      kind: 'toacceptor',
      bill: { billSubRngS: '1' },
      label: '子票区间',
      want: '1 - ',
    },
    {
      name: 'pledge sub-range with end only',
      kind: 'pledge',
      bill: { billSubRngE: '9' },
      label: '子票区间',
      want: ' - 9',
    },
    { name: 'topayee sub-range with neither', kind: 'topayee', bill: {}, label: '子票区间', want: ' - ' },
    { name: 'sign ready-made sub-range', kind: 'sign', bill: {}, label: '子票区间', want: '-' },
    { name: 'missing bill number empty', kind: 'cue', bill: {}, label: '票据号码', want: '' },
    { name: 'missing bill number "-" on sign', kind: 'sign', bill: {}, label: '票据号码', want: '-' },
    { name: 'missing 可否分包 empty', kind: 'newbill', bill: {}, label: '可否分包', want: '' },
    { name: 'missing 合同编号 "-"', kind: 'newbill', bill: {}, label: '合同编号', want: '-' },
    { name: 'missing 出票日 "-"', kind: 'discount', bill: { voteDate: '' }, label: '出票日', want: '-' },
    {
      name: 'endorse sub-range in lines, markup literal',
      kind: 'endorse',
      bill: { billSubRange: '<b>1</b>-2' },
      label: '子票区间',
      want: ['<b>1</b>', '-2'],
    },
    { name: 'endorse face amount bare', kind: 'endorse', bill: { billAmount: 5 }, label: '票面金额', want: '5.00' },
    { name: 'rpledge face amount with ¥', kind: 'rpledge', bill: { billAmount: 5 }, label: '票面金额', want: '¥5.00' },
    {
      name: 'discount interest ratio no number',
      kind: 'discount',
      bill: { interestRatio: 'abc' },
      label: '付息比例',
      want: '--',
    },
    {
      name: 'discount interest type broken',
      kind: 'discount',
      bill: { interestTypeName: '买方(部分)' },
      label: '付息方式',
      want: ['\u00a0\u00a0\u00a0买方', '(部分)'],
    },
  ])('shows $name', ({ kind, bill, label, want }) => expect(cell(kind, bill, label)).toEqual(want))

  // The counts include the two shared date cells, so cancel's 4 means two of its own and newbill's
  // 7 means five. The bill is empty on purpose: a missing value still takes up its cell, which
  // keeps the three-column grid in step.
  it.each<[BillKindKey, number]>([
    ['newbill', 7],
    ['cue', 6],
    ['toacceptor', 5],
    ['cancelbill', 5],
    ['sign', 7],
    ['endorse', 6],
    ['discount', 7],
    ['cancel', 4],
    ['rpledge', 6],
  ])('gives a %s card %i cells', (kind, count) => expect(billCells(BILL_LAYOUTS[kind], {})).toHaveLength(count))

  it("centres the withdrawal card's number and sub-range", () => {
    // Filtering on centred first means the list also proves that no other cell of this card is
    // centred.
    const cells = billCells(BILL_LAYOUTS.cancelbill, {}).filter((c) => c.centred)
    expect(cells.map((c) => [c.label, c.wraps])).toEqual([
      ['票据号码', true],
      ['子票区间', true],
    ])
  })
})
