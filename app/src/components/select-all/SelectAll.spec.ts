/*
 * Checks the select-all tick: the label shows the number of ticked rows, and a tap asks the parent
 * for the opposite state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectAll from './SelectAll.vue'

describe('select-all', () => {
  it.each([
    { count: 0, want: '全选' },
    { count: 3, want: '全选(3)' },
  ])('shows "$want" for $count ticked', ({ count, want }) => {
    expect(mount(SelectAll, { props: { modelValue: false, count } }).text()).toBe(want)
  })

  it('reports the tick it is turned to', async () => {
    const wrapper = mount(SelectAll, { props: { modelValue: true, count: 2 } })
    await wrapper.get('.van-checkbox').trigger('click')
    // It was mounted ticked, so one tap reports false.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })
})
