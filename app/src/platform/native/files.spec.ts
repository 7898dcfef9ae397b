/*
 * Tests the web picture preview twice: once with the real preview drawn into the document, once
 * with an injected loader that fails first and then works. Both replace `URL.createObjectURL` to
 * get predictable addresses, and restore it in `finally` so a failed expectation cannot affect
 * later tests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installTestPlatform } from '../testing'
import { createWebFiles } from './files'

afterEach(() => {
  // The preview draws into the document, where its remains would match the next test's selectors.
  document.body.innerHTML = ''
})

describe('web files', () => {
  it('previews a Base64 picture in the app from a temporary address, let go on close', async () => {
    const made: string[] = []
    const released: string[] = []
    const { createObjectURL, revokeObjectURL } = URL
    // Records the type first and then numbers the address by the new length, so the first picture
    // is `blob:picture-1`.
    URL.createObjectURL = (blob: Blob) => (made.push(blob.type), `blob:picture-${made.length}`)
    URL.revokeObjectURL = (url: string) => void released.push(url)
    try {
      await createWebFiles().previewBase64Image('data:image/png;base64,iVBORw0KGgo=')
      await flushPromises()
      expect(made).toEqual(['image/png'])
      expect(document.querySelector('.van-image-preview img')?.getAttribute('src')).toBe('blob:picture-1')
      ;(document.querySelector('.van-image-preview__close-icon') as HTMLElement).click()
      await flushPromises()
      expect(released).toEqual(['blob:picture-1'])
    } finally {
      Object.assign(URL, { createObjectURL, revokeObjectURL })
    }
  })

  it('says "网络异常" when the preview cannot be fetched, and shows the picture on the next tap', async () => {
    const test = installTestPlatform()
    const made: string[] = []
    const { createObjectURL } = URL
    URL.createObjectURL = (blob: Blob) => (made.push(blob.type), `blob:picture-${made.length}`)
    const shown: string[][] = []
    let online = false
    const files = createWebFiles({
      loadPreview: async () => {
        if (!online) throw new TypeError('Failed to fetch dynamically imported module')
        return (options) => shown.push(options.images)
      },
    })
    try {
      await files.previewBase64Image('data:image/png;base64,iVBORw0KGgo=')
      // An empty `made` shows that the object address is created after the preview code has
      // loaded, so a failed load leaves none to release.
      expect({ made, shown, toasts: test.feedback.log }).toEqual({
        made: [],
        shown: [],
        toasts: [expect.objectContaining({ kind: 'toast', title: '网络异常', icon: 'error' })],
      })
      online = true
      // The same `files` object is used again, which proves that a failed load is not remembered.
      await files.previewBase64Image('data:image/png;base64,iVBORw0KGgo=')
      expect(shown).toEqual([['blob:picture-1']])
    } finally {
      URL.createObjectURL = createObjectURL
    }
  })
})
