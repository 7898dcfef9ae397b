import MarkdownIt from 'markdown-it'
import { safeHtml } from './safeHtml'

// Raw HTML in the text stays text; the output is sanitised all the same.
const markdown = new MarkdownIt({ html: false, linkify: false, breaks: false })

/** Markdown as safe markup for `v-html`; anything but a text gives nothing. */
export function renderMarkdown(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  return safeHtml(markdown.render(text))
}
