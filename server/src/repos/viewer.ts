/** The signed-in user as the session token names them: the only source of identity. */
export interface Viewer {
  token: string
  userId: string
  userName: string
  loginName: string
  custCode: string
  tenantId: string
  companyId: string
  companyName: string
  /** Company ids whose business this user may see: their own company and those below it they were granted. */
  companyIds: string[]
  rights: string[]
  loginType: string | number
}
