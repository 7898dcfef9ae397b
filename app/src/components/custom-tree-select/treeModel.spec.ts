/*
 * Checks the tree rules on plain records, without mounting anything. A small source tree with a
 * hidden branch, a disabled node and look-alike ids is built into working nodes, and each group of
 * tests runs one operation on it. Building and ticking write flags on the nodes, so a test builds
 * its own tree, and the results are compared as ids or nested labels. Order matters in these
 * comparisons, because the value lists and the collected nodes have a defined one.
 */
import { describe, expect, it } from 'vitest'
import {
  changeStatus,
  initData,
  resetValues,
  searchValue,
  selectAllValues,
  tickValues,
  type BuildOptions,
  type TreeNode,
  type TreeValue,
} from './treeModel'

const keys = { label: 'name', value: 'id', children: 'children' }

// Mixed number and text ids on purpose: 12 and "12" are two different nodes.
const source = () => [
  {
    id: 1,
    name: 'Group',
    children: [
      {
        id: 12,
        name: 'North',
        children: [
          { id: 'n1', name: 'north Shop' },
          { id: 'n2', name: 'North Depot' },
        ],
      },
      { id: '12', name: 'South' },
      { id: 13, name: 'Locked', disabled: true },
    ],
  },
  { id: 2, name: 'Hidden', visible: false, children: [{ id: 21, name: 'Below hidden' }] },
  { id: 3, name: 'East' },
]

/**
 * Nothing ticked, disabled by list or expanded unless a test says so; extra comes last and
 * overrides the defaults.
 */
function build(values: TreeValue[] = [], extra: Partial<BuildOptions> = {}): TreeNode[] {
  return initData(source(), { keys, values, disabledList: [], showChildren: false, pathHyphen: '/', ...extra })
}

const ids = (nodes: TreeNode[]) => nodes.map((node) => node.id)

describe('initData', () => {
  it('builds paths, flags and visibility from the source and the options', () => {
    // The number 12 ticks North and not South, whose id is text. East is disabled through the
    // list, Locked through its own flag.
    const tree = build([12], { disabledList: [3], showChildren: true })
    const north = tree[0].children[0]
    expect(north).toMatchObject({
      path: 'Group/North',
      checked: true,
      disabled: false,
      visible: true,
      showChildren: true,
    })
    expect(tree[0].children[1].checked).toBe(false)
    expect(tree[0].children[2].disabled).toBe(true)
    expect(tree[2].disabled).toBe(true)
    // The child has no visible flag of its own; it is hidden because its parent is.
    expect(tree[1].children[0]).toMatchObject({ visible: false, path: 'Hidden/Below hidden' })
  })

  // A lone object counts as no list either, even when it looks like a node.
  it.each([null, undefined, 'text', { id: 1 }])('gives an empty tree for %s', (data) => {
    expect(initData(data, { keys, values: [], disabledList: [], showChildren: false, pathHyphen: '/' })).toEqual([])
  })

  it('leaves the source untouched', () => {
    const data = source()
    initData(data, { keys, values: [1], disabledList: [], showChildren: true, pathHyphen: '/' })
    // source() builds new records on each call, so this compares with an unused copy and would
    // show a flag written into data.
    expect(data).toEqual(source())
  })
})

describe('changeStatus', () => {
  it('collects the ticked nodes breadth-first whatever the order of the values', () => {
    const tree = build()
    const { selected, allSelected } = changeStatus(tree, ['n2', 3, '12', 1], keys, true)
    // Breadth-first gives 1 and 3 from the top, then "12", then n2. North and n1 are enabled and
    // unticked, so allSelected is false.
    expect(ids(selected!)).toEqual([1, 3, '12', 'n2'])
    expect(allSelected).toBe(false)
  })

  it('says all is selected when only disabled or hidden nodes stay unticked', () => {
    const tree = build()
    // The nodes left out are 13, which is disabled, and 2 and 21, which are hidden; none of them
    // counts against allSelected.
    expect(changeStatus(tree, [1, 12, 'n1', 'n2', '12', 3], keys, true).allSelected).toBe(true)
  })
})

