/** Shapes that cross the wire between the app and the treasury server. */

export const API_PREFIX = '/app/v1'

/** Business codes the app reacts to on its own; any other non-"200" code is shown as `msg`. */
export const CODE_OK = '200'
export const CODE_TIMEOUT = 401
export const CODE_ELSEWHERE = 406
export const MSG_TIMEOUT = '登录超时，请重新登录！'
export const MSG_ELSEWHERE = '该账户在其它地方登录'

export interface ReplyLevel<T = unknown> {
  code?: string | number
  msg?: string
  data?: T
}

/** Outer level {code: 200, data: inner}; the inner level carries the business code and payload. */
export type ReplyEnvelope<T = unknown> = ReplyLevel<ReplyLevel<T> | null>

export interface CommonFields {
  custCode: string
  tenantId: string
  companyId?: string
  loginType?: string | number
  appType?: string
  imie?: string
}

export type LoginType = 1 | 2 | 3 | '1'

export interface LoginPayload {
  userName?: string
  password?: string
  mobile?: string
  verifyCode?: string
  autoLogin?: boolean
  smsAutoLogin?: boolean
  loginType: LoginType
  appType?: string
  imie?: string
}

export interface LoginUserInfo {
  token: string
  userId: string
  tenantId: string
  companyId: string
  loginType: string | number
  mobile: string
  userName: string
  companyName: string
  contactEmail: string
  contactPhone: string
  sysNameZh: string
  aiChatAddress: string
}

export interface MenuItem {
  funcId: string
  funcName: string
  funcTitle: string
  funcImg: string
  funcPath: string
  parentId: string
  children?: MenuItem[]
}

/** The user's two saved menus as JSON texts; the server answers null for one never saved. */
export interface CustMenu {
  menuUserJson?: string | null
  menuJson?: string | null
}

export interface PageQuery {
  pageNo: number
  pageSize: number
}

export interface PageResult<T> {
  records: T[]
  total: number
}

/** 2 = waiting for the signed-in user, 3 = already passed by them. */
export type StatusFlag = 2 | 3 | '2' | '3'

export interface ApprovalListQuery extends PageQuery {
  statusFlag: StatusFlag
}

export interface TaskInfo {
  title: string
  content: string
  createTime: string
  url: string
  businessId: string
}

/** opType 0 returns, 1 passes. */
export interface AuditRequest {
  list: { businessNo: string }[]
  opType: 0 | 1
  businessType: number | string
  dealOpinion: string
}

export interface AuditResult {
  code: string
  msg: string
}

export interface HistoryStep {
  opType: string
  dealUser: string
  dealOpinion: string
  dealTime: string
  type: number | string
}

export interface AttachInfo {
  attachTitle: string
  attachUrl: string
}

export interface InfoItem {
  msgId: string
  msgTitle: string
  msgContent: string
  sendTime: string
  readFlag: string | number
}

/** `readFlag` "N" asks for unread messages only, "" for all. */
export interface MessageListQuery extends PageQuery {
  readFlag: 'N' | ''
}

/** `opType` "1" marks read, "3" deletes. */
export interface DealMessageRequest {
  list: { msgId: string }[]
  opType: '1' | '3'
}

/** One per entry of `list`, in order; "0" means that message was not handled. */
export interface DealResult {
  dealResult: string
}

export interface NotificationInfo {
  msgTitle: string
  msgContent: string
  activeTime: string
  invalidTime: string
}

export interface UpdateCheck {
  needUpdate: boolean
  version: string
  url?: string
  sha256?: string
}

/** One bank account as the account endpoints list it; amounts are in yuan. */
export interface AccountInfo {
  accountId: string
  accountCode: string
  accountName: string
  companyId: string
  companyName: string
  currencyCode: string
  currencyName: string
  bankCode: string
  bankName: string
  balance: number
  avBalance: number
  balanceFz: number
  lastUpDate: string
  acctClassName: string
  houseBankName: string
  acctFlagName: string
}
