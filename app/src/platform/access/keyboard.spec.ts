/*
 * Checks that key presses on elements with a control role act as clicks, and that arrow keys move
 * the focus along a tab strip. The handler sits on the document, so each test puts its elements in
 * the body and dispatches bubbling key events from them. It is installed before each test and
 * removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Checkbox, Switch } from 'vant'
import { installKeyboardActivation } from './keyboard'

let uninstall: () => void
beforeEach(() => (uninstall = installKeyboardActivation(document)))
// Without the uninstall, handlers could pile up on the shared document and one press could click
// more than once.
afterEach(() => {
  uninstall()
  document.body.innerHTML = ''
})

function control(html: string) {
  document.body.innerHTML = html
  // Only the first element is returned and watched, so the markup must start with the control
  // under test.
  const element = document.body.firstElementChild as HTMLElement
  const clicked = vi.fn()
  element.addEventListener('click', clicked)
  return { element, clicked }
}

const press = (element: Element, key: string, init: KeyboardEventInit = {}) => {
  // `init` comes last, so a test can add modifiers or `repeat`. Without `cancelable`,
  // `defaultPrevented` would stay false whatever the handler did.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  element.dispatchEvent(event)
  return event
}

describe('keyboard activation', () => {
  it.each([
    { role: 'button', key: 'Enter' },
    { role: 'button', key: ' ' },
    { role: 'checkbox', key: ' ' },
    { role: 'switch', key: 'Enter' },
    { role: 'tab', key: 'Enter' },
    { role: 'option', key: ' ' },
  ])('works a $role by "$key" as a tap, without scrolling', ({ role, key }) => {
    const { element, clicked } = control(`<div role="${role}" tabindex="0">x</div>`)
    const event = press(element, key)
    expect(clicked).toHaveBeenCalledTimes(1)
    // Space scrolls a page by default, so the handler has to cancel the event as well as click.
    expect(event.defaultPrevented).toBe(true)
  })

  // A dispatched key event does not trigger a native button's own click, so a click counted here
  // could only come from the handler; in a browser it would come on top of the native one. The
  // input shows that a role of button does not override the native element, and the held key that
  // repeats must not click again.
  it.each([
    { name: 'a native button (the browser clicks it itself)', html: '<button type="button">x</button>', key: 'Enter' },
    { name: 'Enter in an input', html: '<input role="button">', key: 'Enter' },
    { name: 'an element without a role', html: '<div tabindex="0">x</div>', key: 'Enter' },
    { name: 'a disabled control', html: '<div role="button" aria-disabled="true">x</div>', key: ' ' },
    { name: 'another key', html: '<div role="button">x</div>', key: 'a' },
    { name: 'a held key', html: '<div role="button">x</div>', key: 'Enter', init: { repeat: true } },
  ])('leaves $name alone', ({ html, key, init }) => {
    const { element, clicked } = control(html)
    press(element, key, init)
    expect(clicked).not.toHaveBeenCalled()
  })

  it('ticks and unticks the kit tick box and flips its switch from the keyboard', async () => {
    // Attached to the body because events from a detached tree would never reach the document's
    // listener.
    const wrapper = mount(
      defineComponent(() => {
        // The kit controls only emit their new value; these refs feed it back, which is why
        // `aria-checked` is read after a tick.
        const ticked = ref(false)
        const on = ref(false)
        return () => [
          h(
            Checkbox,
            { modelValue: ticked.value, 'onUpdate:modelValue': (v: boolean) => (ticked.value = v) },
            () => '自动登录',
          ),
          h(Switch, { modelValue: on.value, 'onUpdate:modelValue': (v: boolean) => (on.value = v) }),
        ]
      }),
      { attachTo: document.body },
    )
    press(wrapper.get('[role="checkbox"]').element, ' ')
    press(wrapper.get('[role="switch"]').element, 'Enter')
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    expect(wrapper.get('[role="switch"]').attributes('aria-checked')).toBe('true')
    // A second press, now with Enter, must untick the box, so both keys are covered on the same
    // control.
    press(wrapper.get('[role="checkbox"]').element, 'Enter')
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    wrapper.unmount()
  })

  it('moves along a tab strip with the arrow keys, round the ends', () => {
    document.body.innerHTML =
      '<div role="tablist"><div role="tab" tabindex="0">待审批</div><div role="tab" tabindex="-1">已审批</div></div>'
    const [first, second] = document.querySelectorAll<HTMLElement>('[role="tab"]')
    first.focus()
    const seen: string[] = []
    // With two tabs, the first right arrow reaches the second tab, the next wraps to the first,
    // and the left arrow wraps back to the second.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft']) {
      press(document.activeElement!, key)
      seen.push(document.activeElement?.textContent ?? '')
    }
    expect(seen).toEqual(['已审批', '待审批', '已审批'])
    // The focus is on the second tab, yet its `tabindex` is unchanged: the arrow keys move the
    // focus without rewriting it.
    expect(second.getAttribute('tabindex')).toBe('-1')
  })

  it.each([
    { name: 'Alt+ArrowLeft (the browser goes back)', init: { altKey: true } },
    { name: 'Ctrl+ArrowLeft', init: { ctrlKey: true } },
  ])('leaves $name on a tab to the browser', ({ init }) => {
    document.body.innerHTML =
      '<div role="tablist"><div role="tab" tabindex="0">待审批</div><div role="tab" tabindex="-1">已审批</div></div>'
    const [first, second] = document.querySelectorAll<HTMLElement>('[role="tab"]')
    // Starts on the second tab, where a plain left arrow would move to the first, so a focus that
    // stays put shows the modifier was respected.
    second.focus()
    const event = press(second, 'ArrowLeft', init)
    expect(document.activeElement).toBe(second)
    // The event must stay uncancelled, or the browser could not run its own shortcut.
    expect(event.defaultPrevented).toBe(false)
    expect(first.getAttribute('tabindex')).toBe('0')
  })
})
