import { safeHtml } from '@/components/markdown-view/safeHtml'

/** A notice body from the server as markup that runs nothing: formatting stays, scripts and handlers go. */
export const noticeHtml = (html: unknown): string => safeHtml(html)
