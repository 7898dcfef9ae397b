/*
 * Runs the display against the real Vant components, checking the attributes, focus and answers
 * that a mocked kit cannot show. Panels are adjusted on the next tick after the kit's call, so
 * each test lets pending work finish before it looks at the page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { vantDisplay } from './vant'

describe('the kit feedback on the page', () => {
  it.each([
    { name: 'cancels on Escape', showCancel: true, want: { confirm: false, cancel: true } },
    { name: 'stays up on Escape without a cancel button', showCancel: false, want: 'open' },
  ])('is a modal named by its title, holds the focus and $name', async ({ showCancel, want }) => {
    const opener = document.createElement('button')
    document.body.append(opener)
    // Focused before the dialog opens, because the opener is noted at that moment and gets the
    // focus back on release.
    opener.focus()
    let answer: unknown = 'open'
    void vantDisplay.modal({ title: '提示', content: '确认删除？', showCancel }).then((result) => (answer = result))
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The newest dialog is last; one from an earlier case may still be in the document.
    const panel = [...document.querySelectorAll<HTMLElement>('.van-dialog')].at(-1)!
    expect(panel.getAttribute('aria-modal')).toBe('true')
    expect(document.getElementById(panel.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('提示')
    expect(panel.contains(document.activeElement)).toBe(true)
    // Sent from the focused element and bubbling, as a real key press would be.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(answer).toEqual(want)
    // Without a cancel button Escape finds nothing to click, so the dialog is closed through
    // confirm to leave none open.
    if (want !== 'open') expect(document.activeElement).toBe(opener)
    else (panel.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    opener.remove()
  })

  it('keeps a toast out of the Tab order and out of the reader, which hears it from the live region', async () => {
    vantDisplay.toast({ title: '审批通过2笔', icon: 'success', mask: false, duration: 2000 })
    await flushPromises()
    const toast = document.querySelector('.van-toast')!
    expect([toast.getAttribute('role'), toast.getAttribute('tabindex'), toast.getAttribute('aria-hidden')]).toEqual([
      null,
      null,
      'true',
    ])
  })
})
