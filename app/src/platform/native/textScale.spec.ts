// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { followSystemTextScale, type TextScaleShell } from './textScale'

// The Capacitor plugins are replaced by empty objects, as each test passes its own shell and never
// reaches them.
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: {} }))
vi.mock('@capacitor/app', () => ({ App: {} }))

/**
 * Each `preferred` call uses up one entry of `scales`, and an Error entry is thrown. Reads and
 * zoom changes go into one log, so their order can be checked.
 */
function fakeShell(scales: Array<number | Error>) {
  const calls: string[] = []
  let resume = () => {}
  const shell: TextScaleShell = {
    preferred: async () => {
      const next = scales.shift()!
      calls.push(`preferred ${next}`)
      if (next instanceof Error) throw next
      return next
    },
    setZoom: async (value) => void calls.push(`zoom ${value}`),
    onResume: (listener) => void (resume = listener),
  }
  // Wrapped in a function because `resume` is reassigned when the listener registers; returning it
  // directly would hand out the empty initial one.
  return { shell, calls, resume: () => resume() }
}

describe('followSystemTextScale', () => {
  it('sets the root size to the system scale, the web view zoom to 100 %, and again on resume', async () => {
    const root = document.createElement('html')
    const { shell, calls, resume } = fakeShell([1.3, 2])
    await followSystemTextScale(root, shell)
    expect(root.style.fontSize).toBe('130%')
    resume()
    // The resume listener returns no promise to await, so the new size is polled for.
    await vi.waitFor(() => expect(root.style.fontSize).toBe('200%'))
    expect(calls).toEqual(['preferred 1.3', 'zoom 1', 'preferred 2', 'zoom 1'])
  })

  it.each([
    { name: 'a shell without the plugin', scale: new Error('not implemented') },
    { name: 'a scale that is no number', scale: Number.NaN },
  ])('keeps the default size for $name', async ({ scale }) => {
    const root = document.createElement('html')
    await followSystemTextScale(root, fakeShell([scale]).shell)
    // An empty string means no inline size was set.
    expect(root.style.fontSize).toBe('')
  })
})
