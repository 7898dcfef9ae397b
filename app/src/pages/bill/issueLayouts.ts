/*
 * Describes, as data, how the detail page of each issue, presentment, withdrawal and sign-for kind
 * lays out a batch. For every kind, `summary` turns the head record into one or more pages of
 * label and value rows, while `header` and `cells` turn a single bill into its card. The functions
 * only read the record and hold no state; shortening and joining go through the `billText`
 * helpers, so that missing fields don't print as "undefined".
 */
import type { BillRecord } from '@pallaro/protocol'
import { cut, joinBar, subRange } from './billText'
import { cardHead, dashCell, isFlag, plainCell, summaryPage, type BillLayout, type RowSpec } from './billLayout'

type IssueKind = 'newbill' | 'cue' | 'toacceptor' | 'topayee' | 'cancelbill' | 'sign'

// The presentment kinds and the withdrawal kind show the drawer's side on their one page.
const drawerSummary: BillLayout['summary'] = (h) => [
  summaryPage([
    ['出票单位', h.companyName],
    ['出票账号', h.accountCode],
    ['出票银行', h.hbankName],
    ['票据类型', h.billTypeName],
  ]),
]

/**
 * Returns two entries in either case, with nulls holding the places when the batch has no plan, so
 * the second `newbill` page is always built from four rows.
 */
const planRows = (h: BillRecord): RowSpec[] =>
  isFlag(h.planFlag, '1')
    ? [
        ['计划区间', h.intervalName],
        ['项目名称', h.subjectName],
      ]
    : [null, null]

/** The issue kind and the presentment, withdrawal and sign-for kinds. */
export const ISSUE_LAYOUTS: Record<IssueKind, BillLayout> = {
  newbill: {
    // `drawerSummary` returns an array of one page; its page is taken out here and a second one is
    // added behind it.
    summary: (h) => [
      drawerSummary(h)[0],
      summaryPage([['出票模式', h.drawTypeName], ['承兑行', h.acceptorHbankName], ...planRows(h)]),
    ],
    // Only the name is cut, at 25 characters; the account and bank line is passed on in full.
    header: (b) =>
      cardHead('收款人', cut(b.payeeName, 25), b.billAmount, joinBar(b.payeeAccountCode, b.payeeHbankName)),
    cells: (b) => [
      dashCell('可否转让', b.cantransferFlagName),
      plainCell('可否分包', b.divFlagName),
      dashCell('合同编号', b.bargainNo, { wraps: true }),
      dashCell('发票号码', b.invoiceNo, { wraps: true }),
      dashCell('备注', b.remark, { wraps: true }),
    ],
  },
  cue: {
    summary: (h) => [
      summaryPage([
        ['持票单位', h.companyName],
        ['持票账号', h.accountCode],
        ['持票人银行', h.hbankName],
        ['票据类型', h.billTypeName],
      ]),
    ],
    header: (b) => cardHead('承兑人', cut(b.acceptorName, 25), b.billAmount),
    // The sub-range is built from its start and end fields, so a bill with neither shows the bare
    // separator, here "-".
    cells: (b) => [
      dashCell('清算方式', b.liquidationTypeName),
      plainCell('票据号码', b.billNo, { wraps: true }),
      plainCell('子票区间', subRange(b, '-')),
      dashCell('逾期说明', b.overdueRemark, { wraps: true }),
    ],
  },
  toacceptor: {
    summary: drawerSummary,
    header: (b) =>
      cardHead(
        '承兑人',
        cut(b.acceptorName, 25),
        b.billAmount,
        `收款人名称：${joinBar(b.payeeAccountCode, b.payeeHbankName)}`,
      ),
    cells: (b) => [
      dashCell('可否转让', b.cantransferFlagName),
      plainCell('票据号码', b.billNo, { wraps: true }),
      plainCell('子票区间', subRange(b, ' - ')),
    ],
  },
  topayee: {
    summary: drawerSummary,
    // The cut of 35 covers account, bar and bank together: a 20-character account and a
    // 12-character bank just fit. The second cut of 23 includes the four characters of the label,
    // which leaves 19 for the name. The fallback to an empty text keeps a missing name from
    // printing as "undefined".
    header: (b) =>
      cardHead(
        '收票人',
        cut(joinBar(b.payeeAccountCode, b.payeeHbankName), 35),
        b.billAmount,
        cut(`承兑人：${b.acceptorName ?? ''}`, 23),
        true,
      ),
    cells: (b) => [
      dashCell('可否转让', b.cantransferFlagName),
      plainCell('票据号码', b.billNo, { wraps: true }),
      plainCell('子票区间', subRange(b, ' - ')),
    ],
  },
  cancelbill: {
    summary: drawerSummary,
    header: (b) =>
      cardHead(
        '承兑人',
        cut(b.acceptorName, 16),
        b.billAmount,
        `收款人：${joinBar(b.payeeAccountCode, b.payeeHbankName)}`,
      ),
    cells: (b) => [
      dashCell('可否转让', b.cantransferFlagName),
      plainCell('票据号码', b.billNo, { wraps: true, centred: true }),
      plainCell('子票区间', subRange(b, '-'), { wraps: true, centred: true }),
    ],
  },
  sign: {
    // The second page depends on the reply: a refused presentment for payment lists the refusal
    // flag and reason, anything else the reply remark, with a null as fourth row to keep both
    // variants equally long.
    summary: (h) => [
      summaryPage(
        [
          ['业务类型', h.signTypeName],
          ['单位', h.companyName],
          ['账号', h.accountCode],
          ['银行', h.hbankName],
        ],
        18,
      ),
      summaryPage(
        isFlag(h.signResultName, '拒绝') && isFlag(h.signTypeName, '提示付款')
          ? [
              ['票据类型', h.billTypeName],
              ['回复标志', h.signResultName],
              ['拒付标志', h.nopayReason],
              ['拒绝说明', h.nopayRemark],
            ]
          : [['票据类型', h.billTypeName], ['回复标志', h.signResultName], ['回复备注', h.signRemark], null],
        18,
      ),
    ],
    header: (b) => cardHead('申请人', cut(b.applyName, 25), b.billAmount),
    // Reads the ready-made `billSubRange` instead of joining start and end as the other kinds here
    // do.
    cells: (b) => [
      dashCell('可否转让', b.cantransferFlagName),
      dashCell('票据号码', b.billNo, { wraps: true }),
      dashCell('子票区间', b.billSubRange),
      dashCell('出票人名称', b.drawerName),
      dashCell('承兑人名称', b.acceptorName),
    ],
  },
}
