/*
 * Checks when a text is cut and given a bubble, and that the bubble then holds the text in full.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MyTooltip from './MyTooltip.vue'

/**
 * Exactly 15 characters, the longest text that a limit of 15 leaves whole.
 */
const fifteen = '一二三四五六七八九十一二三四五'

describe('my-tooltip', () => {
  // The dots come on top of the limit, and a number is cut by its digits: 12345 under 2 gives
  // "12...".
  it.each([
    { name: '15 characters under 15', content: fifteen, hideLength: 15, want: fifteen, tip: false },
    { name: '16 characters under 15', content: `${fifteen}六`, hideLength: 15, want: `${fifteen}...`, tip: true },
    { name: 'an empty text', content: '', hideLength: 15, want: '', tip: false },
    { name: 'the text "null"', content: 'null', hideLength: 15, want: '', tip: false },
    { name: 'a number', content: 12345, hideLength: 2, want: '12...', tip: true },
  ])('shows $name', ({ content, hideLength, want, tip }) => {
    const wrapper = mount(MyTooltip, { props: { content, hideLength } })
    expect(wrapper.get('.my-tooltip').text()).toBe(want)
    expect(wrapper.find('.van-popover__wrapper').exists()).toBe(tip)
  })

  it('shows the whole text with its line breaks in the bubble', async () => {
    const content = '第一行很长的说明\n第二行'
    const wrapper = mount(MyTooltip, { props: { content, hideLength: 4 }, attachTo: document.body })
    await wrapper.get('.van-popover__wrapper').trigger('click')
    await flushPromises()
    // Searched from the body, as the bubble need not lie inside the wrapper. `textContent` keeps
    // the line break.
    expect(document.body.querySelector('.my-tooltip__bubble')?.textContent).toBe(content)
    wrapper.unmount()
  })
})
