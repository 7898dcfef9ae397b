import DOMPurify from 'dompurify'

let hooked = false

// A link would replace the app in its web view, so every link opens beside it instead.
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

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed']

/** Markup that runs nothing: formatting stays, scripts, handlers, forms and frames go. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  hookLinks()
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS })
}
