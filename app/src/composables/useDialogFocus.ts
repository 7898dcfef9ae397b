import { nextTick, onBeforeUnmount, useId, watch } from 'vue'
import { trapFocus } from '@/platform/access/focusTrap'

export interface UseDialogFocusOptions {
  /** Whether the dialog or popup is open. */
  shown: () => boolean
  /** Escape: what a tap on the mask does (or cancel, where the mask does nothing); never a decision. */
  onEscape: () => void
}

/**
 * Keyboard and screen-reader behaviour of every dialog and popup: the panel (found by `panelId`,
 * which the wrapper puts on the kit's panel) is a named modal dialog; on opening the focus moves in
 * and Tab stays inside, Escape closes, and on closing the focus goes back to the opener.
 */
export function useDialogFocus(options: UseDialogFocusOptions) {
  const panelId = useId()
  const titleId = `${panelId}-title`
  let release: (() => void) | undefined

  const end = () => {
    release?.()
    release = undefined
  }
  watch(
    options.shown,
    async (shown) => {
      if (!shown) return end()
      // Taken before the kit moves the focus onto its panel.
      const opener = document.activeElement
      await nextTick()
      const panel = document.getElementById(panelId)
      if (!panel || !options.shown() || release) return
      // The kit draws its close icon as an unnamed button.
      for (const icon of panel.querySelectorAll('.van-popup__close-icon:not([aria-label])'))
        icon.setAttribute('aria-label', '关闭')
      release = trapFocus(panel, { onEscape: options.onEscape, opener })
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(end)

  /** Attributes for the kit's panel. */
  const panelAttrs = (label?: string) => ({
    id: panelId,
    'aria-modal': 'true',
    ...(label === undefined ? { 'aria-labelledby': titleId } : { 'aria-label': label }),
  })
  return { titleId, panelAttrs }
}
