/*
 * Checks the select-all box with its count and the two action buttons. The component holds no
 * selection of its own: it shows the props and reports taps as events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyAuditButton from './MyAuditButton.vue'

describe('my-audit-button', () => {
  it.each([
    { checkNum: 0, want: '全选' },
    { checkNum: 3, want: '全选(3)' },
  ])('shows the count only above 0 ($checkNum)', ({ checkNum, want }) => {
    const wrapper = mount(MyAuditButton, { props: { checkNum } })
    expect(wrapper.get('.my-audit-button__cell').text().replace(/\s/g, '')).toBe(want)
  })

  // A tap asks for the opposite value, [] giving ['1'], yet aria-checked still follows the prop,
  // since no parent has passed the new value back.
  it.each([
    { checkRadioAll: [], want: ['1'] },
    { checkRadioAll: ['1'], want: [] },
  ])(
    'asks for $want when the box showing $checkRadioAll is tapped, keeping no value',
    async ({ checkRadioAll, want }) => {
      const wrapper = mount(MyAuditButton, { props: { checkRadioAll } })
      await wrapper.get('.van-checkbox').trigger('click')
      expect(wrapper.emitted('radioChange')).toEqual([[want]])
      expect(wrapper.get('.van-checkbox').attributes('aria-checked')).toBe(String(checkRadioAll.length > 0))
    },
  )

  it('reports 退回 and 通过', async () => {
    const wrapper = mount(MyAuditButton)
    const buttons = wrapper.findAll('button')
    expect(buttons.map((button) => button.text())).toEqual(['退回', '通过'])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    // The wrapper also records native clicks, so only names starting with "send" are kept, in the
    // order of their first emission.
    expect(Object.keys(wrapper.emitted()).filter((name) => name.startsWith('send'))).toEqual(['sendBack', 'sendPass'])
  })
})
