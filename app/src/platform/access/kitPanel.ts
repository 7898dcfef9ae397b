import { nextTick } from 'vue'
import { trapFocus } from './focusTrap'

export interface HoldKitPanelOptions {
  /** The kit's panel; the newest shown one is taken. */
  selector: string
  /** The panel's name, or the selector of its title inside it. */
  label: { text: string } | { title: string }
  /** Escape: what the panel's own way of closing does. */
  onEscape(panel: HTMLElement): void
  /** Names and marks the kit leaves off, once the panel is drawn. */
  onShown?(panel: HTMLElement): void
}

let titles = 0

/**
 * For a dialog the kit draws by a function call: once drawn, the panel becomes a named modal that
 * holds the focus (Tab kept inside, Escape handed over); the release gives the focus back to where
 * it was when this was called. Call it right after the kit's call, which queues the drawing.
 */
export function holdKitPanel(options: HoldKitPanelOptions): () => void {
  const opener = document.activeElement
  let release: (() => void) | undefined
  let done = false
  void nextTick(() => {
    const shown = [...document.querySelectorAll<HTMLElement>(options.selector)].filter(
      (p) => p.style.display !== 'none',
    )
    const panel = shown.at(-1)
    if (!panel || done) return
    panel.setAttribute('aria-modal', 'true')
    const { label } = options
    const title = 'title' in label ? panel.querySelector(label.title) : null
    if ('text' in label) panel.setAttribute('aria-label', label.text)
    else if (title) {
      title.id ||= `app-panel-title-${++titles}`
      panel.setAttribute('aria-labelledby', title.id)
    }
    options.onShown?.(panel)
    release = trapFocus(panel, { onEscape: () => options.onEscape(panel), opener })
  })
  return () => {
    done = true
    release?.()
  }
}
