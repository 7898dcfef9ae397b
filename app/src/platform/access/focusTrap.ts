const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

export interface TrapFocusOptions {
  /** Escape was pressed: close as a tap on the mask would. */
  onEscape(): void
  /** Where the focus goes back to; the element focused now when not given. */
  opener?: Element | null
}

interface Trap {
  container: HTMLElement
  options: TrapFocusOptions
}

// Only the newest trap answers keys: a picker opened from a dialog keeps Tab to itself.
const traps: Trap[] = []

function visible(element: HTMLElement): boolean {
  if (element.closest('[hidden], [aria-hidden="true"], [inert]')) return false
  const style = element.ownerDocument.defaultView?.getComputedStyle(element)
  return style?.display !== 'none' && style?.visibility !== 'hidden'
}

/** The controls inside `container` that Tab visits, in order; the container itself is not one of them. */
function focusableIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(visible)
}

function onKeydown(event: KeyboardEvent) {
  const trap = traps.at(-1)
  if (!trap) return
  if (event.key === 'Escape') {
    event.preventDefault()
    event.stopPropagation()
    trap.options.onEscape()
    return
  }
  if (event.key !== 'Tab') return
  const inside = focusableIn(trap.container)
  const active = trap.container.ownerDocument.activeElement as HTMLElement | null
  const first = inside[0] ?? trap.container
  const last = inside.at(-1) ?? trap.container
  const outside = !active || !trap.container.contains(active)
  if (event.shiftKey && (outside || active === first || active === trap.container)) {
    event.preventDefault()
    last.focus()
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault()
    first.focus()
  }
}

/**
 * Moves the focus into `container` (its first control, else the container), keeps Tab and
 * Shift+Tab inside it and hands Escape to `onEscape`. The returned release gives the focus back
 * to the element that held it before, when that is still on the page.
 */
export function trapFocus(container: HTMLElement, options: TrapFocusOptions): () => void {
  const doc = container.ownerDocument
  const opener = (options.opener === undefined ? doc.activeElement : options.opener) as HTMLElement | null
  const trap: Trap = { container, options }
  if (!traps.length) doc.addEventListener('keydown', onKeydown, true)
  traps.push(trap)
  const first = focusableIn(container)[0]
  if (first) first.focus()
  else {
    if (!container.hasAttribute('tabindex')) container.setAttribute('tabindex', '-1')
    container.focus()
  }
  let released = false
  return () => {
    if (released) return
    released = true
    const at = traps.indexOf(trap)
    if (at >= 0) traps.splice(at, 1)
    if (!traps.length) doc.removeEventListener('keydown', onKeydown, true)
    const focusLeftInside =
      !doc.activeElement || doc.activeElement === doc.body || container.contains(doc.activeElement)
    if (focusLeftInside && opener && opener !== doc.body && opener.isConnected) opener.focus()
  }
}
