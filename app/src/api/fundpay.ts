import { VOUCHER_PATH, type imageInfo } from '@pallaro/protocol'
import { requestClient, type RequestCustom } from './request'

/** A fund payment's voucher picture by the key its record carries; the one fund-payment call without `ArCode`. */
export const viewImageInfo = (params: { imageUrl: string }, custom: RequestCustom = {}) =>
  requestClient.post<imageInfo | null>(VOUCHER_PATH, params, custom)
