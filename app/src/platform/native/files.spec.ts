import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createWebFiles } from './files'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('web files', () => {
  it('previews a Base64 picture in the app from a temporary address, let go on close', async () => {
    const made: string[] = []
    const released: string[] = []
    const { createObjectURL, revokeObjectURL } = URL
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
})
