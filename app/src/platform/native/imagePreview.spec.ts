/*
 * Follows the real preview through one opening and closing in the document, checking its
 * accessible names and where the focus goes.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showImagePreview } from './imagePreview'

describe('the image preview', () => {
  it('is a named modal that takes the focus, closes on Escape and gives the focus back', async () => {
    const opener = document.createElement('button')
    document.body.append(opener)
    // The button must hold the focus before the preview opens, because that is where it has to
    // return.
    opener.focus()
    const closed = vi.fn()
    showImagePreview({ images: ['receipt.png'], closeable: true, onClose: closed })
    await flushPromises()
    // Waits a full timer turn, as picture names and focus can arrive after the panel itself.
    await new Promise((resolve) => setTimeout(resolve, 0))
    const panel = [...document.querySelectorAll<HTMLElement>('.van-image-preview')].at(-1)!
    const close = panel.querySelector('.van-image-preview__close-icon')!
    expect([
      panel.getAttribute('aria-modal'),
      panel.getAttribute('aria-label'),
      close.getAttribute('aria-label'),
    ]).toEqual(['true', '图片预览', '关闭'])
    expect(panel.querySelector('img')?.getAttribute('alt')).toBe('图片1')
    expect(panel.contains(document.activeElement)).toBe(true)
    // Sent from the focused element and bubbling, as a real key press would be.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await flushPromises()
    expect(closed).toHaveBeenCalledTimes(1)
    expect(document.activeElement).toBe(opener)
    opener.remove()
  })
})
