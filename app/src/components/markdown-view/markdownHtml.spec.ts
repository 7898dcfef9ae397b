// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { markdownHtml } from './markdownHtml'

/**
 * Parses the result into a detached element, so the tests query real nodes instead of matching
 * strings.
 */
function render(text: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = markdownHtml(text)
  return box
}

/**
 * Lists the names of all attributes below the box that start with "on", which is how inline event
 * handlers are spelled.
 */
const handlers = (box: HTMLElement) =>
  [...box.querySelectorAll('*')].flatMap((el) =>
    [...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on')),
  )

describe('markdownHtml', () => {
  it.each([
    { name: 'an image with onerror', text: '余额如下 <img src=x onerror="window.hit=1">' },
    { name: 'a script', text: '<script>window.hit=1</script>' },
    { name: 'an svg', text: '<svg onload="window.hit=1"></svg>' },
    { name: 'an iframe', text: '<iframe src="https://evil.test"></iframe>' },
  ])('shows $name as text, never as markup', ({ text }) => {
    const box = render(text)
    expect(box.querySelector('img, script, svg, iframe')).toBeNull()
    expect(handlers(box)).toEqual([])
    // Without this check an empty result would pass too; the "<" shows that the markup was kept as
    // readable text.
    expect(box.textContent).toContain('<')
  })

  it.each(['javascript:window.hit=1', 'JAVASCRIPT:window.hit=1', 'vbscript:x', 'data:text/html,<b>x</b>'])(
    'keeps no link to %s',
    (href) => {
      const box = render(`[点我](${href})`)
      const link = box.querySelector('a')
      // Passes both when no link element is made and when one is left without an href.
      expect(link?.getAttribute('href') ?? null).toBeNull()
    },
  )

  it('keeps Markdown formatting and opens links outside the app', () => {
    const box = render('**合计** 3 笔\n\n- 工行\n- 建行\n\n[详情](https://example.com/a)')
    const link = box.querySelector('a')!
    expect([box.querySelector('strong')?.textContent, box.querySelectorAll('li').length]).toEqual(['合计', 2])
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'https://example.com/a',
      '_blank',
      'noopener noreferrer',
    ])
  })

  // The number 5 gives an empty text rather than "5", because anything but a string is turned away
  // before rendering.
  it.each([undefined, null, '', 5])('gives an empty text for %s', (value) => {
    expect(markdownHtml(value)).toBe('')
  })
})
