import { watch } from 'vue'
import { navigatorState } from '../navigator/navigator'

/** The document's title follows the page on top, so the browser and screen readers say where the user is. */
export function followPageTitles(doc: Document = document) {
  return watch(
    () => navigatorState.stack.at(-1)?.route.title,
    (title) => {
      if (title) doc.title = title
    },
    { immediate: true },
  )
}
