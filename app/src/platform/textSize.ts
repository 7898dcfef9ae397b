/**
 * The kit measures some boxes once, when they are drawn (a swipe's slides, a tab's underline).
 * Text sizes follow the root font size, so when the user's text size changes while the app is
 * open, the window is told it was resized and those boxes are measured again.
 */
export function followTextSize(win: Window = window): () => void {
  const Observer = (win as Window & typeof globalThis).ResizeObserver
  if (!Observer) return () => undefined
  const probe = win.document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0'
  win.document.body.append(probe)
  let rem = probe.offsetWidth
  const observer = new Observer(() => {
    if (probe.offsetWidth === rem) return
    rem = probe.offsetWidth
    win.dispatchEvent(new Event('resize'))
  })
  observer.observe(probe)
  return () => {
    observer.disconnect()
    probe.remove()
  }
}
