/*
 * Checks the dialog's content, its events, its busy state after a confirm and its keyboard and
 * focus behaviour. The dialog never hides itself: it reports confirm, cancel or close, and the
 * screen answers by changing show. The tests therefore play the screen's part through setProps.
 * Those about keys and focus attach the dialog to document.body, since focus needs an attached
 * element.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import MyModal from './MyModal.vue'

/**
 * The base props have both a cancel button and a mask that closes; tests override single fields to
 * take one of them away.
 */
const serverDialog = {
  show: true,
  title: '设置服务器信息',
  confirmText: '保存',
  showCancelButton: true,
  closeOnClickOverlay: true,
}

describe('my-modal', () => {
  it('shows the title, body slot and buttons the screen gives', () => {
    const wrapper = mount(MyModal, { props: serverDialog, slots: { default: '<p class="body">地址</p>' } })
    expect(wrapper.get('.van-dialog__header').text()).toBe('设置服务器信息')
    expect(wrapper.get('.body').text()).toBe('地址')
    expect(wrapper.get('.van-dialog__confirm').text()).toBe('保存')
    expect(wrapper.get('.van-dialog__cancel').text()).toBe('取消')
  })

  it('reports confirm, cancel and an overlay tap but leaves hiding to the screen', async () => {
    const wrapper = mount(MyModal, { props: serverDialog })
    await wrapper.get('.van-dialog__confirm').trigger('click')
    await wrapper.get('.van-dialog__cancel').trigger('click')
    await wrapper.get('.van-overlay').trigger('click')
    // Filters out the native clicks the wrapper records as well; the names come in the order of
    // their first emission.
    expect(Object.keys(wrapper.emitted()).filter((name) => ['confirm', 'cancel', 'close'].includes(name))).toEqual([
      'confirm',
      'cancel',
      'close',
    ])
    // Hiding stays with the screen: no update:show is sent, and the dialog remains visible because
    // show is still true.
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(wrapper.find('.van-dialog').isVisible()).toBe(true)
  })

  it('sends no close for an overlay tap unless closeOnClickOverlay', async () => {
    const wrapper = mount(MyModal, { props: { ...serverDialog, closeOnClickOverlay: false } })
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
  })

  it('replaces the confirm button with the confirmButton slot', () => {
    const wrapper = mount(MyModal, { props: serverDialog, slots: { confirmButton: '<button class="own">好</button>' } })
    expect(wrapper.find('.van-dialog__confirm').exists()).toBe(false)
    expect(wrapper.get('.own').text()).toBe('好')
  })

  // The first tap emits confirm and starts the wait, the second is ignored while busy, so the
  // count stays 1. Hiding ends the wait, and after reopening the third tap brings the count to 2.
  it('keeps an asyncClose dialog busy after confirm until the screen hides it', async () => {
    const wrapper = mount(MyModal, { props: { ...serverDialog, asyncClose: true } })
    // Looks the button up anew for each use, so a re-render can't leave the test holding an old
    // element.
    const confirm = () => wrapper.get('.van-dialog__confirm')
    await confirm().trigger('click')
    await confirm().trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(confirm().classes()).toContain('van-button--loading')
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await confirm().trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(2)
  })

  // Sent from the focused element, so the dialog gets the key only once the focus has moved into
  // it.
  const escape = () =>
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    )
  // Two ticks, for the re-render and for focus work put off by one more.
  const settle = async () => {
    await nextTick()
    await nextTick()
  }

  // Escape takes the first way out that exists: the mask's close, else cancel, else nothing. The
  // last case leaves both props out and so relies on their being off by default.
  it.each([
    { name: 'closes as the mask does', props: serverDialog, want: ['close'] },
    {
      name: 'cancels where the mask does nothing',
      props: { ...serverDialog, closeOnClickOverlay: false },
      want: ['cancel'],
    },
    { name: 'does nothing without mask or cancel', props: { show: true, title: '提示' }, want: [] },
  ])('on Escape $name, never confirming', async ({ props, want }) => {
    const wrapper = mount(MyModal, { props, slots: { default: '<input class="field">' }, attachTo: document.body })
    // Escape must wait until the dialog has taken the focus, or the key would start from the page
    // body.
    await settle()
    escape()
    const sent = Object.keys(wrapper.emitted()).filter((name) => ['confirm', 'cancel', 'close'].includes(name))
    expect(sent).toEqual(want)
    wrapper.unmount()
  })

  it('is a modal dialog named by its title, takes the focus on opening and gives it back on closing', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    opener.focus()
    // Mounted hidden, so that opening happens while the button has the focus and the dialog can
    // give it back.
    const wrapper = mount(MyModal, {
      props: { ...serverDialog, show: false },
      slots: { default: '<input class="field">' },
      attachTo: document.body,
    })
    await wrapper.setProps({ show: true })
    await settle()
    const panel = wrapper.get('.van-dialog')
    expect(panel.attributes('aria-modal')).toBe('true')
    expect(document.getElementById(panel.attributes('aria-labelledby') ?? '')?.textContent).toBe('设置服务器信息')
    expect(document.activeElement).toBe(wrapper.get('.field').element)
    await wrapper.setProps({ show: false })
    await settle()
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
    opener.remove()
  })
})
