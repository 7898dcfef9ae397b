import { showImagePreview as showKitPreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { holdKitPanel } from '../access/kitPanel'

/** Names for what the kit draws without one: its pictures (drawn a moment after the panel), its close icon and mask. */
function nameParts(panel: HTMLElement): MutationObserver {
  const name = () =>
    panel.querySelectorAll('img:not([alt])').forEach((image, index) => image.setAttribute('alt', `图片${index + 1}`))
  name()
  const observer = new MutationObserver(name)
  observer.observe(panel, { subtree: true, childList: true })
  document.querySelector('.van-image-preview__overlay:not([aria-label])')?.setAttribute('aria-label', '关闭')
  const close = panel.querySelector('.van-image-preview__close-icon')
  close?.setAttribute('aria-label', '关闭')
  close?.setAttribute('tabindex', '0')
  return observer
}

/**
 * The kit's preview as a named modal dialog that holds the focus; Escape closes it as the close
 * icon does, and the focus then goes back.
 */
export function showImagePreview(options: ImagePreviewOptions & { images: string[] }) {
  let observer: MutationObserver | undefined
  let release = () => {}
  const instance = showKitPreview({
    ...options,
    onClose: () => {
      observer?.disconnect()
      release()
      options.onClose?.()
    },
  })
  release = holdKitPanel({
    selector: '.van-image-preview',
    label: { text: '图片预览' },
    onEscape: () => instance.close(),
    onShown: (panel) => (observer = nameParts(panel)),
  })
  return instance
}
