/*
 * Checks the icon lookup against the same picture files, imported here so that the expected
 * addresses follow the build.
 */
import { describe, expect, it } from 'vitest'
import all from './all@3x.svg?url'
import bill from './bill.svg?url'
import plain from './module.svg?url'
import pay from './pay.svg?url'
import { moduleIcon } from './index'

describe('moduleIcon', () => {
  // "nothing" fits the name pattern but has no picture, while "../../x" fails the pattern because
  // of its dots and slashes; both end at the plain icon. Only an https address passes through
  // unchanged.
  it.each([
    { funcImg: '/static/payIcon/pay.png', want: pay },
    { funcImg: '/static/payIcon/all@3x.png', want: all },
    { funcImg: 'static/payIcon/bill.svg', want: bill },
    { funcImg: '/static/payIcon/nothing.png', want: plain },
    { funcImg: '/static/payIcon/../../x.png', want: plain },
    { funcImg: 'javascript:alert(1)', want: plain },
    { funcImg: 'http://cdn.example.com/a.png', want: plain },
    { funcImg: undefined, want: plain },
    { funcImg: 'https://cdn.example.com/a.png', want: 'https://cdn.example.com/a.png' },
  ])('resolves $funcImg', ({ funcImg, want }) => {
    expect(moduleIcon(funcImg)).toBe(want)
  })
})
