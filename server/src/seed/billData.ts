/*
 * Makes up the texts of demo bills and of the batches that hold them. commonBill gives the fields
 * every bill has, and KIND_FIELDS adds, per bill kind, one function for the batch and one for each
 * bill. Most variants follow from the serial by remainder, so they recur at fixed intervals, while
 * names, accounts and numbers come from the caller's random generator. Nothing is stored here; the
 * callers merge the results and write them.
 */
import type { BillBatchFields, BillFields, BillKindKey } from '@pallaro/protocol'
import { PAYEES } from './approvalData'
import type { Random } from './random'

/** The batch's own texts beside company, account and bank, and each bill's, for one kind. */
export interface KindFields {
  /**
   * Gets the batch's serial, while bill gets that serial plus the bill's position, so bills within
   * a batch can show different variants.
   */
  batch(random: Random, serial: number): BillBatchFields
  bill(random: Random, serial: number): BillFields
}

const ACCEPTOR_BANKS = [
  '中国工商银行北京分行营业部',
  '招商银行深圳分行',
  '中国建设银行上海浦东分行',
  '交通银行天津分行',
]
const BILL_TYPES = ['银行承兑汇票', '商业承兑汇票']
const SIGN_TYPES = ['提示付款', '提示承兑', '提示收票', '背书']
const PLANS = [
  ['2027年1月资金计划', '经营性支出-原材料采购'],
  ['2026年12月资金计划', '资本性支出-设备购置'],
]

/**
 * Every fifth serial, 4, 9, 14 and so on, is a 商业承兑汇票; the others are bank bills.
 */
export const billTypeOf = (serial: number) => BILL_TYPES[serial % 5 === 4 ? 1 : 0]

/**
 * Flag and texts change together: even serials get '1' with the January plan, odd ones '0' with
 * the December plan.
 */
const plan = (serial: number): BillBatchFields => {
  const [intervalName, subjectName] = PLANS[serial % 2]
  return { planFlag: serial % 2 === 0 ? '1' : '0', intervalName, subjectName }
}

// Every bill carries the fields that any kind's card reads, so each layout has its data.
export function commonBill(random: Random, serial: number): BillFields {
  const payee = random.pick(PAYEES)
  const acceptor = random.pick(ACCEPTOR_BANKS)
  // A range covers whole thousands and both ends count: draws of 3 and 2 give 30001 to 32000,
  // which is 2,000 numbers.
  const start = random.int(1, 9000) * 10000 + 1
  const end = start + random.int(1, 9) * 1000 - 1
  // Padding to 12 digits gives both ends the same width, in their own fields and in the joined
  // range.
  const pad = (n: number) => String(n).padStart(12, '0')
  return {
    billNo: `5${random.digits(11)}${String(20270104 - (serial % 30)).padStart(8, '0')}${random.digits(9)}`,
    cantransferFlagName: serial % 4 === 3 ? '不可转让' : '可转让',
    acceptorName: acceptor,
    drawerName: random.pick(PAYEES).name,
    payeeName: payee.name,
    payeeAccountCode: `6222${random.digits(15)}`,
    payeeHbankName: payee.branch,
    billSubRngS: pad(start),
    billSubRngE: pad(end),
    billSubRange: `${pad(start)}-${pad(end)}`,
  }
}

/**
 * For kinds whose batch has no fields beyond company, account and bank.
 */
const NO_BATCH = () => ({})

/**
 * The Record type makes the compiler demand an entry for each bill kind. A bill field named like
 * one from commonBill replaces it when billOf merges the two.
 */
