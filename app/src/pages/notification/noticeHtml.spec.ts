// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { noticeHtml } from './noticeHtml'

/**
 * Parses the result into real elements, so the tests judge what a browser would build rather than
 * the markup's spelling.
 */
function render(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = noticeHtml(html)
  return box
}

/**
 * Names of all attributes starting with "on" on any descendant, whichever event they belong to.
 */
const handlers = (box: HTMLElement) =>
  [...box.querySelectorAll('*')].flatMap((el) =>
    [...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on')),
  )

describe('noticeHtml', () => {
  it.each([
    { name: 'an image with onerror', html: '<img src="x" onerror="alert(1)">' },
    { name: 'an svg with onload', html: '<svg onload="alert(1)"><circle r="1"/></svg>' },
    { name: 'a script', html: '<p>a</p><script>alert(1)</script>' },
    { name: 'a body with onload', html: '<body onload="alert(1)">x</body>' },
    { name: 'a details with ontoggle', html: '<details open ontoggle="alert(1)">x</details>' },
  ])('leaves $name without anything to run', ({ html }) => {
    const box = render(html)
    expect(box.querySelector('script, svg, iframe')).toBeNull()
    expect(handlers(box)).toEqual([])
  })

  // Browsers ignore letter case in a scheme and strip leading spaces, so the second and third
  // spellings are still script addresses.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
  ])('drops the link address %s', (href) => {
    const link = render(`<a href="${href}">go</a>`).querySelector('a')
    // Only the address goes; the link and its text must remain, which also keeps the next check
    // from passing on a missing element.
    expect(link?.textContent).toBe('go')
    expect(link?.getAttribute('href') ?? null).toBeNull()
  })

  it('keeps formatting and line breaks', () => {
    const box = render('<p>第一行<br>第二行</p><p><b>重要</b>通知</p>')
    expect(box.querySelectorAll('br')).toHaveLength(1)
    expect(box.querySelector('b')?.textContent).toBe('重要')
    expect(box.querySelectorAll('p')).toHaveLength(2)
  })

  // The input has neither `target` nor `rel`, so both are added on the way through.
  it('opens a plain link beside the app', () => {
    const link = render('<a href="https://example.com/a">a</a>').querySelector('a')!
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'https://example.com/a',
      '_blank',
      'noopener noreferrer',
    ])
  })

  // A value that is not a string gives no text at all: 42 does not become "42".
  it.each([undefined, null, '', 42])('gives an empty text for %s', (value) => {
    expect(noticeHtml(value)).toBe('')
  })
})
