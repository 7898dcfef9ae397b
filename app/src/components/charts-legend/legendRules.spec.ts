/*
 * Checks the legend's rules as plain functions: colouring by arrival, summing, sorting, hiding and
 * writing shares. `recompute` changes the points and sorts the array it is given, so the cases
 * note the arrival order beforehand or compare by name. Several run it twice on the same array,
 * since its memory of the arrival order is tied to that array.
 */
import { describe, expect, it } from 'vitest'
import type { chartPoint } from '@pallaro/protocol'
import { legColor, recompute, shareText, toggleEntry } from './legendRules'

/**
 * Values rise with arrival, so sorting largest first reverses the list.
 */
const points = (n: number): chartPoint[] => Array.from({ length: n }, (_, i) => ({ name: `P${i}`, value: i + 1 }))
const HEX = /^#[0-9A-F]{6}$/

describe('legend colours', () => {
  const BYTES = [0x0a, 0xff, 0x3c]
  // Each call starts a new counter, and a colour takes three bytes, so every colour comes out as
  // #0AFF3C. The byte 0x0a also shows the padding to two digits.
  const fixedByte = () => {
    let n = 0
    return () => BYTES[n++ % 3]
  }
  // The list holds 39 colours but serves fewer than 39 points, so 38 and 39 are the two sides of
  // the limit.
  it.each([
    { n: 1, listed: true },
    { n: 38, listed: true },
    { n: 39, listed: false },
    { n: 40, listed: false },
  ])('gives $n points the listed colours by arrival: $listed', ({ n, listed }) => {
    const list = points(n)
    // Must be built before `recompute`, which reorders the list and would break the match of index
    // and arrival.
    const byName = new Map(list.map((p, i) => [p.name, listed ? legColor[i] : '#0AFF3C']))
    recompute(list, fixedByte())
    expect(list.map((p) => (p as any).color)).toEqual(list.map((p) => byName.get(p.name)))
  })

  it('draws each of 39 random colours as three upper-case bytes', () => {
    expect(recompute(points(39)).legendData.every((p) => HEX.test(p.color))).toBe(true)
  })

  // Values rising with arrival, so sorting reverses the list before the second pass.
  const banks = ['中国工商银行', '中国建设银行', '中国银行', '交通银行', '招商银行', '中国农业银行', '中信银行']
  const companies = ['总部', '建设', '深圳建设', '商贸', '物业', '新能源']
  it.each([
    { what: 'the bank chart', names: banks, name: '中国农业银行', color: '#3CA272' },
    { what: 'the bank chart', names: banks, name: '交通银行', color: '#EE6666' },
    { what: 'the company chart', names: companies, name: '物业', color: '#73C0DE' },
    { what: 'a chart of 38 points', names: points(38).map((p) => p.name), name: 'P37', color: '#CD3278' },
  ])('keeps the arrival colour of $name on $what when recomputed again', ({ names, name, color }) => {
    // For 物业, fifth of six, the first pass moves it to second place; colouring by rank would then
    // give #91CB74 instead of #73C0DE.
    const list: chartPoint[] = names.map((n, i) => ({ name: n, value: i + 1 }))
    recompute(list)
    const { legendData } = recompute(list)
    expect(legendData[0].name).toBe(names[names.length - 1])
    expect(legendData.find((p) => p.name === name)?.color).toBe(color)
  })

  it('colours a new reply by its own arrival order', () => {
    const list = points(3)
    recompute(list)
    // A new array of the same point objects has no remembered order, so the colours start over:
    // P2, P0, P1 get the first three.
    const next = [list[2], list[0], list[1]]
    const colours = (order: chartPoint[]) => order.map((p) => (p as any).color)
    // Copied because the call below sorts `next`, while the copy keeps the arrival order.
    const arrived = [...next]
    recompute(next)
    expect(colours(arrived)).toEqual(legColor.slice(0, 3))
  })
})

describe('recompute', () => {
  it('sums, sorts the list itself largest first and keeps each colour with its point', () => {
    const list: chartPoint[] = [
      { name: 'a', value: 10 },
      { name: 'b', value: 30 },
      { name: 'c', value: 60 },
    ]
    const { sum, legendData, chartData } = recompute(list)
    expect(sum).toBe(100)
    // Identity, not equality: the legend and the chart share the caller's own array.
    expect(legendData).toBe(list)
    expect(chartData.series[0].data).toBe(list)
    expect(legendData.map((p) => [p.name, p.color, p._proportion_, p.show])).toEqual([
      ['c', legColor[2], 0.6, true],
      ['b', legColor[1], 0.3, true],
      ['a', legColor[0], 0.1, true],
    ])
  })

  // Joined as texts, 0, "1.5" and 2 would give "01.52".
  it('adds values sent as texts instead of joining them', () => {
    expect(
      recompute([
        { name: 'a', value: '1.5' as any },
        { name: 'b', value: 2 },
      ]).sum,
    ).toBe(3.5)
  })

  it.each([
    {
      name: 'all zeros',
      list: [
        { name: 'a', value: 0 },
        { name: 'b', value: 0 },
      ],
      boxes: 2,
    },
    { name: 'an empty list', list: [], boxes: 0 },
  ])('gives $name a sum of 0 and no shares', ({ list, boxes }) => {
    const { sum, legendData } = recompute(list)
    expect(sum).toBe(0)
    expect(legendData).toHaveLength(boxes)
    // A share of 0 and one that is not a number are both written "--", so either result of
    // dividing by a zero sum passes.
    expect(legendData.map((p) => shareText(p._proportion_))).toEqual(Array(boxes).fill('--'))
  })

  it('shows every point again', () => {
    const { legendData } = recompute(points(3))
    toggleEntry(legendData, 0)
    expect(recompute(legendData).legendData.every((p) => p.show)).toBe(true)
  })
})

describe('toggleEntry', () => {
  it('hides a point from the chart and brings it back, keeping every box', () => {
    const { legendData } = recompute(points(3))
    const hidden = toggleEntry(legendData, 1)
    expect(hidden.series[0].data.map((p) => p.show)).toEqual([true, false, true])
    // Shares are not worked out again on hiding: P1 keeps 2 of 6.
    expect(legendData.map((p) => [p.name, p.value, p._proportion_])).toEqual([
      ['P2', 3, 0.5],
      ['P1', 2, 2 / 6],
      ['P0', 1, 1 / 6],
    ])
    // The chart's points are copies, so changing one must not reach the legend's entry.
    hidden.series[0].data[0].show = false
    expect(legendData[0].show).toBe(true)
    expect(toggleEntry(legendData, 1).series[0].data.every((p) => p.show)).toBe(true)
  })
})

describe('shareText', () => {
  // 0.123456 becomes 1234.56, rounds to 1235 and gives 12.35. A tiny share that rounds to nothing
  // still shows 0.00%, unlike a true 0.
  it.each([
    [0.123456, '12.35%'],
    [1, '100.00%'],
    [0.00004, '0.00%'],
    [0, '--'],
    [NaN, '--'],
    [undefined, '--'],
  ])('writes %s as %s', (share, want) => {
    expect(shareText(share)).toBe(want)
  })
})
