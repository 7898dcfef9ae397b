import { ofetch, type $Fetch } from 'ofetch'
import { API_PREFIX, CODE_ELSEWHERE, CODE_OK, CODE_TIMEOUT, MSG_ELSEWHERE, MSG_TIMEOUT } from '@pallaro/protocol'
import { platform } from '@/platform'
import { MSG_NETWORK_FAILURE } from '@/platform/network'
import { reLaunch } from '@/platform/navigator'
import { globals } from '@/utils/globals'
import { getAppType } from '@/utils/system'
import { session } from './session'
import { signedText } from './signedText'

/** Options every API function takes as its second argument and hands on unchanged. */
export interface RequestCustom {
  /** Shows the loading indicator, with a mask, while the call runs. */
  loading?: boolean
  /** The indicator's title; "加载中..." when absent or empty. */
  loadingMsg?: string
  /** false keeps a business error silent. */
  toast?: boolean
  /** Rejects on failure (at once with the failing level, 2000 ms after the toast on a transport failure). */
  catch?: boolean
}

/** What a call with `catch` rejects with when no reply was read; it has no `code`. */
export interface TransportFailure {
  errMsg: string
  statusCode?: number
  data?: string
}

export interface RequestClientOptions {
  /** The fetch implementation; tests hand in their own. */
  fetch?: typeof globalThis.fetch
}

type Body = Record<string, any>

type Exchange = { ok: true; reply: Body } | { ok: false; failure: TransportFailure }

const TIMEOUT_MS = 200000
const TOAST_MS = 2000
const SIGN_IN_PAGE = '/pages/index/index'
export const MSG_UNREADABLE = '系统异常'
const ABSOLUTE_HTTP = /^https?:\/\/[^/]/i
// fetch refuses header values outside ISO-8859-1 (a customer code typed in Chinese) and line breaks.
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/

let client: $Fetch | undefined
// Each close of the "signed in elsewhere" dialog starts a new round. A 406 to a call sent in an
// earlier round answers a session the user has already been told about: it opens no dialog.
let elsewhereRound = 0
// The SM2 code loads with the first call, so the entry screen draws without it; a failed load is tried again.
let signing: Promise<typeof import('./sm2')> | undefined
const loadSigning = () =>
  (signing ??= import('./sm2').catch((error: unknown) => {
    signing = undefined
    throw error
  }))
/** Fetches the SM2 code ahead of the first call, once a screen has drawn; a failure waits for that call. */
export const prefetchSigning = (): void => void loadSigning().catch(() => undefined)

// Calls sent and not yet answered: code fetched ahead waits while the user waits for one.
let callsUnderWay = 0
export const callsInFlight = (): number => callsUnderWay

const failed = (error: unknown): Exchange => ({
  ok: false,
  failure: { errMsg: error instanceof Error ? error.message : String(error) },
})

/** Configures the one client of the app; start-up calls it once, tests with their own fetch. */
export function configureRequestClient(options: RequestClientOptions = {}): void {
  client = ofetch.create(
    {
      method: 'POST',
      timeout: TIMEOUT_MS,
      retry: 0,
      responseType: 'text',
      ignoreResponseError: true,
      onRequest({ request }) {
        // Never let a relative address resolve against the page's own origin.
        if (!ABSOLUTE_HTTP.test(String(request))) throw new Error('no server address')
      },
    },
    options.fetch ? { fetch: options.fetch } : {},
  )
}

const isRecord = (value: unknown): value is Body => value !== null && typeof value === 'object' && !Array.isArray(value)

function setHeader(headers: Record<string, string>, name: string, value: unknown): void {
  if (value !== undefined && value !== null) headers[name] = String(value)
}

function addCommonFields(body: Body, server: Body, user: Body, appImie: string): void {
  body.custCode = server.custCode ?? ''
  body.tenantId = user.tenantId ?? ''
  if (!body.companyId) body.companyId = user.companyId ?? ''
  if (!body.loginType) body.loginType = user.loginType
  if (!body.appType) body.appType = getAppType()
  if (!body.imie) body.imie = appImie ?? ''
}

async function send(address: string, text: string, headers: Record<string, string>): Promise<Exchange> {
  if (!Object.values(headers).every((value) => HEADER_VALUE.test(value))) {
    return { ok: false, failure: { errMsg: 'a header value cannot be sent' } }
  }
  try {
    if (!client) configureRequestClient()
    const response = await client!.raw<string>(address, { body: text, headers })
    const answer = typeof response._data === 'string' ? response._data : ''
    const statusCode = response.status
    if (statusCode < 200 || statusCode > 299)
      return { ok: false, failure: { errMsg: `status ${statusCode}`, statusCode, data: answer } }
    const reply = parseReply(answer)
    if (!reply) return { ok: false, failure: { errMsg: 'the reply is no JSON record', statusCode, data: answer } }
    return { ok: true, reply }
  } catch (error) {
    return { ok: false, failure: { errMsg: error instanceof Error ? error.message : String(error) } }
  }
}

