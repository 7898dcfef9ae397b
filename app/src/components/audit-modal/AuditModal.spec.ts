/*
 * Mounts the audit dialog and checks what it shows and emits on a tap, an edit or a key. Each case
 * plays the screen: opinion, visibility and busy state go in as props, and confirm or cancel comes
 * back without the opinion text. An edit is only reported, so the case hands it back with setProps
 * before the next tap.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { platform } from '@/platform'
import type { MemoryFeedback } from '@/platform/feedback/memory'
import AuditModal from './AuditModal.vue'

/**
 * Reads the whole log, so an exact match also fails on a toast left by an earlier step.
 */
const toasts = () =>
  (platform.feedback as MemoryFeedback).log.filter((entry) => entry.kind === 'toast').map((entry) => entry.title)

/**
 * The given props are spread last and override the defaults. The button is looked up on each call,
 * so a check after a rerender sees the current element.
 */
function open(props: Record<string, unknown> = {}) {
  const wrapper = mount(AuditModal, { props: { show: true, title: '通过原因', submitModal: '同意', ...props } })
  const confirm = () => wrapper.get('.van-dialog__confirm')
  return { wrapper, confirm }
}

describe('audit-modal', () => {
  it('asks in its own words when no opinion is given: 请输入内容 in the field, 取消 and 确定 as buttons', () => {
    const { wrapper } = open({ submitModal: '' })
    expect(wrapper.get('textarea').attributes('placeholder')).toBe('请输入内容')
    expect(wrapper.findAll('button').map((button) => button.text())).toEqual(['取消', '确定'])
  })

  it.each([
    { name: 'an opinion', text: '同意', confirms: 1, toast: [] },
    { name: 'blanks only', text: '   ', confirms: 1, toast: [] },
    { name: 'an empty opinion', text: '', confirms: 0, toast: ['内容不能为空！'] },
  ])('confirms $name', async ({ text, confirms, toast }) => {
    const { wrapper, confirm } = open({ submitModal: text })
    await confirm().trigger('click')
    // An event that never fired gives undefined, hence the fallback: one confirm is [['']], a
    // refused one []. Three blanks pass, as only an empty text is refused.
    expect(wrapper.emitted('confirm') ?? []).toEqual(Array(confirms).fill(['']))
    expect(toasts()).toEqual(toast)
    // Confirming does not close the dialog; that is left to the screen.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('reports every edit and leaves the opinion to the screen', async () => {
    const { wrapper } = open({ submitModal: '同意' })
    await wrapper.get('textarea').setValue('同意，按期支付')
    expect(wrapper.emitted('submitModalChange')).toEqual([['同意，按期支付']])
    await wrapper.setProps({ submitModal: '同意，按期支付' })
    await wrapper.get('.van-dialog__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['']])
  })

  it('sends cancel with an empty payload', async () => {
    const { wrapper } = open()
    await wrapper.get('.van-dialog__cancel').trigger('click')
    expect(wrapper.emitted('cancel')).toEqual([['']])
  })

  it('ignores further taps while the screen says its request is out, and is ready again after it', async () => {
    const { wrapper, confirm } = open()
    await confirm().trigger('click')
    await wrapper.setProps({ loading: true })
    await confirm().trigger('click')
    await confirm().trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(confirm().classes()).toContain('van-button--loading')
    await wrapper.setProps({ loading: false })
    await confirm().trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(2)
  })

  it('guards the first confirm when the screen turns asyncClose on inside its handler', async () => {
    const wrapper = mount(AuditModal, {
      props: {
        show: true,
        submitModal: '同意',
        // Runs only on a tap, when `wrapper` is already assigned. The prop is still off when
        // confirm is emitted, so a dialog that read it only before the emit would let the second
        // tap through.
        onConfirm: () => wrapper.setProps({ asyncClose: true }),
      },
    })
    const confirm = () => wrapper.get('.van-dialog__confirm')
    await confirm().trigger('click')
    await confirm().trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    // Closing and reopening must drop the busy state, or the next decision could not be sent.
    await wrapper.setProps({ show: false, asyncClose: false })
    await wrapper.setProps({ show: true })
    expect(confirm().classes()).not.toContain('van-button--loading')
  })

  it('is not left busy by a refused empty opinion under asyncClose', async () => {
    const { wrapper, confirm } = open({ submitModal: '', asyncClose: true })
    await confirm().trigger('click')
    expect(confirm().classes()).not.toContain('van-button--loading')
    // Had the refused tap left the dialog busy, the confirm after this change would be swallowed.
    await wrapper.setProps({ submitModal: '不同意' })
    await confirm().trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([['']])
  })

  it('cancels on Escape with the opinion typed, never sending the decision, and is named by its title', async () => {
    // Focus needs an element inside the document, hence `attachTo`; starting closed makes the
    // later prop change a real opening.
    const wrapper = mount(AuditModal, {
      props: { show: false, title: '通过原因', submitModal: '同意' },
      attachTo: document.body,
    })
    await wrapper.setProps({ show: true })
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(wrapper.get('textarea').element)
    const panel = wrapper.get('.van-dialog')
    expect([panel.attributes('aria-modal'), panel.attributes('aria-label')]).toEqual(['true', '通过原因'])
    // Both keys bubble up from the focused element. `show` is still true when Enter arrives, so
    // even then no confirm may follow the cancel.
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(wrapper.emitted('cancel')).toEqual([['']])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
  })
})
