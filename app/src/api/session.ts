/** What a call reads of the signed-in session; the login store connects itself as the source. */
export interface Session {
  loginInfo: unknown
  serverAddress: unknown
  loginUserInfo: unknown
  appImie: string
}

const NO_SESSION: Session = { loginInfo: '', serverAddress: '', loginUserInfo: '', appImie: '' }
let source: () => Session = () => NO_SESSION

/** Calls read the session through `read`, called afresh for every call. */
export function connectSession(read: () => Session): void {
  source = read
}

export function session(): Session {
  return source()
}

/** The session token calls go out with; nothing before sign-in. */
export function sessionToken(): unknown {
  const user = source().loginUserInfo
  return typeof user === 'object' && user ? (user as { token?: unknown }).token : ''
}
