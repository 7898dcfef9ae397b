import { onBeforeUnmount, onMounted, ref } from 'vue'

/**
 * The screens draw the tabs' content themselves, outside the strip: the kit's panels are never
 * rendered, so its tab titles must not point at them. The kit draws its titles after the strip has
 * mounted, and again whenever it likes, hence the watch. Returns the template ref of the strip.
 */
export function useNoPanels() {
  const strip = ref<HTMLElement>()
  const drop = () =>
    strip.value?.querySelectorAll('[aria-controls]').forEach((tab) => tab.removeAttribute('aria-controls'))
  let observer: MutationObserver | undefined
  onMounted(() => {
    if (!strip.value) return
    drop()
    observer = new MutationObserver(drop)
    observer.observe(strip.value, { subtree: true, childList: true, attributeFilter: ['aria-controls'] })
  })
  onBeforeUnmount(() => observer?.disconnect())
  return strip
}
