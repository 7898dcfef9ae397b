import DOMPurify from 'dompurify'

let hooked = false

// Links in outside text would replace the app in its web view, so they open beside it instead.
function hookLinks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** Markup from outside the app as markup that runs nothing: formatting stays, scripts and handlers go. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  hookLinks()
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  })
}
