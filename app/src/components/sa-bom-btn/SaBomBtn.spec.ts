/*
 * Checks a bar of up to three buttons: which of them show and in what order, which event each one
 * sends, and whether the bar is fixed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SaBomBtn from './SaBomBtn.vue'

describe('sa-bom-btn', () => {
  // The rows cover all four combinations of the two switches: one adds 处理历史 in front, the other
  // governs both side buttons together.
  it.each([
    { historyBut: false, subAndOutBut: true, want: ['退回', '通过'] },
    { historyBut: true, subAndOutBut: true, want: ['处理历史', '退回', '通过'] },
    { historyBut: true, subAndOutBut: false, want: ['处理历史'] },
    { historyBut: false, subAndOutBut: false, want: [] },
  ])('shows $want for history $historyBut and sides $subAndOutBut', ({ historyBut, subAndOutBut, want }) => {
    const wrapper = mount(SaBomBtn, { props: { historyBut, subAndOutBut, leftText: '退回', rightText: '通过' } })
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(want)
  })

  it('reports each button by its own event', async () => {
    const wrapper = mount(SaBomBtn, { props: { historyBut: true } })
    for (const button of wrapper.findAll('button')) await button.trigger('click')
    // emitted() also records native events such as click, so only names starting with 'on' are
    // compared.
    expect(Object.keys(wrapper.emitted()).filter((name) => name.startsWith('on'))).toEqual([
      'onHistory',
      'onTapLeft',
      'onTapRight',
    ])
    // Neither texts nor subAndOutBut were passed, so this also pins the defaults.
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['处理历史', '取消', '确定'])
  })

  it('stays in the page flow without fixedStyle', () => {
    expect(mount(SaBomBtn).classes()).toContain('sa-bom-btn--fixed')
    expect(mount(SaBomBtn, { props: { fixedStyle: false } }).classes()).not.toContain('sa-bom-btn--fixed')
  })
})
