/*
 * Pins how the server address and the check path are joined. At most one trailing slash is
 * absorbed: "h/" and "h" agree, while "h//" keeps its double slash.
 */
import { describe, expect, it } from 'vitest'
import { getAppUpdateUrl } from './updateCheck'

describe('getAppUpdateUrl', () => {
  it.each([
    { address: 'h/', want: 'h/app/v1/upgrade/check' },
    { address: 'h//', want: 'h//app/v1/upgrade/check' },
    { address: 'h/?', want: 'h//app/v1/upgrade/check' },
    { address: 'h', want: 'h/app/v1/upgrade/check' },
    { address: '', want: '/app/v1/upgrade/check' },
  ])('turns "$address" into "$want"', ({ address, want }) => {
    expect(getAppUpdateUrl(address)).toBe(want)
  })
})
