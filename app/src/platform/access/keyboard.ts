/** Roles whose controls a tap works and which Enter and Space must work too. */
const ACTIVATED_ROLES = new Set(['button', 'checkbox', 'switch', 'tab', 'radio', 'menuitem', 'option', 'link'])

/** Elements the browser already works from the keyboard: clicking them again would act twice. */
const NATIVE = 'button, a[href], input, select, textarea, summary, [contenteditable=""], [contenteditable="true"]'

function isActivation(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar'
}

/** Arrow keys move between the tabs of a tab strip: the kit keeps only the selected tab in the Tab order. */
function moveAlongTabs(target: HTMLElement, key: string): boolean {
  if (key !== 'ArrowLeft' && key !== 'ArrowRight') return false
  const list = target.closest('[role="tablist"]')
  if (!list || target.getAttribute('role') !== 'tab') return false
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (tab) => tab.closest('[role="tablist"]') === list,
  )
  const next = tabs[(tabs.indexOf(target) + (key === 'ArrowRight' ? 1 : tabs.length - 1)) % tabs.length]
  next.focus()
  return true
}

/**
 * Makes Enter and Space do what a tap does on every control that draws itself from a plain element
 * with a role (the kit's tick boxes, switches, cells, tabs and close icons, and our own tap-only
 * elements): the kit listens only for clicks. Installed once on the document; returns its removal.
 */
export function installKeyboardActivation(root: Document = document): () => void {
  const onKeydown = (event: KeyboardEvent) => {
    // Alt+Arrow and the like are the browser's own (back, forward) and what a screen already took is left alone.
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
    const target = event.target
    if (!(target instanceof root.defaultView!.HTMLElement)) return
    if (moveAlongTabs(target, event.key)) return void event.preventDefault()
    if (event.repeat || !isActivation(event) || target.matches(NATIVE)) return
    const role = target.getAttribute('role')
    if (!role || !ACTIVATED_ROLES.has(role) || target.getAttribute('aria-disabled') === 'true') return
    // Space would scroll the page behind the control.
    event.preventDefault()
    target.click()
  }
  root.addEventListener('keydown', onKeydown)
  return () => root.removeEventListener('keydown', onKeydown)
}
