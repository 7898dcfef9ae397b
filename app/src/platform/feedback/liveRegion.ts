import type { FeedbackDisplay } from './slot'

export interface LiveRegion {
  announce(text: string): void
}

/**
 * One polite live region for the whole app: each toast's text is written into it, so screen
 * readers read it out without moving the focus. The kit's toast itself is a popup nobody hears.
 */
export function createLiveRegion(doc: Document = document): LiveRegion {
  let region: HTMLElement | undefined
  let pending: ReturnType<typeof setTimeout> | undefined
  const ensure = () => {
    if (region?.isConnected) return region
    region = doc.createElement('div')
    region.id = 'app-announcer'
    region.setAttribute('role', 'status')
    region.setAttribute('aria-live', 'polite')
    region.setAttribute('aria-atomic', 'true')
    region.className = 'app-announcer'
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
      border: '0',
    })
    doc.body.appendChild(region)
    return region
  }
  // In place before the first toast: a region that appears together with its text is not read.
  if (doc.body) ensure()
  return {
    announce(text) {
      const target = ensure()
      clearTimeout(pending)
      // Emptied first and refilled a moment later: the same text twice in a row is read twice.
      target.textContent = ''
      pending = setTimeout(() => (target.textContent = text), 50)
    },
  }
}

/** `display` with each toast's text also given to `region`. */
export function announcing(display: FeedbackDisplay, region: LiveRegion): FeedbackDisplay {
  return {
    ...display,
    toast(options) {
      region.announce(options.title)
      display.toast(options)
    },
  }
}
