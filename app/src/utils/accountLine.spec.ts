import { describe, expect, it } from 'vitest'
import { accountLine } from './accountLine'

const fields = { name: 'n', no: 'no', currency: 'cur', bank: 'bank' }

describe('accountLine', () => {
  it.each([
    {
      name: 'a long number',
      record: { no: '6222020012345678', cur: '人民币', bank: '工商银行' },
      want: '尾号5678 | 人民币 | 工商银行',
    },
    {
      name: 'three characters',
      record: { no: '123', cur: '人民币', bank: '工商银行' },
      want: '尾号123 | 人民币 | 工商银行',
    },
    { name: 'a missing number', record: { cur: '人民币', bank: '工商银行' }, want: '尾号 | 人民币 | 工商银行' },
    { name: 'missing parts', record: { no: 12345678, cur: null }, want: '尾号5678 |  | ' },
  ])('joins $name', ({ record, want }) => {
    expect(accountLine<Record<string, unknown>>(record, fields)).toBe(want)
  })
})
