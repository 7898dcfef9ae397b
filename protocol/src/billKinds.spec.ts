/*
 * Pins the facts of the bill kinds against two hand-written tables, so a changed default or row in
 * the source shows up as a failing case. Names and codes are spelled out here, while paths are
 * rebuilt from the key. Each parameterized test takes a key, finds its row in `BILL_KINDS` and
 * compares the derived fields. A new kind needs a line in both tables.
 */
import { describe, expect, it } from 'vitest'
import { BILL_KINDS } from './billKinds'
import { KINDS, kindOfPage } from './kinds'

// [key, list title, role word, list function, detail function]
const NAMES = [
  ['newbill', '出票', '出票人', 'newbillList', 'newbillDetail'],
  ['cue', '提示付款', '持票人', 'cueList', 'cueDetail'],
  ['sign', '通用签收', '签收人', 'signList', 'signDetail'],
  ['topayee', '提示收票', '出票人', 'topayeeList', 'topayeeDetail'],
  ['cancelbill', '撤票', '出票人', 'cancelBillList', 'cancelBillDetail'],
  ['endorse', '背书', '背书人', 'endorseList', 'endorseDetail'],
  ['toacceptor', '提示承兑', '出票人', 'toacceptorList', 'toacceptorDetail'],
  ['discount', '贴现', '贴现人', 'discountList', 'discountDetail'],
  ['cancel', '通用撤销', '申请人', 'cancelList', 'cancelDetail'],
  ['pledge', '质押', '出质人', 'pledgeList', 'pledgeDetail'],
  ['rpledge', '质押解除', '质权人', 'rpledgeList', 'rpledgeDetail'],
] as const

// [key, list audit businessType, detail audit businessType, history businessType, list pass opType] as JSON
const CODES = [
  ['newbill', '3', '3', '2', '1'],
  ['cue', '4', '3', '2', '1'],
  ['sign', '4', '4', '4', '1'],
  ['topayee', '3', '3', '2', '1'],
  ['cancelbill', '3', '3', '2', '"1"'],
  ['endorse', '"endorse"', '"endorse"', '2', '1'],
  ['toacceptor', '3', '3', '2', '1'],
  ['discount', '3', '3', '2', '1'],
  ['cancel', '3', '3', '2', '1'],
  ['pledge', '3', '3', '2', '1'],
  ['rpledge', '3', '3', '2', '1'],
] as const

describe('BILL_KINDS', () => {
  // Compares order and length too, so a kind missing from `NAMES` fails here though the per-row
  // tests would pass it by. Order matters because each row's index makes its menu `funcId`: the
  // first gets M2001.
  it('holds the eleven kinds in page-table order', () => {
    expect(BILL_KINDS.map((kind) => kind.key)).toEqual(NAMES.map(([key]) => key))
  })

  // Function names come from the stem, not always the key: `cancelbill` must give
  // `cancelBillList`.
  it.each(NAMES)('names %s: titles, role word and API functions', (key, title, role, list, detail) => {
    const kind = BILL_KINDS.find((row) => row.key === key)!
    expect([kind.title, kind.detailTitle, kind.roleWord, kind.listFunction, kind.detailFunction]).toEqual([
      title,
      `${title}详情`,
      role,
      list,
      detail,
    ])
  })

  // The stem must not leak into paths: `cancelbill` stays lower-case in
  // `/bill/cancelbill/cancelbillList`.
  it.each(NAMES.map(([key]) => key))('keeps the lower-case key in every path of %s', (key) => {
    const kind = BILL_KINDS.find((row) => row.key === key)!
    expect(kind).toMatchObject({
      listPath: `/pages/bill/${key}/${key}List`,
      detailPath: `/pages/bill/${key}/${key}Detail`,
      paths: {
        list: `/bill/${key}/${key}List`,
        detail: `/bill/${key}/${key}Detail`,
        audit: `/bill/${key}/businessAudit`,
      },
      arCode: `/pages/bill/${key}/${key}List`,
      detailKey: 'businessId',
    })
  })

  // `toBe` asks for the same object, not an equal copy. The two lookups also cover a path without
  // its leading slash and one with a query.
  it.each(NAMES.map(([key]) => key))('makes %s a kind of the shared table, found by both its pages', (key) => {
    const kind = BILL_KINDS.find((row) => row.key === key)!
    expect(KINDS[key]).toBe(kind)
    expect(kindOfPage(kind.listPath.slice(1))).toBe(kind)
    expect(kindOfPage(`${kind.detailPath}?businessId=1`)).toBe(kind)
  })

  // Comparing JSON text keeps the number 1 apart from the text "1", which only `cancelbill` sends.
  // For `cue` the list's 4 stands beside the detail's default 3.
  it.each(CODES)('sends the codes of %s as the JSON it names', (key, listType, detailType, historyType, passOp) => {
    const kind = BILL_KINDS.find((row) => row.key === key)!
    expect(
      [kind.listAuditType, kind.auditType, kind.historyType, kind.listPassOpType].map((code) => JSON.stringify(code)),
    ).toEqual([listType, detailType, historyType, passOp])
  })
})
