/*
 * Mounts the whole picker and works it as a user would: open, tick, search, confirm, close. The
 * helper mountPicker returns each emitted value list to the component as its value prop, which is
 * what makes ticks change between taps. Fake timers stand in for the delays of opening, paging and
 * closing, so a test has to advance them before it reads the rows. Toasts and loading masks are
 * read from the platform's feedback log, and some tests put row events straight on the shared bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { MemoryFeedback } from '@/platform/testing'
import CustomTreeSelect from './CustomTreeSelect.vue'
import { NODE_CLICK } from './treeEvents'
import type { TreeValue } from './treeModel'
import { PAGE_SIZE } from './usePagedRender'

// Lets Vue lay out and the zero-delay timers run, without reaching the 500 ms page timers.
const settle = () => vi.advanceTimersByTimeAsync(1)
/**
 * The cast checks nothing at run time; these tests need a platform whose feedback keeps a log and
 * a showing field.
 */
const feedback = () => platform.feedback as MemoryFeedback

const companies = () => [
  {
    companyId: 1,
    companyName: 'Group',
    children: [
      { companyId: 12, companyName: 'North', children: [{ companyId: 'n1', companyName: 'north Shop' }] },
      { companyId: '12', companyName: 'South' },
      { companyId: 13, companyName: 'Locked', disabled: true },
    ],
  },
  { companyId: 3, companyName: 'East' },
]

/**
 * A flat list numbered from 1, so names and ids can be worked out from the count.
 */
const many = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ companyId: i + 1, companyName: `Co ${i + 1}` }))

/** A screen that binds the value two-way, as every screen does. */
function mountPicker(props: Record<string, unknown> = {}) {
  const wrapper = mount(CustomTreeSelect, {
    props: {
      listData: companies(),
      dataLabel: 'companyName',
      dataValue: 'companyId',
      showChildren: true,
      search: true,
      value: [],
      // The picker just emits the new list and ticks nothing itself. Without this round trip a
      // second tap on a node would find it still unticked. The props spread below can replace this
      // handler as well as the defaults.
      onInput: (values: TreeValue[]) => wrapper.setProps({ value: values }),
      ...props,
    },
  })
  const picker = wrapper.vm as unknown as { open(): void; close(): void }
  async function open() {
    // open() fills the rows in a zero-delay timer, and that timer sets another one after the next
    // tick to lift the loading mask. The second settle leaves room for the later one.
    picker.open()
    await settle()
    await settle()
  }
  const names = () => wrapper.findAll('.data-select-item__name').map((name) => name.text())
  // Compares the full text, so "North" does not find "north Shop". A name that is not laid out
  // gives undefined, and the test then fails at its next call on the row.
  const row = (name: string) =>
    wrapper.findAll('.data-select-item__row').find((row) => row.find('.data-select-item__name').text() === name)!
  const tick = async (name: string) => {
    await row(name).get('.data-select-item__check').trigger('click')
    await settle()
  }
  // One list of ids for each saveChange, in the order the nodes were handed over; empty when
  // nothing was saved.
  const saved = () =>
    (wrapper.emitted('saveChange') ?? []).map(([nodes]) => (nodes as any[]).map((node) => node.companyId))
  return { wrapper, picker, open, names, row, tick, saved }
}

