import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import { ATTACHMENT_DIR } from '../files/demoFiles'
import { ok, refuse } from '../http/envelope'
import { idSchema, pageSchema, type PageBody } from '../http/schemas'
import type { AreaRoutes } from '../http/types'
import { attachmentsOf, findVisibleDoc, historyOf, taskPage } from '../repos/approvals'
import { attachmentByUrl } from '../repos/attachments'
import { isLargePage, sendOkJson } from '../reads/pool'

// The shared shapes, where the area modules have always found them.
export { idSchema, pageSchema, type PageBody }

export const MSG_NO_DOCUMENT = '单据不存在或无权查看'

export const commonRoutes: AreaRoutes = (api, ctx) => {
  api.post<{ Body: PageBody }>('/common/taskList', { schema: pageSchema() }, async (req, reply) => {
    const { pageNo, pageSize } = req.body
    if (isLargePage(pageSize))
      return sendOkJson(reply, await ctx.reads.okJson('taskPage', req.viewer, pageNo, pageSize))
    return ok(taskPage(ctx.db, req.viewer, pageNo, pageSize))
  })

  // Every payment kind asks with businessType 2 and budgets with none: the id alone decides.
  api.post<{ Body: { businessId: string } }>('/common/historyList', { schema: idSchema('businessId') }, async (req) => {
    const doc = findVisibleDoc(ctx.db, req.viewer, req.body.businessId)
    if (!doc) refuse(MSG_NO_DOCUMENT)
    return ok(historyOf(ctx.db, doc))
  })

  api.post<{ Body: { messId: string } }>('/common/attachListById', { schema: idSchema('messId') }, async (req) => {
    if (!findVisibleDoc(ctx.db, req.viewer, req.body.messId)) refuse(MSG_NO_DOCUMENT)
    return ok({ records: attachmentsOf(ctx.db, req.body.messId) })
  })

  api.get('/common/download', { config: { access: 'plain' } }, async (req, reply) => {
    const url = attachmentUrlOf(req.raw.url ?? '')
    const file = url === undefined ? undefined : attachmentByUrl(ctx.db, url)
    if (!file || !/^[\w.-]+$/.test(file.stored_file))
      return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在')
    const body = await readFile(join(ATTACHMENT_DIR, file.stored_file))
    return reply
      .header('Content-Type', file.content_type)
      .header('Content-Disposition', contentDisposition(file.file_name, file.stored_file))
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, no-store')
      .send(body)
  })
}

/**
 * The attachment path in `filePath`, read from the raw query: the app does not escape its
 * Base64 text, so a "+" there is a "+", not a space. Undefined for anything malformed.
 */
export function attachmentUrlOf(rawUrl: string): string | undefined {
  const query = rawUrl.slice(rawUrl.indexOf('?') + 1 || rawUrl.length)
  const param = query.split('&').find((part) => part.startsWith('filePath='))
  if (param === undefined) return undefined
  let base64 = param.slice('filePath='.length)
  try {
    if (base64.includes('%')) base64 = decodeURIComponent(base64)
  } catch {
    return undefined
  }
  if (!base64 || base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return undefined
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(base64, 'base64'))
  } catch {
    return undefined
  }
}

/** RFC 6266: an ASCII name for old clients, then the real name in UTF-8 (RFC 5987). */
export function contentDisposition(fileName: string, asciiName: string): string {
  const fallback = asciiName.replace(/[^\x20-\x7e]|["\\]/g, '_')
  const encoded = encodeURIComponent(fileName).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  )
  return `inline; filename="${fallback}"; filename*=UTF-8''${encoded}`
}
