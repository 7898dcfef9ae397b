/*
 * Checks that the grid reports its whole list in a change event at mount, after a drag, after a
 * removal and after a new list prop, with position and shown mark stamped on each entry. A drag is
 * played by emitting the drag library's model update, so no pointer movement is needed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { VueDraggable } from 'vue-draggable-plus'
import type { ModuleEntry } from '@/store/menuModules'
import SortableGrid from './SortableGrid.vue'

/**
 * Made without SortNumber and isShow, so the values found later must have been set by the grid.
 */
const entry = (n: number): ModuleEntry => ({ funcId: `m${n}`, funcTitle: `模块${n}`, funcPath: `/pages/m${n}` })
const marks = (list: ModuleEntry[]) => list.map((e) => [e.funcId, e.SortNumber, e.isShow])

describe('sortable-grid', () => {
  it('reports the list it is given at once, stamped with positions', () => {
    const wrapper = mount(SortableGrid, { props: { list: [entry(1), entry(2)] } })
    expect(marks(wrapper.emitted('change')![0][0] as ModuleEntry[])).toEqual([
      ['m1', 0, true],
      ['m2', 1, true],
    ])
  })

  it('reports a new order after a drag', async () => {
    const wrapper = mount(SortableGrid, { props: { list: [entry(1), entry(2), entry(3)] } })
    // Taken from the draggable's own model, as a real drag would reorder those entries.
    const [a, b, c] = wrapper.findComponent(VueDraggable).props('modelValue') as ModuleEntry[]
    wrapper.findComponent(VueDraggable).vm.$emit('update:modelValue', [c, a, b])
    await wrapper.vm.$nextTick()
    expect(marks(wrapper.emitted('change')!.at(-1)![0] as ModuleEntry[])).toEqual([
      ['m3', 0, true],
      ['m1', 1, true],
      ['m2', 2, true],
    ])
    expect(wrapper.findAll('.sortable-grid__title').map((t) => t.text())).toEqual(['模块3', '模块1', '模块2'])
  })

  it('reports a removed entry and then the rest', async () => {
    const wrapper = mount(SortableGrid, { props: { list: [entry(1), entry(2), entry(3)] } })
    await wrapper.findAll('[data-test="sortable-remove"]')[1].trigger('click')
    const events = [
      wrapper.emitted('remove')!.map(([e]) => (e as ModuleEntry).funcId),
      marks(wrapper.emitted('change')!.at(-1)![0] as ModuleEntry[]),
    ]
    // Index 1 was m2. Once it is gone, m3 moves from position 2 to 1, so the positions run on
    // without a gap.
    expect(events).toEqual([
      ['m2'],
      [
        ['m1', 0, true],
        ['m3', 1, true],
      ],
    ])
  })

  it('shows and reports a list handed to it later', async () => {
    const wrapper = mount(SortableGrid, { props: { list: [entry(1)] } })
    await wrapper.setProps({ list: [entry(1), entry(4)] })
    expect(wrapper.findAll('.sortable-grid__title').map((t) => t.text())).toEqual(['模块1', '模块4'])
    // One report for the list at mount and one for the new list; taking a list over must not cause
    // a further one.
    expect(wrapper.emitted('change')).toHaveLength(2)
  })
})
