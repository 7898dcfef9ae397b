import type { OneClickFailure, OneClickLogin } from '../types'

/** Every call fails with `errMsg`: the carrier's SDK is not part of this build. */
export function createUnavailableOneClick(errMsg: string): OneClickLogin {
  const fail = async (): Promise<never> => {
    throw { errMsg } satisfies OneClickFailure
  }
  return { preLogin: fail, login: fail, getPhoneNumber: fail, closeAuthView: () => undefined }
}

/**
 * DEVELOPMENT STAND-IN for the carrier: "confirms" at once and gives the configured number.
 * Only built when VITE_ONE_CLICK_DEV_MOBILE is set; a server must never sign anyone in on a
 * number that only the app vouches for.
 */
export function createDevOneClickStandIn(mobile: string): OneClickLogin {
  return {
    preLogin: async () => undefined,
    login: async () => ({ openid: 'dev-stand-in', access_token: 'dev-stand-in' }),
    getPhoneNumber: async () => ({ result: { phoneNumber: mobile } }),
    closeAuthView: () => undefined,
  }
}

export function createWebOneClick(devMobile = import.meta.env.VITE_ONE_CLICK_DEV_MOBILE): OneClickLogin {
  return devMobile ? createDevOneClickStandIn(devMobile) : createUnavailableOneClick('浏览器中无法使用本机号码一键登录')
}

export const createNativeOneClick = () => createUnavailableOneClick('当前版本未集成运营商一键登录')
