/*
 * Checks the home's text helpers with tables of input and expected output. The page lookup is
 * replaced by a list of two paths, so whether a task address is accepted depends on that list
 * alone.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so homeTexts already receives the replaced lookup
// when it loads.
vi.mock('@/platform/navigator', () => ({
  isPagePath: (path: string) => ['/pages/pay/payDetail', '/pages/allot/allotDetail'].includes(path),
}))

import { balanceText, taskLine, taskUrl } from './homeTexts'

// 12345678 / 10000 is 1234.5678, shown as 1,234.57. Zero is a real amount, while undefined and
// 'abc' both become NaN and show "--".
describe('balanceText', () => {
  it.each([
    { yuan: 12345678, want: '1,234.57' },
    { yuan: 0, want: '0.00' },
    { yuan: '250000.5', want: '25.00' },
    { yuan: -30000, want: '-3.00' },
    { yuan: undefined, want: '--' },
    { yuan: 'abc', want: '--' },
  ])('shows $yuan yuan as $want', ({ yuan, want }) => {
    expect(balanceText(yuan)).toBe(want)
  })
})

describe('taskLine', () => {
  // Sixteen characters, one past the limit, so the last two rows test both sides of the cut.
  const long = '一二三四五六七八九十一二三四五六'
  it.each([
    {
      name: 'prefers the message fields',
      task: { msgTitle: 'M', title: 'T', msgContent: 'mc', content: 'c', sendTime: 's', createTime: 'c1' },
      want: { title: 'M', content: 'mc', time: 's' },
    },
    {
      name: 'falls back to the task fields',
      task: { title: 'T', msgContent: '', content: 'c', createTime: '2027-01-01' },
      want: { title: 'T', content: 'c', time: '2027-01-01' },
    },
    {
      name: 'cuts content past 15 characters',
      task: { title: 'T', content: long },
      want: { title: 'T', content: `${long.slice(0, 15)}...`, time: '' },
    },
    {
      name: 'keeps content of exactly 15 characters',
      task: { title: 'T', content: long.slice(0, 15) },
      want: { title: 'T', content: long.slice(0, 15), time: '' },
    },
  ])('$name', ({ task, want }) => {
    expect(taskLine(task)).toEqual(want)
  })
})

describe('taskUrl', () => {
  // A missing leading slash is added before the lookup, so the external address is looked up as a
  // path and not found. The space in 'A 2' must arrive encoded as %20 in both parameters.
  it.each([
    { url: 'pages/pay/payDetail', businessId: 'B1', want: '/pages/pay/payDetail?businessId=B1&rowId=B1' },
    {
      url: '/pages/allot/allotDetail',
      businessId: 'A 2',
      want: '/pages/allot/allotDetail?businessId=A%202&rowId=A%202',
    },
    { url: 'https://example.com/x', businessId: 'B1', want: null },
    { url: '/pages/unknown', businessId: 'B1', want: null },
    { url: undefined, businessId: 'B1', want: null },
  ])('opens $url only when it is a page of the app', ({ url, businessId, want }) => {
    expect(taskUrl({ url, businessId })).toBe(want)
  })
})
