/*
 * Checks the list card texts directly through `billCardTexts` with each kind's look, without
 * mounting a page: the width of the account line, the company cut and the stamp.
 */
import { describe, expect, it } from 'vitest'
import type { BillKindKey } from '@pallaro/protocol'
import { BILL_LIST_LOOKS, billCardTexts } from './listLooks'

/**
 * 20 characters, the three of the bar and 12 more make 35, which lies between the two cuts. Wide
 * kinds show it whole; the others keep 30 characters, so 7 of the bank, and add dots.
 */
const info35 = { accountCode: 'a'.repeat(20), bankName: 'b'.repeat(12) }

describe('bill list cards', () => {
  it.each<[BillKindKey, string]>([
    ['sign', `${'a'.repeat(20)} | ${'b'.repeat(12)}`],
    ['toacceptor', `${'a'.repeat(20)} | ${'b'.repeat(12)}`],
    ['pledge', `${'a'.repeat(20)} | ${'b'.repeat(12)}`],
    ['rpledge', `${'a'.repeat(20)} | ${'b'.repeat(12)}`],
    ['newbill', `${'a'.repeat(20)} | ${'b'.repeat(7)}...`],
    ['cancel', `${'a'.repeat(20)} | ${'b'.repeat(7)}...`],
  ])('shows a 35-character account line on a %s card as %s', (kind, want) => {
    expect(billCardTexts({ businessNo: '1', businessId: '1', ...info35 }, BILL_LIST_LOOKS[kind]).billInfo).toBe(want)
  })

  it('cuts the company at 20 and shows a missing account part as nothing', () => {
    const texts = billCardTexts({ businessNo: '1', businessId: '1', companyName: 'c'.repeat(25) }, BILL_LIST_LOOKS.cue)
    expect([texts.accInfo, texts.billInfo]).toEqual([`${'c'.repeat(20)}...`, ' | '])
  })

  it.each([
    { result: '同意', stamp: true },
    { result: '拒绝', stamp: true },
    { result: '待定', stamp: false },
  ])('stamps a sign-for card replied $result: $stamp', ({ result, stamp }) => {
    const texts = billCardTexts(
      { businessNo: '1', businessId: '1', signResultName: result, signTypeName: '提示付款', billTypeName: '银票' },
      BILL_LIST_LOOKS.sign,
    )
    expect([texts.heading, Boolean(texts.stamp)]).toEqual(['提示付款', stamp])
    // The same reply under a look without stamps must give none, so the look decides before the
    // reply does.
    expect(billCardTexts({ businessNo: '1', businessId: '1', signResultName: result }, BILL_LIST_LOOKS.cue).stamp).toBe(
      undefined,
    )
  })
})
