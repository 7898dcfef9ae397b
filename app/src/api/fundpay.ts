import { VOUCHER_PATH, type ImageInfo } from '@pallaro/protocol'
import { requestClient, type RequestCustom } from './request'

/** A fund payment's voucher picture by the key its record carries; the one fund-payment call without `ArCode`. */
export const viewImageInfo = (params: { imageUrl: string }, custom: RequestCustom = {}) =>
  requestClient.post<ImageInfo | null>(VOUCHER_PATH, params, custom)