function parseReply(text: string): Body | undefined {
  try {
    const reply: unknown = JSON.parse(text)
    return isRecord(reply) ? reply : undefined
  } catch {
    return undefined
  }
}

/** The inner level when the outer one is a 200 with data, else the outer one. */
function levelInForce(reply: Body): Body {
  if (String(reply.code) !== CODE_OK || !reply.data) return reply
  return typeof reply.data === 'object' ? reply.data : {}
}

function toast(title: string, icon: 'none' | 'error' = 'none'): void {
  platform.feedback.showToast({ title, icon, mask: true, duration: TOAST_MS })
}

function signedInElsewhere(): void {
  globals.isEnter = false
  const login = session()
  // In memory only: the next start still finds the stored flag.
  if (isRecord(login.loginInfo)) login.loginInfo.autoLogin = false
  const answer = platform.feedback.showModal({
    title: '提示',
    content: MSG_ELSEWHERE,
    showCancel: false,
    confirmText: '确定',
  })
  platform.feedback.hideLoading()
  // However the dialog closes (its button, the back button), the latch re-arms and sign-in follows.
  const closed = () => {
    elsewhereRound++
    globals.isEnter = true
    platform.feedback.hideLoading()
    void reLaunch(SIGN_IN_PAGE)
  }
  void answer.then(closed, closed)
}

function businessError(level: Body, custom: RequestCustom, reject: (reason: unknown) => void): void {
  const code = String(level.code)
  let toasted = false
  if (code === String(CODE_TIMEOUT)) {
    toast(MSG_TIMEOUT)
    void reLaunch(SIGN_IN_PAGE)
    toasted = true
  }
  const words = typeof level.msg === 'string' || typeof level.msg === 'number' ? String(level.msg) : ''
  if (custom.toast !== false && code !== String(CODE_ELSEWHERE) && (words.trim() || !toasted)) {
    // A refusal without words (no code, no msg, a reply of another shape) is a fault, never a blank toast.
    if (words.trim()) toast(words)
    else toast(MSG_UNREADABLE, 'error')
    toasted = true
  }
  // A toast takes the loading indicator's place; without one the indicator (and its mask) must end here.
  if (!custom.catch || !toasted) platform.feedback.hideLoading()
  if (custom.catch) reject(level)
}

function transportFailure(failure: TransportFailure, custom: RequestCustom, reject: (reason: unknown) => void): void {
  toast(failure.data ? MSG_UNREADABLE : MSG_NETWORK_FAILURE, 'error')
  platform.feedback.hideLoading()
  if (custom.catch) setTimeout(() => reject(failure), TOAST_MS)
}

function settle<T>(
  exchange: Exchange,
  round: number,
  custom: RequestCustom,
  resolve: (value: T) => void,
  reject: (reason: unknown) => void,
) {
  if (!exchange.ok) return transportFailure(exchange.failure, custom, reject)
  const level = levelInForce(exchange.reply)
  if (String(level.code) === String(CODE_ELSEWHERE) && globals.isEnter && round === elsewhereRound)
    return signedInElsewhere()
  if (String(level.code) !== CODE_OK) return businessError(level, custom, reject)
  if (custom.loading) platform.feedback.hideLoading()
  resolve(('data' in level ? level.data : {}) as T)
}

/**
 * Posts a signed JSON body to the treasury server (or, for a body with `aiChat`, to the assistant).
 * The body is changed in place. Without `custom.catch` a failure leaves the promise unsettled for ever;
 * a 406 reply never settles it.
 */
function post<T = any>(path: string, params?: object, custom: RequestCustom = {}): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let exchange: Promise<Exchange>
    const round = elsewhereRound
    try {
      const login = session()
      const server: Body = isRecord(login.serverAddress) ? login.serverAddress : {}
      const user: Body = isRecord(login.loginUserInfo) ? login.loginUserInfo : {}
      const body: Body = (params ?? {}) as Body
      const base = String((body.aiChat ? server.aiChatAddress : server.serverAddress) ?? '')
      const url = API_PREFIX + path
      const headers: Record<string, string> = { 'Content-Type': 'application/json;charset=UTF-8' }
      setHeader(headers, 'Token', user.token)
      setHeader(headers, 'ArCode', body.ArCode)
      addCommonFields(body, server, user, login.appImie)
      setHeader(headers, 'loginType', user.loginType)
      setHeader(headers, 'custCode', server.custCode ?? '')
      // The server verifies the text it receives, so sign exactly the string we send.
      const signed = signedText(url, body)
      const text = JSON.stringify(body)
      if (custom.loading) platform.feedback.showLoading({ title: custom.loadingMsg || '加载中...', mask: true })
      exchange = loadSigning()
        .then(({ signText }) => send(base + url, text, { ...headers, sign: signText(signed) }))
        .catch(failed)
    } catch (error) {
      exchange = Promise.resolve(failed(error))
    }
    callsUnderWay++
    void exchange.then((result) => {
      callsUnderWay--
      settle(result, round, custom, resolve, reject)
    })
  })
}

export const requestClient = { post }
