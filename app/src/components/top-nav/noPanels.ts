import { onMounted, onUpdated, ref } from 'vue'

/**
 * The screens draw the tabs' content themselves, outside the strip: the kit's panels are never
 * rendered, so its tab titles must not point at them. Returns the template ref of the strip.
 */
export function useNoPanels() {
  const strip = ref<HTMLElement>()
  const drop = () =>
    strip.value?.querySelectorAll('[aria-controls]').forEach((tab) => tab.removeAttribute('aria-controls'))
  onMounted(drop)
  onUpdated(drop)
  return strip
}
