// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import privacyPolicy from '@/pages/allModule/privacyManagement/privacyPolicy.md?raw'
import userAgreement from '@/pages/allModule/serverAgreement/userAgreement.md?raw'
import { renderMarkdown } from './markdown'

/**
 * Parses the markup into a detached element, so the tests query the tree a browser builds instead
 * of comparing strings.
 */
function render(text: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = renderMarkdown(text)
  return box
}

/**
 * Names of attributes starting with "on" on all descendants. The HTML parser lower-cases attribute
 * names, so `onError` is found as well.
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
    { name: 'a javascript link in capitals', text: '[点我](JAVASCRIPT:alert(1))' },
    { name: 'a vbscript link', text: '[点我](vbscript:x)' },
    { name: 'an svg with onload', text: '<svg onload="alert(1)"></svg>' },
    { name: 'an iframe', text: '<iframe src="https://evil.test"></iframe>' },
  ])('renders $name inert', ({ text }) => {
    const box = render(text)
    // An svg is not in this selector; the row with `onload` is judged by the handler check below.
    expect(box.querySelector('script, img, iframe')).toBeNull()
    expect(handlers(box)).toEqual([])
    // A refused link may leave no anchor at all, and then the loop has nothing to check. An anchor
    // that lost its href fails, since '' does not match.
    for (const link of box.querySelectorAll('a')) expect(link.getAttribute('href') ?? '').toMatch(/^https?:/)
  })

  it.each([undefined, null, '', 5])('gives nothing for %s', (value) => {
    expect(renderMarkdown(value)).toBe('')
  })

  it('keeps formatting, and shows raw HTML as text', () => {
    const box = render('**合计** 3 笔 <b>x</b>\n\n- 工行\n- 建行')
    expect([box.querySelector('strong')?.textContent, box.querySelectorAll('li').length]).toEqual(['合计', 2])
    expect(box.querySelector('b')).toBeNull()
    // `textContent` decodes the entities, so the escaped tag reads here as it was typed.
    expect(box.textContent).toContain('<b>x</b>')
  })

  it('opens links beside the app', () => {
    const link = render('[运营商](https://www.10086.cn)').querySelector('a')!
    // Both attributes come from the sanitiser's hook in `safeHtml`, not from the Markdown
    // renderer.
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    { name: 'privacy policy', text: privacyPolicy, sections: 10, subsections: 7, links: 4 },
    { name: 'user agreement', text: userAgreement, sections: 11, subsections: 20, links: 0 },
  ])('lays out the $name as headed sections', ({ text, sections, subsections, links }) => {
    // The counts are tied to the two .md texts: adding or removing a heading or an https link
    // there means changing the numbers in the table too.
    const box = render(text)
    expect(box.querySelectorAll('h1')).toHaveLength(1)
    expect(box.querySelectorAll('h2')).toHaveLength(sections)
    expect(box.querySelectorAll('h3')).toHaveLength(subsections)
    expect(box.querySelectorAll('a[href^="https://"]')).toHaveLength(links)
    expect(box.querySelectorAll('ul, ol').length).toBeGreaterThan(0)
  })

  // The carriers' home pages are not where their privacy policies stand.
  it.each([
    { carrier: '中国移动', href: 'https://wap.cmpassport.com/resources/html/contract2.html' },
    { carrier: '中国联通', href: 'https://msv6.wosms.cn/html/oauth/protocol2.html' },
    { carrier: '中国电信', href: 'https://e.189.cn/sdk/agreement/detail.do?hidetop=true' },
  ])('links the section of $carrier to its own privacy policy', ({ carrier, href }) => {
    const box = render(privacyPolicy)
    // The link must stand inside the element directly after the carrier's h3; a paragraph put
    // between the two makes this fail.
    const heading = [...box.querySelectorAll('h3')].find((h3) => h3.textContent?.includes(carrier))!
    expect(heading.nextElementSibling?.querySelector('a')?.getAttribute('href')).toBe(href)
  })

  it('tells that using the app is agreeing, and asks for no tick the sign-in screen does not have', () => {
    // `textContent` joins the text across tags, so the sentence is found even if part of it is set
    // in bold.
    const text = render(userAgreement).textContent ?? ''
    expect(text).not.toContain('勾选')
    expect(text).toContain('使用本应用，即视为您已阅读并同意本协议')
  })
})
