/*
 * Checks the popup's focus handling, its Escape key and its accessible name in a real document,
 * because focus works only on attached elements. The open helper leaves a focused button behind
 * the popup, so a test can see where the focus goes and where it returns. Popup and button both
 * hang on document.body, so each test that uses them removes them at its end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import KitPopup from './KitPopup.vue'

/**
 * Waits two ticks: one for the re-render, one more for work that is itself put off by a tick, such
 * as moving the focus.
 */
const settle = async () => {
  await nextTick()
  await nextTick()
}
/**
 * Sends the key from the element that holds the focus and lets it bubble, as a keyboard would.
 */
const escape = () =>
  document.activeElement?.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
  )

/**
 * Mounts hidden and shows afterwards, so the opener already has the focus when show turns true.
 */
async function open(props: Record<string, unknown>) {
  const opener = document.createElement('button')
  document.body.append(opener)
  opener.focus()
  const wrapper = mount(KitPopup, {
    props: { show: false, label: '筛选', ...props },
    slots: { default: '<input class="first"><button class="ok">确定</button>' },
    attachTo: document.body,
  })
  await wrapper.setProps({ show: true })
  await settle()
  return { wrapper, opener }
}

describe('kit-popup', () => {
  it.each([
    { name: 'a mask that closes', props: {}, want: { clickOverlay: 1, hide: [[false]] } },
    {
      name: 'a mask the screen handles',
      props: { closeOnClickOverlay: false },
      want: { clickOverlay: 1, hide: undefined },
    },
  ])('takes Escape as a tap on $name', async ({ props, want }) => {
    const { wrapper, opener } = await open(props)
    escape()
    // A never-sent event reads as undefined, while [[false]] means one event with the single
    // argument false.
    expect({ clickOverlay: wrapper.emitted('clickOverlay')?.length, hide: wrapper.emitted('update:show') }).toEqual(
      want,
    )
    wrapper.unmount()
    opener.remove()
  })

  it('is a named modal dialog with a named close icon, holding the focus while open', async () => {
    const { wrapper, opener } = await open({ closeable: true })
    const panel = wrapper.get('.van-popup')
    expect([panel.attributes('role'), panel.attributes('aria-modal'), panel.attributes('aria-label')]).toEqual([
      'dialog',
      'true',
      '筛选',
    ])
    expect(wrapper.get('.van-popup__close-icon').attributes('aria-label')).toBe('关闭')
    expect(wrapper.get('.van-overlay').attributes('aria-label')).toBe('关闭')
    expect(document.activeElement).toBe(wrapper.get('.first').element)
    await wrapper.setProps({ show: false })
    await settle()
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
    opener.remove()
  })

  it('is named by the title its content draws, through the id the slot hands over', async () => {
    const wrapper = mount(KitPopup, {
      props: { show: true },
      slots: { default: `<template #default="{ titleId }"><div :id="titleId">时段选择</div></template>` },
      attachTo: document.body,
    })
    await settle()
    const panel = wrapper.get('.van-popup')
    expect(panel.attributes('aria-label')).toBeUndefined()
    // With no aria-labelledby the lookup gets an empty id and finds nothing, so the check fails
    // instead of throwing.
    expect(document.getElementById(panel.attributes('aria-labelledby') ?? '')?.textContent).toBe('时段选择')
    wrapper.unmount()
  })
})
