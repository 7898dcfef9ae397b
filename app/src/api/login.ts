import { ROUTES, type CustMenu, type LoginPayload, type LoginUserInfo, type MenuItem } from '@pallaro/protocol'
import { requestClient, type RequestCustom } from './request'
import { sharedRead } from './sharedRead'

/** Sign-in and module menu calls; their bodies go out as given, without `ArCode`. */

/** Resolves with the signed-in user; a null payload means the server signed no one in. */
export function login(params: LoginPayload, custom: RequestCustom = {}) {
  return requestClient.post<LoginUserInfo | null>(ROUTES.login.login, params, custom)
}

/** Success means the code was sent to `phone`. */
export function sms(params: { phone: string }, custom: RequestCustom = {}) {
  return requestClient.post<unknown>(ROUTES.login.sms, params, custom)
}

/** Cancels the account ("注销") of the signed-in user. */
export function loginCancellation(params: { userId: string }, custom: RequestCustom = {}) {
  return requestClient.post<unknown>(ROUTES.login.loginOut, params, custom)
}

/** A list whose first element's `children` are the module groups; [] means no modules. */
export function menu(params: object = {}, custom: RequestCustom = {}) {
  return sharedRead<MenuItem[]>(ROUTES.menu.menu, params, custom)
}

/** The home list and module groups as last saved, each a JSON text (either may be missing). */
export function custMenu(params: object = {}, custom: RequestCustom = {}) {
  return sharedRead<CustMenu>(ROUTES.menu.custMenu, params, custom)
}

export function saveCustMenu(params: CustMenu, custom: RequestCustom = {}) {
  return requestClient.post<unknown>(ROUTES.menu.saveCustMenu, params, custom)
}
