/*
 * Pins sumAmounts to exact decimal totals, and to NaN as soon as one value cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { sumAmounts } from './sumAmounts'

describe('sumAmounts', () => {
  it.each([
    { name: 'texts of tenths', values: ['0.1', '0.2'], want: 0.3 },
    { name: 'text and number', values: ['0.1', 0.2], want: 0.3 },
    { name: 'a text amount', values: ['1234.5'], want: 1234.5 },
    { name: 'cents that float badly', values: [0.07, 0.01, 1.1], want: 1.18 },
    { name: 'null as nothing', values: [null, 2], want: 2 },
    { name: 'nothing ticked', values: [], want: 0 },
  ])('adds $name exactly', ({ values, want }) => {
    // toBe leaves no rounding slack: 0.07, 0.01 and 1.1 are added as 7 + 1 + 110 hundredths, and
    // 118 / 100 gives 1.18.
    expect(sumAmounts(values)).toBe(want)
  })

  it.each([{ values: [undefined, 1] }, { values: ['1,000'] }, { values: ['abc'] }])(
    'gives NaN for $values, which shows as "--"',
    ({ values }) => {
      expect(sumAmounts(values)).toBeNaN()
    },
  )
})
