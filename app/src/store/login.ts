import { defineStore } from 'pinia'
import type { LoginUserInfo } from '@pallaro/protocol'
import { connectSession } from '@/api/session'
import { readStored, readWithSecret, writeStored, writeWithSecret } from './persist'

/** The last successful sign-in form; the password lives in secure storage, never in plain storage. */
export interface LoginInfo {
  userName?: string
  password?: string
  mobile?: string
  verifyCode?: string
  autoLogin?: boolean
}

export interface ServerAddress {
  serverAddress?: string
  custCode?: string
  /** Changed in memory by every sign-in; stored only when the server-settings dialog saves the record. */
  aiChatAddress?: string
}

export interface SecuritySettings {
  faceIdChecked?: boolean
  fingerPrintChecked?: boolean
  autoLoginClick?: boolean
  recognitionType?: string[]
}

export type GuideFlag = 'true' | 'false'

export interface LoginState {
  loginInfo: LoginInfo | ''
  serverAddress: ServerAddress | ''
  loginUserInfo: LoginUserInfo | ''
  security: SecuritySettings | ''
  guidePage: GuideFlag | string
  appImie: string
}

export const useLoginStore = defineStore('login', {
  state: (): LoginState => ({
    loginInfo: readWithSecret<LoginInfo | ''>('loginInfo', '', 'password', 'userName'),
    serverAddress: readStored<ServerAddress | ''>('serverAddress', ''),
    // The session token works as a password, so it is kept with the password in secure storage.
    loginUserInfo: readWithSecret<LoginUserInfo | ''>('loginUserInfo', '', 'token'),
    security: readStored<SecuritySettings | ''>('security', ''),
    guidePage: readStored<string>('guidePage', 'false'),
    appImie: readStored<string>('imie', ''),
  }),
  actions: {
    setLoginInfo(value: LoginInfo | '') {
      writeWithSecret('loginInfo', value, 'password')
      this.loginInfo = value
    },
    setServerAddress(value: ServerAddress | '') {
      writeStored('serverAddress', value)
      this.serverAddress = value
    },
    setLoginUserInfo(value: LoginUserInfo | '') {
      writeWithSecret('loginUserInfo', value, 'token')
      this.loginUserInfo = value
    },
    setSecurity(value: SecuritySettings | '') {
      writeStored('security', value)
      this.security = value
    },
    setGuidePage(value: GuideFlag | string) {
      writeStored('guidePage', value)
      this.guidePage = value
    },
    setAppImie(value: string) {
      writeStored('imie', value)
      this.appImie = value
    },
    /** Forgets the signed-in user (log-out, cancellation); security, server, menus and skins stay. */
    loginClear() {
      this.setLoginInfo('')
      this.setLoginUserInfo('')
    },
  },
})

/** The signed-in user's id, the key of every per-user map. */
export function currentUserId(): string {
  const user = useLoginStore().loginUserInfo
  return user ? String(user.userId) : ''
}

// Every call goes out with the session this store holds.
connectSession(() => useLoginStore())
