/**
 * Runs `task` once the page has nothing else to do, at the latest after `timeout` ms. A WebView
 * without idle callbacks runs it in a task after the next frame.
 */
export function whenIdle(task: () => void, timeout = 1000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout })
  else window.requestAnimationFrame(() => setTimeout(task))
}
