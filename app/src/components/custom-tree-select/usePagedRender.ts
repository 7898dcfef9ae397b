import { onBeforeUnmount, type Ref } from 'vue'

/** Rows laid out at once; the rest follow page by page so a large tree opens without a stall. */
export const PAGE_SIZE = 20
export const PAGE_INTERVAL_MS = 500

/**
 * Fills `target` from a list page by page: the first page at once, page k after 500 × k ms.
 * Every new rendering cancels the pages still pending from the one before, and so does unmounting.
 */
export function usePagedRender<T>(target: Ref<T[]>, pageSize = PAGE_SIZE) {
  let pending: Array<() => void> = []

  function cancel() {
    const cancels = pending
    pending = []
    for (const stop of cancels) stop()
  }

  function render(list: readonly T[]) {
    cancel()
    target.value = list.slice(0, pageSize)
    for (let start = pageSize, k = 1; start < list.length; start += pageSize, k++) {
      const page = list.slice(start, start + pageSize)
      const timer = setTimeout(() => (target.value = [...target.value, ...page]), PAGE_INTERVAL_MS * k)
      pending.push(() => clearTimeout(timer))
    }
  }

  onBeforeUnmount(cancel)
  return { render, cancel }
}
