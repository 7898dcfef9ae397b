import MarkdownIt from 'markdown-it'
import { safeHtml } from './safeHtml'

// Raw HTML in the text stays text; markdown-it's own link check already drops javascript: and the like.
const markdown = new MarkdownIt({ html: false, linkify: true, breaks: true })

/** Markdown from the assistant as sanitised HTML. */
export function markdownHtml(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  return safeHtml(markdown.render(text))
}
