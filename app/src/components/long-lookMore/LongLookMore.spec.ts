/*
 * Checks where a text is cut and how taps open and close it. The tests set a window width on the
 * in-memory system, mount the component and then compare snapshots of the visible text and the
 * arrow.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { MemorySystem } from '@/platform/testing'
import LongLookMore from './LongLookMore.vue'

const text = (n: number) => '测'.repeat(n)

/**
 * Sets the width before mounting, so the component has it from its first render. The returned look
 * reads the DOM anew at each call.
 */
function mountAt(width: number, content: string) {
  ;(platform.system as MemorySystem).setInfo({ windowWidth: width })
  const wrapper = mount(LongLookMore, { props: { content } })
  const look = () => ({
    text: wrapper.get('.long-look-more__text').text(),
    arrow: wrapper.find('.long-look-more__down').exists()
      ? 'down'
      : wrapper.find('.long-look-more__up').exists()
        ? 'up'
        : 'none',
  })
  return { wrapper, look }
}

describe('long-lookMore', () => {
  // Each width is tried at its limit and one character above: at 375, 22 characters stay whole,
  // while 23 become 22 plus "...".
  it.each([
    { width: 375, length: 22, want: { text: text(22), arrow: 'none' } },
    { width: 375, length: 23, want: { text: `${text(22)}...`, arrow: 'down' } },
    { width: 414, length: 24, want: { text: `${text(24)}`, arrow: 'none' } },
    { width: 414, length: 25, want: { text: `${text(24)}...`, arrow: 'down' } },
  ])('cuts a text of $length characters on a window $width wide', ({ width, length, want }) => {
    expect(mountAt(width, text(length)).look()).toEqual(want)
  })

  it('expands on a tap of the text, collapses on the up arrow and starts over with new content', async () => {
    const { wrapper, look } = mountAt(375, text(30))
    const seen = [look()]
    await wrapper.get('.long-look-more__text').trigger('click')
    seen.push(look())
    // A second tap on an open text must leave it open; only the up arrow collapses it.
    await wrapper.get('.long-look-more__text').trigger('click')
    seen.push(look())
    await wrapper.get('.long-look-more__up').trigger('click')
    seen.push(look())
    // Opens the text again first, so the last snapshot proves that new content closes an open text
    // and not just one that was closed already.
    await wrapper.get('.long-look-more__down').trigger('click')
    await wrapper.setProps({ content: text(40) })
    seen.push(look())
    expect(seen).toEqual([
      { text: `${text(22)}...`, arrow: 'down' },
      { text: text(30), arrow: 'up' },
      { text: text(30), arrow: 'up' },
      { text: `${text(22)}...`, arrow: 'down' },
      { text: `${text(22)}...`, arrow: 'down' },
    ])
  })

  it('does not react to taps on a short text', async () => {
    const { wrapper, look } = mountAt(375, text(5))
    await wrapper.get('.long-look-more__text').trigger('click')
    expect(look()).toEqual({ text: text(5), arrow: 'none' })
  })
})
