/*
 * Checks the budget table helpers against literal tables: the columns for an operation type and
 * month, the summary flag and name, the month tags and the card labels. Columns are flattened to
 * tuples by `shape` first, so one comparison covers title, field, header alignment and content
 * type. The expected values are written out rather than derived from the helpers, and since they
 * are arrays, order counts too.
 */
import { describe, expect, it } from 'vitest'
import { budgetCardValues, budgetColumns, budgetMonthTags, isSummary, summaryName } from './budgetTable'

/**
 * An absent optional key becomes '-', which tells an unset `titleTextAlign` from 'left'. `width`
 * and `textAlign` stay out of the tuple, so these cases do not pin them.
 */
const shape = (opType: unknown, month: number) =>
  budgetColumns(opType, month)?.map((c) => [c.title, c.dataIndex, c.titleTextAlign ?? '-', c.contentType ?? '-'])

describe('budgetColumns', () => {
  // The month index picks the field ending: index 0 adds nothing, index 2 adds '2'. An adjustment
  // takes its remark from `adRemark2`, not `remark2`.
  it.each([
    {
      name: 'a report on the budget month',
      opType: '1',
      month: 0,
      want: [
        ['项目名称', 'subjectName', 'left', '-'],
        ['上报金额', 'plAmount', 'left', 'amount'],
        ['备注', 'remark', '-', '-'],
      ],
    },
    {
      name: 'a report on the second tag',
      opType: '1',
      month: 1,
      want: [
        ['项目名称', 'subjectName', 'left', '-'],
        ['上报金额', 'plAmount1', '-', 'amount'],
        ['备注', 'remark1', '-', '-'],
      ],
    },
    {
      name: 'an adjustment on the third tag',
      opType: '2',
      month: 2,
      want: [
        ['项目名称', 'subjectName', 'left', '-'],
        ['上报金额', 'plAmount2', '-', 'amount'],
        ['累计调整金额', 'sumAmount2', '-', 'amount'],
        ['调整金额', 'adAmount2', '-', 'amount'],
        ['调整后金额', 'lastAmount2', '-', 'amount'],
        ['备注', 'adRemark2', '-', '-'],
      ],
    },
  ])('gives the columns of $name', ({ opType, month, want }) => {
    expect(shape(opType, month)).toEqual(want)
  })

  // The operation type is compared strictly with strings, so the numbers 1 and 2 build no columns.
  it.each([1, 2, '3', undefined])('keeps the columns as they were for opType %s', (opType) => {
    expect(budgetColumns(opType, 0)).toBeUndefined()
  })

  it('hands out columns that a later build cannot change', () => {
    // The name column comes from a shared constant. Without a copy per build, this width of 1
    // would turn up in the next result.
    budgetColumns('1', 0)![0].width = 1
    expect(budgetColumns('1', 0)![0].width).toBe(150)
  })
})

describe('budget header', () => {
  // 'Y' and the string '1' both mean a summary, but only 'Y' adds the suffix, and only to a name
  // without 汇总. The number 1 is no summary.
  it.each([
    { totalFlag: 'Y', companyName: '华远控股集团', summary: true, name: '华远控股集团(汇总)' },
    { totalFlag: 'Y', companyName: '集团汇总', summary: true, name: '集团汇总' },
    { totalFlag: '1', companyName: '华远建设', summary: true, name: '华远建设' },
    { totalFlag: 'N', companyName: '华远商贸', summary: false, name: '华远商贸' },
    { totalFlag: 1, companyName: '华远物业', summary: false, name: '华远物业' },
  ])('reads totalFlag $totalFlag of "$companyName"', (info) => {
    expect(isSummary(info as never)).toBe(info.summary)
    expect(summaryName(info as never)).toBe(info.name)
  })

  // 2024-11 runs over the year end into 2025-01. Month 13 or null gives an empty list instead of
  // an exception.
  it.each([
    { budgetYear: 2024, budgetMonth: 11, want: ['2024-11', '2024-12', '2025-01'] },
    { budgetYear: '2026', budgetMonth: '12', want: ['2026-12', '2027-01', '2027-02'] },
    { budgetYear: 2027, budgetMonth: 13, want: [] },
    { budgetYear: 2027, budgetMonth: null, want: [] },
  ])('tags $budgetYear-$budgetMonth', ({ want, ...info }) => {
    expect(budgetMonthTags(info)).toEqual(want)
  })
})

describe('budget card', () => {
  const row = { budgetYear: 2026, budgetMonth: 3, opType: '1', totalFlag: 'Y', applyDate: '2026-02-20 10:00' }
  // A monthly row without a month falls back to the bare year, and a yearly one ignores month 3.
  // Any `opType` other than '1', even 'x', reads as 调整.
  it.each([
    {
      name: 'a monthly report summary',
      row,
      monthly: true,
      want: ['预算月度 2026年3月', '操作类型 上报', '是否汇总 是'],
    },
    {
      name: 'a monthly adjustment without a month',
      row: { ...row, budgetMonth: undefined, opType: '2', totalFlag: '1' },
      monthly: true,
      want: ['预算月度 2026', '操作类型 调整', '是否汇总 是'],
    },
    {
      name: 'a yearly budget',
      row: { ...row, opType: 'x', totalFlag: 'N' },
      monthly: false,
      want: ['预算年度 2026', '操作类型 调整', '是否汇总 否'],
    },
  ])('labels $name', ({ row, monthly, want }) => {
    const values = budgetCardValues(row, monthly).map((v) => `${v.label} ${v.value}`)
    expect(values).toEqual([...want, '经办时间 2026-02-20 10:00'])
  })
})
