/*
 * Checks the tree table through the texts of its rendered rows: levels and amounts, folding by the
 * arrows, and the cell taps that go out on the platform bus. All cases share one fixed set of
 * columns and records, three levels deep.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import TreeTable from './TreeTable.vue'

const columns = [
  { title: '项目名称', dataIndex: 'subjectName' },
  { title: '上报金额', dataIndex: 'plAmount', contentType: 'amount' as const },
  { title: '备注', dataIndex: 'remark' },
]
/**
 * Holds the edge cases of a cell: a null amount, empty remarks, and a record (原材料) without a
 * remark field.
 */
const data = [
  {
    subjectName: '流出',
    plAmount: 1234.5,
    remark: '',
    children: [
      {
        subjectName: '采购',
        plAmount: 1000,
        remark: '含季度集中采购',
        children: [{ subjectName: '原材料', plAmount: 1000 }],
      },
      { subjectName: '薪酬', plAmount: 234.5, remark: '' },
    ],
  },
  { subjectName: '流入', plAmount: null, remark: '' },
]

const mountTable = () => mount(TreeTable, { props: { columns, data, rowKey: 'subjectName' } })
/**
 * Reads only the rows present in the DOM, so a folded row is simply missing from the result.
 */
const lines = (wrapper: ReturnType<typeof mountTable>) =>
  wrapper.findAll('[data-test="tree-row"]').map((row) => row.findAll('td').map((cell) => cell.text()))

describe('tree-table', () => {
  it('shows every level open, with amounts formatted', () => {
    expect(lines(mountTable())).toEqual([
      ['流出', '1,234.50', ''],
      ['采购', '1,000.00', '含季度集中采购'],
      ['原材料', '1,000.00', ''],
      ['薪酬', '234.50', ''],
      ['流入', '--', ''],
    ])
  })

  it('folds and opens a parent by its arrow', async () => {
    const wrapper = mountTable()
    await wrapper.findAll('.tree-table__arrow')[1].trigger('click')
    // Arrow 1 belongs to 采购, so only its child 原材料 goes.
    expect(lines(wrapper).map(([name]) => name)).toEqual(['流出', '采购', '薪酬', '流入'])
    await wrapper.findAll('.tree-table__arrow')[0].trigger('click')
    expect(lines(wrapper).map(([name]) => name)).toEqual(['流出', '流入'])
    await wrapper.findAll('.tree-table__arrow')[0].trigger('click')
    // 采购 was folded before its parent was, and is still folded when the parent opens again:
    // closing a parent does not reset the rows below it.
    expect(lines(wrapper).map(([name]) => name)).toEqual(['流出', '采购', '薪酬', '流入'])
  })

  it('sends a remark to the popup, but neither names nor amounts nor empty cells', async () => {
    const heard: unknown[] = []
    platform.bus.on('popupContent', (payload) => heard.push(payload))
    const cells = mountTable().findAll('[data-test="tree-row"]')[1].findAll('td')
    // Row 1 is 采购, so this taps a name, an amount and a filled remark; the next tap, in a second
    // table, hits the empty remark of 流出. One payload must come of the four taps.
    for (const cell of cells) await cell.trigger('click')
    await mountTable().findAll('[data-test="tree-row"]')[0].findAll('td')[2].trigger('click')
    expect(heard).toEqual([{ popupContent: '含季度集中采购', popupContentTitle: '备注' }])
  })
})
