/*
 * Describes the detail layouts of the endorsement, discounting, revocation and pledge kinds as
 * plain data. The head record feeds the summary pages, and each bill feeds a card header and a
 * list of cells. Most headers show the applied amount, while the face amount, where it is shown
 * beside it, has its own cell.
 */
import type { BillRecord } from '@pallaro/protocol'
import { text } from '@/utils/accountLine'
import { cut, dashLines, interestTypeLines, joinBar, rate4, subRange, yuan } from './billText'
import { cardHead, dashCell, isFlag, plainCell, summaryPage, type BillCell, type BillLayout } from './billLayout'

type TransferKind = 'endorse' | 'discount' | 'cancel' | 'pledge' | 'rpledge'

// The record carries no bank of the pledgee beside the pledgor's own; the server sends it as pledgeeHbankName.
const pledgeeBank = (h: BillRecord) => text(h.pledgeeHbankName)

/**
 * Shared by both pledge kinds. The amount carries its sign here, so 1234.5 shows as ¥1,234.50; the
 * endorsement and discount cells show it bare.
 */
const pledgeCells = (b: BillRecord): BillCell[] => [
  dashCell('可否转让', b.cantransferFlagName),
  plainCell('票据号码', b.billNo, { wraps: true }),
  plainCell('子票区间', subRange(b, ' - ')),
  plainCell('票面金额', yuan(b.billAmount)),
]

/** The endorsement, discounting, pledge and revocation kinds. */
export const TRANSFER_LAYOUTS: Record<TransferKind, BillLayout> = {
  endorse: {
    // The plan page is added only for a batch with the plan flag; otherwise the spread adds
    // nothing and the summary has one page.
    summary: (h) => [
      summaryPage([
        ['背书单位', h.companyName],
        ['背书人账号', h.accountCode],
        ['背书人银行', h.hbankName],
        ['票据类型', h.billTypeName],
      ]),
      ...(isFlag(h.planFlag, '1')
        ? [summaryPage([['计划区间', h.intervalName], ['项目名称', h.subjectName], null, null])]
        : []),
    ],
    header: (b) =>
      cardHead(
        '被背书人',
        cut(b.endorsedeeName, 25),
        b.applyAmount,
        cut(joinBar(b.endorsedeeAccountCode, b.endorsedeeHbankName), 30),
      ),
    // `dashLines` gives '100-200' as two lines, '100' and '-200', and already turns a missing
    // value into "-", so a plain cell is enough.
    cells: (b) => [
      dashCell('可否转让', b.cantransferFlagName),
      dashCell('票据号码', b.billNo, { wraps: true }),
      plainCell('子票区间', dashLines(b.billSubRange), { wraps: true }),
      plainCell('票面金额', yuan(b.billAmount, false)),
    ],
  },
  discount: {
    // The rate always gets four decimals: '2.25' shows as 2.2500, and a text that is no number as
    // "--".
    summary: (h) => [
      summaryPage([
        ['贴现单位', h.companyName],
        ['贴现账号', h.accountCode],
        ['贴入银行', h.discounteeHbankName],
        ['贴入行标志', h.discountBktypeName],
      ]),
      summaryPage([
        ['入账账号', h.recordedAcct],
        ['入账开户行', h.recordedHbankName],
        ['清算方式', h.liquidationTypeName],
        ['贴现利率（%）', rate4(h.discountRate)],
      ]),
    ],
    header: (b) => cardHead('承兑人', cut(b.acceptorName, 25), b.applyAmount),
    cells: (b) => [
      plainCell('票据号码', b.billNo, { wraps: true }),
      dashCell('子票区间', b.billSubRange),
      plainCell('票面金额', yuan(b.billAmount, false)),
      plainCell('付息方式', interestTypeLines(b.interestTypeName)),
      plainCell('付息比例', rate4(b.interestRatio)),
    ],
  },
  cancel: {
    // Takes the bank from `bankName`, where the other summaries in this table read `hbankName` for
    // the applicant's side.
    summary: (h) => [
      summaryPage([
        ['业务类型', h.busiTypeName],
        ['单位', h.companyName],
        ['账号', h.accountCode],
        ['银行', h.bankName],
      ]),
      summaryPage([['票据类型', h.billTypeName], null, null, null]),
    ],
    // Shows the face amount in the header, unlike the other four kinds, and so has no amount cell
    // below.
    header: (b) => cardHead('出票人', cut(b.drawerName, 25), b.billAmount),
    cells: (b) => [plainCell('票据号码', b.billNo, { wraps: true }), dashCell('子票区间', b.billSubRange)],
  },
  pledge: {
    // With a bank as pledgee only its bank row is listed; otherwise account and name come first.
    // Nulls fill both variants up to four rows.
    summary: (h) => [
      summaryPage([
        ['出质人单位', h.companyName],
        ['出质人账号', h.accountCode],
        ['出质人银行', h.hbankName],
        ['质权人类别', h.pledgeeType],
      ]),
      summaryPage(
        isFlag(h.pledgeeType, '银行')
          ? [['质权人银行', pledgeeBank(h)], null, null, null]
          : [['质权人账号', h.pledgeeAccountCode], ['质权人名称', h.pledgeeName], ['质权人银行', pledgeeBank(h)], null],
      ),
    ],
    // The label says acceptor while the field is the payee's name: kept as the screens show it.
    header: (b) => cardHead('承兑人', cut(b.payeeName, 40), b.applyAmount),
    cells: pledgeCells,
  },
  rpledge: {
    summary: (h) => [
      summaryPage([
        ['质权人单位', h.companyName],
        ['质权人账号', h.accountCode],
        ['质权人银行', h.hbankName],
      ]),
    ],
    header: (b) => cardHead('出质人', cut(b.pledgerName, 40), b.applyAmount),
    cells: pledgeCells,
  },
}
