/*
 * Checks the text helpers as pure functions, value in and string or lines out. The tables
 * concentrate on the edges: lengths at the cut, missing values, and separators that stay when
 * their parts are missing.
 */
import { describe, expect, it } from 'vitest'
import { cut, dashLines, interestTypeLines, joinBar, orDash, rate4, subRange, yuan } from './billText'

describe('billText', () => {
  // Exactly 20 characters stay whole; 21 become 20 plus three dots. Zero is a real value and must
  // not vanish like null or undefined.
  it.each([
    { value: 'x'.repeat(20), max: 20, want: 'x'.repeat(20) },
    { value: 'x'.repeat(21), max: 20, want: `${'x'.repeat(20)}...` },
    { value: undefined, max: 20, want: '' },
    { value: null, max: 20, want: '' },
    { value: 0, max: 20, want: '0' },
  ])('cuts $value at $max', ({ value, max, want }) => expect(cut(value, max)).toBe(want))

  it.each([
    { record: { billSubRngS: '1', billSubRngE: '9' }, sep: '-' as const, want: '1-9' },
    { record: { billSubRngS: '1' }, sep: '-' as const, want: '1-' },
    { record: { billSubRngS: '1' }, sep: ' - ' as const, want: '1 - ' },
    { record: { billSubRngE: '9' }, sep: ' - ' as const, want: ' - 9' },
    { record: {}, sep: ' - ' as const, want: ' - ' },
  ])('joins the sub-range $record with "$sep"', ({ record, sep, want }) => expect(subRange(record, sep)).toBe(want))

  it('shows a missing part of a joined text as nothing, never "undefined"', () => {
    expect(joinBar(undefined, '工商银行')).toBe(' | 工商银行')
    expect(joinBar(null, null)).toBe(' | ')
  })

  // The split keeps each dash at the start of the next line, so '1--2' gives three lines with a
  // lone dash in the middle. Tags pass through as plain characters.
  it.each([
    { value: '100-200', want: ['100', '-200'] },
    { value: '<b>1</b>-<i>2</i>', want: ['<b>1</b>', '-<i>2</i>'] },
    { value: '1--2', want: ['1', '-', '-2'] },
    { value: '', want: ['-'] },
    { value: undefined, want: ['-'] },
  ])('breaks the sub-range $value before each "-"', ({ value, want }) => expect(dashLines(value)).toEqual(want))

  // Only an ASCII bracket breaks the text, and only the first one; the full-width brackets leave
  // it on one line without the indent.
  it.each([
    { value: '利随本清(按月)(补)', want: ['\u00a0\u00a0\u00a0利随本清', '(按月)(补)'] },
    { value: '买方付息（全额）', want: ['买方付息（全额）'] },
    { value: undefined, want: ['-'] },
  ])('lays out the interest type $value', ({ value, want }) => expect(interestTypeLines(value)).toEqual(want))

  it.each([
    { value: 3.5, want: '3.5000' },
    { value: '2.25', want: '2.2500' },
    { value: 'abc', want: '--' },
  ])('shows the rate $value with four decimals', ({ value, want }) => expect(rate4(value)).toBe(want))

  it('puts "¥" before an amount or shows it bare, and "-" for a missing value', () => {
    expect([yuan(1234.5), yuan('88', false), orDash(''), orDash('a')]).toEqual(['¥1,234.50', '88.00', '-', 'a'])
  })
})