describe('tickValues', () => {
  const tap = (values: TreeValue[], id: TreeValue, mode: { multiple: boolean; linkage: boolean }) => {
    const tree = build(values)
    // The same step the picker takes when values arrive: tickValues decides between ticking and
    // unticking by the checked flag in the tree, not by the value list.
    changeStatus(tree, values, keys, true)
    // An id is enough, since the real node is found in the tree by value.
    const node = { id } as unknown as TreeNode
    return tickValues(tree, node, values, { keys, ...mode })
  }
  const single = { multiple: false, linkage: false }
  const multiple = { multiple: true, linkage: false }
  const linked = { multiple: true, linkage: true }

  // In the first linkage case, n2 joins n1, which completes North and appends 12; Group then lacks
  // "12", so the climb stops. In the n1 untick case, n1 and its ancestors 12 and 1 go, while n2,
  // "12" and 3 keep their places.
  it.each([
    { name: 'single choice replaces the choice', values: [3], id: 12, mode: single, want: [12] },
    { name: 'single choice clears on a second tap', values: [12], id: 12, mode: single, want: [] },
    { name: 'the number 12 is not the text "12"', values: ['12'], id: 12, mode: single, want: [12] },
    { name: 'multiple choice appends', values: [3], id: '12', mode: multiple, want: [3, '12'] },
    { name: 'multiple choice removes', values: [3, '12', 12], id: '12', mode: multiple, want: [3, 12] },
    {
      name: 'linkage ticks the children and the completed parent',
      values: ['n1'],
      id: 'n2',
      mode: linked,
      want: ['n1', 'n2', 12],
    },
    { name: 'linkage ticks down', values: [], id: 12, mode: linked, want: [12, 'n1', 'n2'] },
    {
      name: 'linkage passes a disabled sibling to complete the group',
      values: [12, 'n1', 'n2'],
      id: '12',
      mode: linked,
      want: [12, 'n1', 'n2', '12', 1],
    },
    { name: 'linkage stops at the first incomplete ancestor', values: [], id: 'n1', mode: linked, want: ['n1'] },
    {
      name: 'linkage unticks down and up',
      values: [1, 12, 'n1', 'n2', '12', 3],
      id: 'n1',
      mode: linked,
      want: ['n2', '12', 3],
    },
    {
      name: 'linkage unticks a parent with its children',
      values: [1, 12, 'n1', 'n2', '12', 3],
      id: 12,
      mode: linked,
      want: ['12', 3],
    },
  ])('$name', ({ values, id, mode, want }) => {
    // The order is part of the rule: earlier values first, then the tapped one, its descendants,
    // and completed ancestors from the nearest up.
    expect(tap(values, id, mode)).toEqual(want)
  })
})

describe('selectAllValues and resetValues', () => {
  it('selects every visible node and keeps disabled ones only when ticked', () => {
    const tree = build()
    // Each top-level node is followed by its own descendants level by level, so 3 comes last.
    // Locked is left out until it is ticked.
    expect(selectAllValues(tree, keys)).toEqual([1, 12, '12', 'n1', 'n2', 3])
    changeStatus(tree, [13], keys, true)
    expect(selectAllValues(tree, keys)).toEqual([1, 12, '12', 13, 'n1', 'n2', 3])
  })

  it('resets to the ticked disabled nodes alone', () => {
    const tree = build()
    const { selected } = changeStatus(tree, [3, 13, 'n1'], keys, true)
    // 3 and n1 are ticked but enabled, so a reset drops them.
    expect(resetValues(selected!, keys)).toEqual([13])
  })
})

describe('searchValue', () => {
  // Turns a node with children into { name: [...] } and a leaf into its name, so one literal shows
  // the shape of a result.
  const labels = (nodes: TreeNode[]): unknown =>
    nodes.map((node) => (node.children ? { [node.name]: labels(node.children) } : node.name))

  it('ignores case and keeps a parent with only its matching children, expanded for good', () => {
    const tree = build()
    expect(labels(searchValue('SHOP', tree, keys, true))).toEqual([{ Group: [{ North: ['north Shop'] }] }])
    // The flags are read from the tree, not from the result: the search opens the original
    // parents, which therefore stay open after it ends.
    expect(tree[0].showChildren).toBe(true)
    expect(tree[0].children[0].showChildren).toBe(true)
  })

  it('filters the children of a matching parent in the case typed when parents can be chosen', () => {
    const tree = build()
    // North matches with case ignored, but its children are then filtered by the exact text, so
    // "North Depot" drops out. With choseParent false the matching node is returned whole.
    expect(labels(searchValue('north', tree, keys, true))).toEqual([{ Group: [{ North: ['north Shop'] }] }])
    expect(labels(searchValue('north', tree, keys, false))).toEqual([
      { Group: [{ North: ['north Shop', 'North Depot'] }] },
    ])
  })

  it('passes over hidden nodes and finds nothing when nothing matches', () => {
    const tree = build()
    // "Below hidden" would match by its label, but its branch is skipped at the hidden parent.
    expect(searchValue('below', tree, keys, true)).toEqual([])
    expect(searchValue('zzz', tree, keys, true)).toEqual([])
  })
})
