import { onBeforeUnmount, ref, watch } from 'vue'

const SELECTED = 'van-picker-column__item--selected'

function apply(root: HTMLElement, labels: readonly string[]) {
  root.querySelectorAll<HTMLElement>('.van-picker-column__wrapper').forEach((column, index) => {
    column.setAttribute('role', 'listbox')
    column.setAttribute('aria-label', labels[index] ?? '')
    for (const option of column.children) {
      const selected = option.classList.contains(SELECTED)
      option.setAttribute('role', 'option')
      option.setAttribute('aria-selected', String(selected))
      // One stop per column; the arrow keys move inside it.
      option.setAttribute('tabindex', selected ? '0' : '-1')
    }
  })
}

function onKeydown(event: KeyboardEvent) {
  if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return
  const option = (event.target as HTMLElement).closest('[role="option"]')
  const next = event.key === 'ArrowUp' ? option?.previousElementSibling : option?.nextElementSibling
  if (!(next instanceof HTMLElement)) return
  event.preventDefault()
  next.click()
  next.focus()
}

/**
 * The kit's picker columns as list boxes of options (the kit draws them as lists of buttons),
 * one Tab stop per column, Up and Down choosing the next value, as a swipe does.
 */
export function usePickerRoles(labels: () => readonly string[]) {
  /** The template ref of the element that holds the pickers. */
  const root = ref<HTMLElement>()
  let observer: MutationObserver | undefined
  const stop = () => {
    observer?.disconnect()
    root.value?.removeEventListener('keydown', onKeydown)
  }
  watch(
    root,
    (element, old) => {
      old?.removeEventListener('keydown', onKeydown)
      observer?.disconnect()
      if (!element) return
      apply(element, labels())
      observer = new MutationObserver(() => apply(element, labels()))
      observer.observe(element, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
      element.addEventListener('keydown', onKeydown)
    },
    { flush: 'post' },
  )
  onBeforeUnmount(stop)
  return root
}
