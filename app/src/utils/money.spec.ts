/*
 * Fixes how amounts are read, formatted and turned into shares, mostly as tables of an input and
 * its exact result. The formatting cases tell apart values that count as 0, values that are no
 * number, and doubles whose stored value decides the rounding.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, calculatePercentage, formatMoneyNumber, formatPrice2, removeMoneyComma } from './money'

describe('formatPrice2', () => {
  // -1234.5 is formatted without its sign as "1234.50", grouped to "1,234.50", and then gets the
  // minus back. That is why -0.001 ends as "-0.00", while -0 equals 0 and leaves earlier without a
  // sign.
  it.each([
    { name: 'a million and change', value: 1000000.891, want: '1,000,000.89' },
    { name: 'a negative amount', value: -1234.5, want: '-1,234.50' },
    { name: 'a numeric text', value: '12.5', want: '12.50' },
    { name: 'zero', value: 0, want: '0.00' },
    { name: 'negative zero', value: -0, want: '0.00' },
    { name: 'null', value: null, want: '0.00' },
    { name: 'the empty text', value: '', want: '0.00' },
    { name: 'a text of blanks', value: '   ', want: '0.00' },
    { name: 'no value', value: undefined, want: '--' },
    { name: 'a text that is no number', value: 'abc', want: '--' },
    { name: 'a text with a separator', value: '1,000', want: '--' },
    { name: 'infinity', value: Infinity, want: '--' },
    { name: 'a negative that rounds to zero', value: -0.001, want: '-0.00' },
    { name: 'a half that rounds up', value: 0.125, want: '0.13' },
    { name: '1.005, stored below the half', value: 1.005, want: '1.00' },
    { name: '2.675, stored below the half', value: 2.675, want: '2.67' },
    { name: '999', value: 999, want: '999.00' },
    { name: '1000', value: 1000, want: '1,000.00' },
  ])('formats $name', ({ value, want }) => {
    expect(formatPrice2(value)).toBe(want)
  })

  // An undefined `separator` makes the default comma apply, as if the argument had been left out.
  it.each([
    { name: 'four digits for a rate', value: 0.12345, digits: 4, separator: undefined, want: '0.1235' },
    { name: 'zero with four digits', value: 0, digits: 4, separator: undefined, want: '0.0000' },
    { name: 'its own separator', value: 1234567.5, digits: 2, separator: ' ', want: '1 234 567.50' },
  ])('takes $name', ({ value, digits, separator, want }) => {
    expect(formatPrice2(value, digits, separator)).toBe(want)
  })
})

describe('money texts', () => {
  // These texts are never rounded: old commas are dropped first, the part before the dot is
  // grouped, and the decimals stay as they came.
  it.each([
    { value: '1,234,567.891', want: '1,234,567.891' },
    { value: 1234567, want: '1,234,567' },
    { value: '-1234.5', want: '-1,234.5' },
    { value: '999', want: '999' },
    { value: '12345.67891', want: '12,345.67891' },
  ])('formatMoneyNumber($value) is $want', ({ value, want }) => {
    expect(formatMoneyNumber(value)).toBe(want)
  })

  it('removeMoneyComma drops every separator', () => {
    expect(removeMoneyComma('1,234,567.00')).toBe('1234567.00')
  })
})

describe('calculatePercentage', () => {
  it('gives every item its share of the sum, in place', () => {
    const list = [{ v: 1 }, { v: 3 }]
    // `toBe` compares identity: the caller gets its own array back, with the shares written into
    // its items.
    expect(calculatePercentage(list, 'v', 'p')).toBe(list)
    expect(list).toEqual([
      { v: 1, p: 0.25 },
      { v: 3, p: 0.75 },
    ])
  })

  it('adds numeric texts by their value', () => {
    // Added as texts, the sum would be "013", read as 13, and the first share 1/13 instead of 1/4.
    expect(calculatePercentage<Record<string, any>>([{ v: '1' }, { v: '3' }], 'v', 'p').map((item) => item.p)).toEqual([
      0.25, 0.75,
    ])
  })

  it('gives shares that are no numbers when the sum is 0', () => {
    // 0 / 0 is NaN; an item other than 0 in a list that sums to 0 would get an infinite share.
    expect(calculatePercentage<Record<string, any>>([{ v: 0 }], 'v', 'p')[0].p).toBeNaN()
  })
})

describe('amountOf', () => {
  // Stricter than `Number`, which would read '' as 0, '0x10' as 16 and true as 1.
  it.each([
    { value: 123.45, want: 123.45 },
    { value: '123.45', want: 123.45 },
    { value: ' -7 ', want: -7 },
    { value: '1e3', want: 1000 },
    { value: '', want: undefined },
    { value: '1,000', want: undefined },
    { value: '0x10', want: undefined },
    { value: 'Infinity', want: undefined },
    { value: Number.NaN, want: undefined },
    { value: null, want: undefined },
    { value: true, want: undefined },
  ])('reads $value as $want', ({ value, want }) => {
    expect(amountOf(value)).toBe(want)
  })
})
