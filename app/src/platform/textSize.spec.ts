// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { followTextSize } from './textSize'

describe('followTextSize', () => {
  // Receives the callback given to the fake observer, so the test decides when a size change is
  // reported.
  let observed: () => void = () => undefined
  let rem = 16
  class FakeObserver {
    constructor(callback: () => void) {
      observed = callback
    }
    observe() {}
    disconnect() {}
  }

  afterEach(() => vi.restoreAllMocks())

  it('tells the window it was resized when the root font size changes, and only then', () => {
    vi.stubGlobal('ResizeObserver', FakeObserver)
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => rem)
    const resized = vi.fn()
    window.addEventListener('resize', resized)
    const stop = followTextSize(window)
    // A real observer also reports once when it starts; the width is still 16, so no resize may
    // follow.
    observed()
    expect(resized).not.toHaveBeenCalled()
    rem = 32
    // The first call sees 16 become 32 and fires; the second finds 32 already remembered.
    observed()
    observed()
    expect(resized).toHaveBeenCalledTimes(1)
    stop()
    expect(document.body.children).toHaveLength(0)
    window.removeEventListener('resize', resized)
    vi.unstubAllGlobals()
  })
})
