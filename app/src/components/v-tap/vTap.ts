import type { Directive } from 'vue'

/** The element's accessible name when its text does not say what it does (an icon, a picture). */
export type TapName = string | undefined

const NATIVE = /^(BUTTON|A|INPUT|SELECT|TEXTAREA)$/

function apply(el: HTMLElement, name: TapName) {
  if (NATIVE.test(el.tagName)) return
  if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '0')
  // Marks the element for the 24 px tap area of the shared styles (an attribute: Vue rewrites classes).
  el.setAttribute('data-tap', '')
  if (name) el.setAttribute('aria-label', name)
  else if (name === '') el.removeAttribute('aria-label')
}

/**
 * `v-tap` on an element that only listens for a tap makes it a real control: a button by role,
 * in the Tab order, worked by Enter and Space (the app-wide keyboard activation clicks it), and
 * named by the directive's value where its text is not a name: `v-tap="'关闭'"`.
 */
export const vTap: Directive<HTMLElement, TapName> = {
  mounted: (el, { value }) => apply(el, value),
  updated: (el, { value, oldValue }) => {
    if (value !== oldValue) apply(el, value ?? '')
  },
  getSSRProps: ({ value }) => ({
    role: 'button',
    tabindex: 0,
    'data-tap': '',
    ...(value ? { 'aria-label': value } : {}),
  }),
}

/** Bound on a kit control whose role says what it is not (a list of cards as a feed, a notice as an alert). */
export const NO_ROLE = { role: null } as const

/**
 * Takes the role and the Tab stop off the kit's elements that `selector` finds in a component,
 * where the kit makes a wrapper a button that does nothing and a control of ours inside it is the
 * real one. Vue leaves the attributes off: the kit renders them as constants.
 */
export function dropKitRole(component: { $el?: unknown } | undefined, selector: string): void {
  const root = component?.$el
  if (!(root instanceof Element)) return
  for (const element of root.querySelectorAll(selector)) {
    element.removeAttribute('role')
    element.removeAttribute('tabindex')
  }
}
