/*
 * Checks the tap directive on a small component whose four elements each count their taps. The
 * attributes are read after mounting and after a change of name, and the key presses run together
 * with the app's keyboard activation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { installKeyboardActivation } from '@/platform/access/keyboard'
import { vTap } from './vTap'

let uninstall: () => void
// The directive only sets attributes; turning Enter and Space into clicks is the work of this
// listener. It sits on the shared document, so it is removed after each case.
beforeEach(() => (uninstall = installKeyboardActivation(document)))
afterEach(() => uninstall())

/**
 * One element for each way through the directive: a name, no value, a role of its own, and a
 * native control.
 */
const Tile = defineComponent({
  directives: { tap: vTap },
  setup() {
    const taps = ref(0)
    const name = ref<string | undefined>('设置')
    return { taps, name }
  },
  template: `
    <div>
      <img class="gear" v-tap="name" alt="" @click="taps++">
      <span class="more" v-tap @click="taps++">更多</span>
      <span class="tab" role="tab" v-tap @click="taps++">手机登录</span>
      <button class="native" v-tap type="button" @click="taps++">通过</button>
    </div>`,
})

describe('v-tap', () => {
  it('makes a tap-only element a named button in the Tab order, and leaves native controls alone', () => {
    const wrapper = mount(Tile)
    const attrs = (selector: string) => {
      const { role, tabindex, 'aria-label': label } = wrapper.get(selector).attributes()
      return { role, tabindex, label }
    }
    expect([attrs('.gear'), attrs('.more'), attrs('.tab'), attrs('.native')]).toEqual([
      { role: 'button', tabindex: '0', label: '设置' },
      { role: 'button', tabindex: '0', label: undefined },
      { role: 'tab', tabindex: '0', label: undefined },
      { role: undefined, tabindex: undefined, label: undefined },
    ])
  })

  it('follows a changing name', async () => {
    const wrapper = mount(Tile)
    wrapper.vm.name = '关闭'
    // The directive's updated hook runs with the re-render, so the new label is there only after
    // the tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.get('.gear').attributes('aria-label')).toBe('关闭')
  })

  it('works by Enter and Space as by a tap', async () => {
    // A key event bubbles up to the document's listener only from an element that is inside the
    // document.
    const wrapper = mount(Tile, { attachTo: document.body })
    for (const key of ['Enter', ' ']) {
      wrapper.get('.more').element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    }
    expect(wrapper.vm.taps).toBe(2)
    wrapper.unmount()
  })
})
