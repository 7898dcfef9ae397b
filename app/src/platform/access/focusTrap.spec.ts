/*
 * Exercises `trapFocus` with real DOM focus: dispatched key events go through its document
 * listener, and the focused element's id shows the outcome. Dispatched Tab events do not move the
 * focus by themselves, so each move seen after one comes from the trap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { trapFocus } from './focusTrap'

afterEach(() => void (document.body.innerHTML = ''))

function page() {
  document.body.innerHTML = `
    <button id="opener">打开</button>
    <div id="dialog"><input id="first"><button id="middle">取消</button><button id="last">确定</button></div>
    <div id="picker"><button id="only">年</button></div>`
  const byId = (id: string) => document.getElementById(id) as HTMLElement
  // Focused before any trap starts, because `trapFocus` remembers the element active at that
  // moment as its opener.
  byId('opener').focus()
  return byId
}

const press = (key: string, shiftKey = false) => {
  const target = document.activeElement ?? document.body
  // Must be cancelable for `preventDefault` to take effect, and must bubble so that a listener on
  // the document could see it.
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true })
  target.dispatchEvent(event)
  return event
}

describe('trapFocus', () => {
  it('moves the focus in, keeps Tab and Shift+Tab inside and gives it back to the opener', () => {
    const byId = page()
    const release = trapFocus(byId('dialog'), { onEscape: vi.fn() })
    const seen = [document.activeElement?.id]
    // Shift+Tab on the first control wraps to the last, and Tab wraps back. Focus forced out to
    // the opener returns to the first control on the next Tab.
    press('Tab', true)
    seen.push(document.activeElement?.id)
    press('Tab')
    seen.push(document.activeElement?.id)
    byId('opener').focus()
    press('Tab')
    seen.push(document.activeElement?.id)
    release()
    seen.push(document.activeElement?.id)
    expect(seen).toEqual(['first', 'last', 'first', 'first', 'opener'])
  })

  it('hands Escape to the newest trap only and stops it there', () => {
    const byId = page()
    const dialogEscape = vi.fn()
    const pickerEscape = vi.fn()
    const pageKeys = vi.fn()
    // Listens in the bubbling phase, while the trap listens in the capture phase and stops Escape
    // there, so this count must stay 0.
    document.addEventListener('keydown', pageKeys)
    trapFocus(byId('dialog'), { onEscape: dialogEscape })
    const releasePicker = trapFocus(byId('picker'), { onEscape: pickerEscape })
    press('Escape')
    releasePicker()
    // The picker's opener was the dialog's first input, so the focus returns there and the
    // dialog's trap answers the next Escape.
    expect(document.activeElement?.id).toBe('first')
    press('Escape')
    expect([pickerEscape.mock.calls.length, dialogEscape.mock.calls.length, pageKeys.mock.calls.length]).toEqual([
      1, 1, 0,
    ])
    document.removeEventListener('keydown', pageKeys)
  })

  it('focuses a panel without controls itself', () => {
    document.body.innerHTML = '<button id="opener"></button><div id="panel">暂无数据</div>'
    const panel = document.getElementById('panel') as HTMLElement
    const release = trapFocus(panel, { onEscape: vi.fn() })
    // A plain div cannot take focus, so the trap has to give it a `tabindex` of -1 first.
    expect(document.activeElement).toBe(panel)
    release()
  })
})
