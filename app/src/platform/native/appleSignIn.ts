import type { AppleSignIn } from '../types'

/** No Apple sign-in SDK is bundled, in the browser or the shells: both steps fail. */
export function createUnavailableAppleSignIn(): AppleSignIn {
  const fail = async (): Promise<never> => {
    throw { errMsg: '当前版本不支持 Apple 登录' }
  }
  return { authorize: fail, getUserInfo: fail }
}
