import { safeHtml } from '@/utils/safeHtml'

/** A notice body from the server as markup that runs nothing: formatting stays, scripts and handlers go. */
export function noticeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return safeHtml(html)
}
