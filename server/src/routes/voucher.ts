import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FundPayDetail, imageInfo } from '@pallaro/protocol'
import { ATTACHMENT_DIR } from '../files/demoFiles'
import { ok, refuse } from '../http/envelope'
import { bodySchema, id } from '../http/schemas'
import { requireRight } from '../http/session'
import type { AreaRoutes } from '../http/types'
import type { ServedKind } from '../kinds'
import { voucherFile } from '../repos/settle'

export const MSG_NO_VOUCHER = '原始单据不存在或无权查看'

/**
 * The kind's voucher path ("/settle/viewImageInfo"): the voucher picture of a document of `kind`
 * as Base64 PNG text.
 * `imageUrl` is only ever a key the server issued, compared as text, never joined onto a path.
 */
export const voucherRoutes =
  (kind: ServedKind): AreaRoutes =>
  (api, ctx) => {
    if (!kind.paths.voucher) return
    api.post<{ Body: Pick<FundPayDetail, 'imageUrl'> }>(
      kind.paths.voucher,
      {
        schema: { body: bodySchema({ imageUrl: id(128) }, ['imageUrl']) },
        preHandler: async (req) => requireRight(req.viewer, kind.right),
      },
      async (req) => {
        const file = voucherFile(ctx.db, req.viewer, kind.key, req.body.imageUrl)
        if (!file || !/^[\w.-]+$/.test(file)) refuse(MSG_NO_VOUCHER)
        const picture = await readFile(join(ATTACHMENT_DIR, file))
        return ok<imageInfo>({ content: picture.toString('base64') })
      },
    )
  }
