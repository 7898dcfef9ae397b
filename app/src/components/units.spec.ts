/*
 * Checks how sizes and picture addresses given to components become inline CSS.
 */
import { describe, expect, it } from 'vitest'
import { cssSize, cssTextSize, cssUrl } from './units'

describe('cssSize', () => {
  // An rpx is 1/750 of the screen width: 180 / 750 × 100 = 24vw. Each part of a longer text is
  // converted by itself.
  it.each([
    { value: '180rpx', want: '24vw' },
    { value: '20rpx 10rpx', want: '2.66667vw 1.33333vw' },
    { value: 30, want: '30px' },
    { value: '30', want: '30px' },
    { value: '50%', want: '50%' },
    { value: '', want: undefined },
    { value: undefined, want: undefined },
  ])('turns $value into $want', ({ value, want }) => {
    expect(cssSize(value)).toBe(want)
  })
})

describe('cssTextSize', () => {
  // At a root size of 16px, 0.9375rem is 15px and cancels the -15px, leaving 4vw; a larger root
  // adds the difference.
  it.each([
    { value: '30rpx', want: 'calc(4vw + 0.9375rem - 15px)' },
    { value: 12, want: '0.75rem' },
    { value: '24px', want: '1.5rem' },
    { value: '120%', want: '120%' },
    { value: undefined, want: undefined },
  ])('turns $value into $want', ({ value, want }) => {
    expect(cssTextSize(value)).toBe(want)
  })
})

describe('cssUrl', () => {
  it('escapes quotes and brackets of an address', () => {
    expect(cssUrl("data:image/svg+xml,<a b='c(d)'>")).toBe('url("data:image/svg+xml,<a b=%27c%28d%29%27>")')
  })
})
