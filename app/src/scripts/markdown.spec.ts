// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import privacyPolicy from '@/pages/allModule/privacyManagement/privacyPolicy.md?raw'
import userAgreement from '@/pages/allModule/serverAgreement/userAgreement.md?raw'
import { renderMarkdown } from './markdown'

/**
 * Parses the rendered text into real elements, so the tests judge the resulting tags and
 * attributes rather than the string. Markup that was escaped to visible characters therefore
 * counts as harmless text, not as an element.
 */
function render(text: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = renderMarkdown(text)
  return box
}

/**
 * Lists the names of attributes beginning with "on" across the whole box, so a failed comparison
 * shows which handler survived: an `img` that kept its `onerror` would give ["onerror"].
 */
const handlers = (box: HTMLElement) =>
  [...box.querySelectorAll('*')].flatMap((el) =>
    [...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on')),
  )

describe('renderMarkdown', () => {
  it.each([
    { name: 'raw html with a handler', text: 'a <img src=x onerror="alert(1)"> b' },
    { name: 'a script tag', text: '<script>alert(1)</script>' },
    { name: 'a javascript link', text: '[点我](javascript:alert(1))' },
    { name: 'a data link', text: '[点我](data:text/html;base64,PHNjcmlwdD4=)' },
  ])('renders $name inert', ({ text }) => {
    const box = render(text)
    expect(box.querySelector('script, img, iframe')).toBeNull()
    expect(handlers(box)).toEqual([])
    // Passes when no link is left. A link that stays must point to http or https, since a missing
    // `href` becomes "" and fails the pattern.
    for (const link of box.querySelectorAll('a')) expect(link.getAttribute('href') ?? '').toMatch(/^https?:/)
  })

  it('opens links beside the app', () => {
    const link = render('[运营商](https://www.10086.cn)').querySelector('a')!
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // The counts belong to the two Markdown documents, so adding a heading or an https link there
  // means changing the numbers here.
  it.each([
    { name: 'privacy policy', text: privacyPolicy, sections: 10, subsections: 7, links: 4 },
    { name: 'user agreement', text: userAgreement, sections: 11, subsections: 20, links: 0 },
  ])('lays out the $name as headed sections', ({ text, sections, subsections, links }) => {
    const box = render(text)
    expect(box.querySelectorAll('h1')).toHaveLength(1)
    expect(box.querySelectorAll('h2')).toHaveLength(sections)
    expect(box.querySelectorAll('h3')).toHaveLength(subsections)
    expect(box.querySelectorAll('a[href^="https://"]')).toHaveLength(links)
    expect(box.querySelectorAll('ul, ol').length).toBeGreaterThan(0)
  })
})
