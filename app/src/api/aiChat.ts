import { ROUTES, type aiChatAnswer, type AiChatRequest } from '@pallaro/protocol'
import { requestClient, type RequestCustom } from './request'

export type { aiChatAnswer, AiChatRequest }

/**
 * Asks the assistant; `aiChat` in the body sends the call to the assistant address. The body goes
 * as it is (no ArCode). With empty options a failure never settles.
 */
export const aiChatChat = (params: AiChatRequest, custom: RequestCustom = {}) =>
  requestClient.post<aiChatAnswer>(ROUTES.aiChat.tripartite, params, custom)