// Faked before each mount, so that timers set while mounting are under control too; real timers
// return after each test.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('custom-tree-select', () => {
  it('replaces and clears a single choice, and refuses an empty one under selectVerification', async () => {
    const { wrapper, open, tick, row } = mountPicker({ selectVerification: true })
    await open()
    await tick('East')
    await tick('North')
    await tick('North')
    // East gives [3], North replaces it with [12], and the second tap on North clears the choice.
    expect(wrapper.emitted('input')).toEqual([[[3]], [[12]], [[]]])
    // South has the text id "12" and North the number 12, so a loose comparison would show both as
    // ticked.
    await tick('South')
    expect(row('South').find('.data-select-item__check--on').exists()).toBe(true)
    expect(row('North').find('.data-select-item__check--on').exists()).toBe(false)
    // Clears the choice again, so the confirm below meets an empty selection and must show the
    // toast instead of saving.
    await tick('South')
    await wrapper.get('.custom-tree-select__confirm').trigger('click')
    expect(feedback().log.filter((entry) => entry.kind === 'toast')).toMatchObject([
      { title: '至少选择一条数据', icon: 'none', duration: 2000 },
    ])
    expect(wrapper.emitted('saveChange')).toBeUndefined()
  })

  it('ignores a tap on a disabled node and keeps it through "重置"', async () => {
    const { wrapper, open, tick, saved } = mountPicker({ mutiple: true, value: [13, 3] })
    await open()
    // The picker's own click handler does not look at the disabled flag, so the tap has to be
    // stopped before NODE_CLICK goes out.
    await tick('Locked')
    expect(wrapper.emitted('input')).toBeUndefined()
    await wrapper.get('.custom-tree-select__reset').trigger('click')
    // East (3) is enabled and goes; Locked (13) is ticked and disabled, so the user could not tick
    // it again and it stays.
    expect(wrapper.emitted('input')).toEqual([[[13]]])
    await wrapper.get('.custom-tree-select__confirm').trigger('click')
    expect(saved()).toEqual([[13]])
  })

  it('hands the chosen nodes over breadth-first, whatever the order of ticking', async () => {
    const { wrapper, open, tick, saved } = mountPicker({ mutiple: true })
    await open()
    for (const name of ['north Shop', 'East', 'South', 'Group']) await tick(name)
    await wrapper.get('.custom-tree-select__confirm').trigger('click')
    // Top level first (1, 3), then South from the second level, then the shop from the third. The
    // ticking order was n1, 3, "12", 1.
    expect(saved()).toEqual([[1, 3, '12', 'n1']])
    expect(wrapper.emitted('change')).toEqual([[{ show: true }], [{ show: false }]])
  })

  it('ticks up and down with linkage', async () => {
    const { wrapper, open, tick } = mountPicker({ mutiple: true, linkage: true })
    await open()
    await tick('North')
    await tick('South')
    // North brings its child n1, but Group waits because South is unticked. Ticking South
    // completes Group, since the disabled Locked does not count, and 1 is added last.
    expect(wrapper.emitted('input')).toEqual([[[12, 'n1']], [[12, 'n1', '12', 1]]])
    await tick('north Shop')
    // Unticking n1 also drops its ancestors 12 and 1, which leaves South alone.
    expect(wrapper.emitted('input')![2]).toEqual([['12']])
  })

  it('shows the search result and the whole tree again when the box is emptied', async () => {
    const { wrapper, open, names } = mountPicker()
    await open()
    const box = wrapper.get('.custom-tree-select__search input')
    await box.setValue('SHOP')
    await settle()
    // Only the shop's label matches; Group and North stay as the path to it, without their other
    // children.
    expect(names()).toEqual(['Group', 'North', 'north Shop'])
    await box.setValue('nothing like it')
    expect(wrapper.get('.custom-tree-select__empty').text()).toBe('暂无数据')
    await box.setValue('')
    await settle()
    expect(names()).toEqual(['Group', 'North', 'north Shop', 'South', 'Locked', 'East'])
  })

  it('lays out a long list page by page and a search or a close cancels the pages still due', async () => {
    // Three pages of 20: the first on opening, the others due 500 and 1000 ms later.
    const { wrapper, open, names, picker } = mountPicker({ listData: many(PAGE_SIZE * 3), showChildren: false })
    await open()
    expect(names()).toHaveLength(PAGE_SIZE)
    await vi.advanceTimersByTimeAsync(500)
    expect(names()).toHaveLength(PAGE_SIZE * 2)
    await wrapper.get('.custom-tree-select__search input').setValue('Co 1')
    await vi.advanceTimersByTimeAsync(2000)
    // "Co 1" matches 1 and 10 to 19, eleven rows that fit one page. The third page of the full
    // list would have come due in these 2000 ms and must not be added.
    expect(names()).toEqual(['Co 1', ...Array.from({ length: 10 }, (_, i) => `Co ${i + 10}`)])
    await wrapper.get('.custom-tree-select__search input').setValue('')
    // Emptying the box has just started the full list again with two pages pending; closing must
    // drop both, so 20 rows remain.
    picker.close()
    await vi.advanceTimersByTimeAsync(2000)
    expect(names()).toHaveLength(PAGE_SIZE)
  })

  it('hears row events only while its own popup is open', async () => {
    const first = mountPicker()
    const second = mountPicker()
    await first.open()
    // The bus is shared by both pickers, and the payload needs no more than the value field,
    // because the node is looked up in the tree.
    platform.bus.emit(NODE_CLICK, { companyId: 3 })
    expect(first.wrapper.emitted('input')).toEqual([[[3]]])
    expect(second.wrapper.emitted('input')).toBeUndefined()
    first.picker.close()
    await settle()
    // After closing, the count of input events stays at one because the handlers have been taken
    // off the bus.
    platform.bus.emit(NODE_CLICK, { companyId: 12 })
    expect(first.wrapper.emitted('input')).toHaveLength(1)
  })

  it('always lifts its loading mask, also when it opens again over the same rows', async () => {
    const { open, picker } = mountPicker()
    for (let round = 0; round < 2; round++) {
      await open()
      expect(feedback().showing).toBeNull()
      picker.close()
      // Long enough for the 200 ms closing timer to finish before the next round opens the picker.
      await vi.advanceTimersByTimeAsync(300)
    }
    // One mask per opening shows that the second round really raised it again, so finding none
    // showing is not an accident.
    expect(feedback().log.filter((entry) => entry.kind === 'loading')).toHaveLength(2)
  })

  it('shows no rows, no "暂无数据" and no mask for an empty tree', async () => {
    const { wrapper, open } = mountPicker({ listData: [] })
    await open()
    expect(wrapper.find('.data-select-item').exists()).toBe(false)
    expect(wrapper.find('.custom-tree-select__empty').exists()).toBe(false)
    // open() returns before it raises the mask when the tree has no nodes.
    expect(feedback().log.some((entry) => entry.kind === 'loading')).toBe(false)
  })

  it('gives parents no checkbox without choseParent, names accounts by currency and greys disabled nodes', async () => {
    const accounts = [
      {
        companyId: 1,
        companyName: 'Group',
        children: [
          { companyId: 'a1', companyName: '6222001', currencyName: '人民币' },
          { companyId: 'a2', companyName: '6222002', disabled: true },
        ],
      },
    ]
    const { wrapper, open, row } = mountPicker({ listData: accounts, choseParent: false })
    await open()
    expect(row('Group').find('.data-select-item__check').exists()).toBe(false)
    // An account with a currency is shown with prefix and currency; the one without keeps its
    // plain name.
    expect(row('账号：6222001【人民币】').find('.data-select-item__check').exists()).toBe(true)
    expect(row('6222002').find('.data-select-item__name--disabled').exists()).toBe(true)
    // Both accounts have a box, the disabled one included; Group has none.
    expect(wrapper.findAll('.data-select-item__check')).toHaveLength(2)
  })

  it('draws a badge for a bank code and the generic badge for an unknown one', async () => {
    const { wrapper, open } = mountPicker({
      listData: [
        { bankCode: '102', bankName: 'A' },
        { bankCode: '777', bankName: 'B' },
        { bankCode: '999', bankName: 'C' },
      ],
      dataLabel: 'bankName',
      dataValue: 'bankCode',
      dataType: 'bank',
    })
    await open()
    const [known, unknown, generic] = wrapper.findAll('.data-select-item__badge').map((img) => img.attributes('src'))
    expect(known).not.toBe(generic)
    // Code 777 has no picture of its own and must fall back to the same one that 999 gets.
    expect(unknown).toBe(generic)
  })

  it("names its rows' tick boxes and arrows, and its close icon, for a screen reader", async () => {
    const { wrapper, open, row, tick } = mountPicker({ clearable: true })
    await open()
    // Ticking East first lets the check below cover both values of aria-checked.
    await tick('East')
    const check = (name: string) => row(name).get('.data-select-item__check').attributes()
    expect([check('East'), check('South')].map((a) => [a.role, a['aria-label'], a['aria-checked']])).toEqual([
      ['checkbox', '选择 East', 'true'],
      ['checkbox', '选择 South', 'false'],
    ])
    // The arrow does what the name does: the name is the one control, and says whether it is open.
    const name = row('Group').get('.data-select-item__name').attributes()
    expect([
      name.role,
      name['aria-expanded'],
      row('Group').get('.data-select-item__arrow').attributes('aria-hidden'),
    ]).toEqual(['button', 'true', 'true'])
    expect(wrapper.get('.custom-tree-select__close').attributes('aria-label')).toBe('关闭')
    expect(wrapper.get('.van-popup').attributes('aria-modal')).toBe('true')
  })
})
