import { onShow, usePage } from '@/platform/navigator'

/**
 * Hears the "refresh" a detail page sends as it closes (its value: whether a decision was
 * recorded). Listening starts at the first show and ends when the page unloads.
 */
export function useRefreshEvent(handler: (decided: unknown) => void) {
  const page = usePage()
  let listening = false
  onShow(() => {
    if (listening) return
    listening = true
    page.on('refresh', handler)
  })
}
