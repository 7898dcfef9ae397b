import { nextTick } from 'vue'
import { showImagePreview as showKitPreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { trapFocus } from '../access/focusTrap'

/**
 * The kit's preview as a named modal dialog: its pictures and close icon get names, the focus moves
 * in and stays there, Escape closes it as the close icon does, and the focus then goes back.
 */
export function showImagePreview(options: ImagePreviewOptions & { images: string[] }) {
  const opener = document.activeElement
  let release: (() => void) | undefined
  let observer: MutationObserver | undefined
  const instance = showKitPreview({
    ...options,
    onClose: () => {
      observer?.disconnect()
      release?.()
      options.onClose?.()
    },
  })
  void nextTick(() => {
    const panel = [...document.querySelectorAll<HTMLElement>('.van-image-preview')].at(-1)
    if (!panel) return
    panel.setAttribute('aria-modal', 'true')
    panel.setAttribute('aria-label', '图片预览')
    // The kit draws its pictures a moment after the panel, without a text.
    const name = () =>
      panel.querySelectorAll('img:not([alt])').forEach((image, index) => image.setAttribute('alt', `图片${index + 1}`))
    name()
    observer = new MutationObserver(name)
    observer.observe(panel, { subtree: true, childList: true })
    document.querySelector('.van-image-preview__overlay:not([aria-label])')?.setAttribute('aria-label', '关闭')
    const close = panel.querySelector('.van-image-preview__close-icon')
    close?.setAttribute('aria-label', '关闭')
    close?.setAttribute('tabindex', '0')
    release = trapFocus(panel, { onEscape: () => instance.close(), opener })
  })
  return instance
}