export const KIND_FIELDS: Record<BillKindKey, KindFields> = {
  newbill: {
    batch: (random, serial) => ({
      drawTypeName: serial % 3 === 0 ? '批量出票' : '单张出票',
      acceptorHbankName: random.pick(ACCEPTOR_BANKS),
      ...plan(serial),
    }),
    // Fields set to undefined vanish in JSON.stringify, so some bills have no such key at all. For
    // serial 5 divFlagName and invoiceNo are both missing.
    bill: (random, serial) => ({
      divFlagName: serial % 3 === 2 ? undefined : serial % 2 ? '可分包' : '不可分包',
      bargainNo: `HT-2026-${random.digits(5)}`,
      invoiceNo: serial % 4 === 1 ? undefined : random.digits(8),
      remark: serial % 2 ? '货款结算' : undefined,
    }),
  },
  cue: {
    batch: NO_BATCH,
    bill: (random, serial) => ({
      liquidationTypeName: serial % 2 ? '线上清算' : '线下清算',
      overdueRemark: serial % 3 === 0 ? '逾期提示付款，已与承兑人协商一致' : undefined,
    }),
  },
  sign: {
    // The refusal of a presentment for payment shows its own second page; the others the reply note.
    batch: (random, serial) => {
      const signTypeName = SIGN_TYPES[serial % SIGN_TYPES.length]
      // Two of three serials are refused. The nopay fields also need 提示付款, which is every fourth
      // serial: 8 gets them, 4 is agreed to and does not.
      const refused = serial % 3 !== 1
      return {
        signTypeName,
        signResultName: refused ? '拒绝' : '同意',
        signRemark: refused ? '票据信息与合同不符' : '同意签收',
        nopayReason:
          refused && signTypeName === '提示付款' ? '与自己有直接债权债务关系的持票人未履行约定义务' : undefined,
        nopayRemark: refused && signTypeName === '提示付款' ? '货物质量问题，暂缓付款' : undefined,
      }
    },
    bill: (random) => ({ applyName: random.pick(PAYEES).name }),
  },
  topayee: { batch: NO_BATCH, bill: () => ({}) },
  cancelbill: { batch: NO_BATCH, bill: () => ({}) },
  endorse: {
    batch: (_random, serial) => plan(serial),
    bill: (random) => {
      // Picked once, so that name and bank branch belong to the same party.
      const endorsee = random.pick(PAYEES)
      return {
        endorsedeeName: endorsee.name,
        endorsedeeAccountCode: `6217${random.digits(15)}`,
        endorsedeeHbankName: endorsee.branch,
      }
    },
  },
  toacceptor: { batch: NO_BATCH, bill: () => ({}) },
  discount: {
    batch: (random, serial) => ({
      discounteeHbankName: random.pick(ACCEPTOR_BANKS),
      discountBktypeName: serial % 2 ? '银行' : '财务公司',
      recordedAcct: `1100${random.digits(15)}`,
      recordedHbankName: '中国工商银行北京东城支行',
      liquidationTypeName: serial % 2 ? '线上清算' : '线下清算',
      discountRate: [1.85, 2.1, 3.5][serial % 3],
    }),
    // Name and ratio follow the same test and must stay in step: odd serials pay 50, even ones
    // 100.
    bill: (_random, serial) => ({
      interestTypeName: serial % 2 ? '协议付息(买方50%)' : '买方付息',
      interestRatio: serial % 2 ? 50 : 100,
    }),
  },
  cancel: {
    batch: (_random, serial) => ({ busiTypeName: ['撤销提示付款', '撤销背书', '撤销质押'][serial % 3] }),
    bill: () => ({}),
  },
  pledge: {
    // A bank as pledgee needs only its branch name; an enterprise also has a name and an account.
    batch: (random, serial) =>
      serial % 2
        ? { pledgeeType: '银行', pledgeeHbankName: random.pick(ACCEPTOR_BANKS) }
        : {
            pledgeeType: '企业',
            pledgeeAccountCode: `6228${random.digits(15)}`,
            pledgeeName: random.pick(PAYEES).name,
            pledgeeHbankName: random.pick(PAYEES).branch,
          },
    bill: () => ({}),
  },
  rpledge: { batch: NO_BATCH, bill: (random) => ({ pledgerName: random.pick(PAYEES).name }) },
}
