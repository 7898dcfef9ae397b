/*
 * Pins down how the request client signs, sends and settles calls, seen from outside through a
 * fake fetch and a test platform. A test queues replies in `answers`, starts a call with `call`,
 * moves it on with `flush` or the fake clock, then reads the request from `sent`, the end of the
 * promise from `track` and the user's view from the feedback log. Several failures leave the
 * promise pending, which is why outcomes are tracked and not awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
// @ts-expect-error sm-crypto ships no types; it is the independent implementation the signature must satisfy
import smCrypto from 'sm-crypto'
import { DEV_SIGN_PUBLIC_KEY } from '@pallaro/protocol'
import { platform } from '@/platform'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { globals } from '@/utils/globals'
import { useLoginStore } from '@/store/login'
import { configureRequestClient, requestClient, type RequestCustom } from './request'

/**
 * One request as the fake fetch got it. Header names are in lower case, so `ArCode` is read as
 * `arcode`, and `body` is the very text the signature has to match.
 */
interface Sent {
  url: string
  headers: Record<string, string>
  body: string
}
/**
 * What the fake server sends back; without a status it is 200, and without text the response has
 * no body.
 */
type Reply = { status?: number; text?: string }
/** `held`: the reply comes when the test settles that promise. */
type Answer = Reply | Error | 'hang' | { held: Promise<Reply> }

let testPlatform: TestPlatform
const test = () => testPlatform
let sent: Sent[]
let answers: Answer[]

/** A fetch that records what it is sent and answers from the queue (the last answer repeats). */
function fakeFetch(url: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const headers = Object.fromEntries(
    [...new Headers(init?.headers)].map(([name, value]) => [name.toLowerCase(), value]),
  )
  sent.push({ url: String(url), headers, body: String(init?.body) })
  // The last answer is not taken out: with two queued, the first call gets the first and the calls
  // after it get the second. A single answer therefore serves parallel calls too.
  const answer = answers.length > 1 ? answers.shift()! : answers[0]
  if (answer === 'hang') {
    // Settles only when the client aborts its signal, and then rejects with the reason given for
    // the abort, as a real fetch does.
    return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)))
  }
  if (answer instanceof Error) return Promise.reject(answer)
  return 'held' in answer ? answer.held.then(respond) : Promise.resolve(respond(answer))
}

function respond(answer: Reply): Response {
  const text = answer.text ?? ''
  // Holds just the members listed here. An empty text becomes a null body, as in a response
  // without body, and the transport tests expect a different toast for that than for one with
  // text.
  const response = { status: answer.status ?? 200, body: text || null, headers: new Headers(), text: async () => text }
  return response as unknown as Response
}

const json = (value: unknown, status = 200) => ({ status, text: JSON.stringify(value) })
/**
 * The double envelope of a successful call: `ok([1, 2])` sends an outer level with code 200 whose
 * `data` is a second level with code "200" and the payload [1, 2].
 */
const ok = (data: unknown) => json({ code: 200, msg: 'ok', data: { code: '200', msg: 'ok', data } })

type Outcome = { state: 'pending' } | { state: 'resolved'; value: unknown } | { state: 'rejected'; reason: any }

/**
 * Watches a promise without waiting for it, as awaiting a call that never settles would hang the
 * test. Handling the rejection here also keeps it from being reported as unhandled.
 */
function track(promise: Promise<unknown>): { current: Outcome } {
  const outcome: { current: Outcome } = { current: { state: 'pending' } }
  promise.then(
    (value) => (outcome.current = { state: 'resolved', value }),
    (reason) => (outcome.current = { state: 'rejected', reason }),
  )
  return outcome
}

/**
 * Runs the promise steps and the timers that are due now without moving the clock, so a rejection
 * planned for 2000 ms later is still pending afterwards.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

function call(body?: object, custom: RequestCustom = {}, path = '/test/path') {
  return track(requestClient.post(path, body, custom))
}

/**
 * Stores the values that the expected bodies and headers below are made of, such as tenantId T9,
 * companyId CO7 and loginType 2; change them together.
 */
function signIn() {
  const login = useLoginStore()
  login.setServerAddress({ serverAddress: 'http://treasury.test', custCode: 'C001', aiChatAddress: 'http://ai.test/' })
  login.setLoginUserInfo({
    token: 'tok-1',
    userId: 'u1',
    tenantId: 'T9',
    companyId: 'CO7',
    loginType: 2,
    mobile: '13800000001',
    userName: 'u1',
    companyName: '',
    contactEmail: '',
    contactPhone: '',
    sysNameZh: '',
    aiChatAddress: '',
  })
  login.setAppImie('imie-1')
}

const toasts = () => test().feedback.log.filter((entry) => entry.kind === 'toast')

beforeEach(() => {
  testPlatform = installTestPlatform()
  vi.useFakeTimers()
  sent = []
  answers = [ok({})]
  // This flag lives outside the test platform and is false while a 406 dialog is up. Some tests
  // end with the dialog open, so it is set again for the next one.
  globals.isEnter = true
  configureRequestClient({ fetch: fakeFetch as typeof fetch })
})
afterEach(() => vi.useRealTimers())

describe('the signed body', () => {
  it.each([
    {
      name: 'a signed-in call with Chinese text, a member without value and an empty one',
      signedIn: true,
      body: { dealOpinion: '同意，尽快处理', filter: undefined, remark: '', custCode: 'mine', companyId: 'keep' },
      want: '{"dealOpinion":"同意，尽快处理","remark":"","custCode":"C001","companyId":"keep","tenantId":"T9","loginType":2,"appType":"1","imie":"imie-1"}',
    },
    {
      name: 'the first sign-in, before any user is stored',
      signedIn: false,
      body: { userName: '张三', password: '04ab', loginType: 1 },
      want: '{"userName":"张三","password":"04ab","loginType":1,"custCode":"C9","tenantId":"","companyId":"","appType":"1","imie":""}',
    },
    {
      name: 'a call without body',
      signedIn: true,
      body: undefined,
      want: '{"custCode":"C001","tenantId":"T9","companyId":"CO7","loginType":2,"appType":"1","imie":"imie-1"}',
    },
  ])('signs exactly the text it sends: $name', async ({ signedIn, body, want }) => {
    if (signedIn) signIn()
    else useLoginStore().setServerAddress({ serverAddress: 'http://treasury.test', custCode: 'C9' })
    call(body)
    await flush()
    // Compared as text, since member order is part of what is signed. In the first case custCode
    // "mine" gives way to C001 in its old place, while companyId "keep" stays; the undefined
    // member drops out of the JSON and the empty remark stays in.
    expect(sent[0].body).toBe(want)
    expect(
      smCrypto.sm2.doVerifySignature(sent[0].body, sent[0].headers.sign, DEV_SIGN_PUBLIC_KEY, {
        der: true,
        hash: true,
      }),
    ).toBe(true)
  })

  it('changes the caller body in place, keeping its members where they were', () => {
    signIn()
    const body = { appType: '', pageNo: 1, imie: 'own' }
    call(body)
    // No flush comes before this check, so the members have to be added before `post` returns. The
    // empty appType is filled with "1", the caller's imie stays, and the missing members are added
    // at the end.
    expect(Object.entries(body)).toEqual([
      ['appType', '1'],
      ['pageNo', 1],
      ['imie', 'own'],
      ['custCode', 'C001'],
      ['tenantId', 'T9'],
      ['companyId', 'CO7'],
      ['loginType', 2],
    ])
  })

  it('signs each call afresh: the same body gives two signatures, both valid', async () => {
    signIn()
    call({ a: 1 })
    call({ a: 1 })
    await flush()
    expect(sent[0].body).toBe(sent[1].body)
    // SM2 takes a new random number for each signature, so equal texts get different ones.
    expect(sent[0].headers.sign).not.toBe(sent[1].headers.sign)
    const flipped = sent[0].body.replace('"a":1', '"a":2')
    expect(
      smCrypto.sm2.doVerifySignature(flipped, sent[0].headers.sign, DEV_SIGN_PUBLIC_KEY, { der: true, hash: true }),
    ).toBe(false)
  })

  it('sends the headers and the UTF-8 JSON content type', async () => {
    signIn()
    call({ ArCode: '/pages/pay/pay' })
    await flush()
    // `sign` differs at each call and is checked by its form; `accept` is set aside, so the rest
    // can be compared exactly.
    const { sign, accept: _accept, ...headers } = sent[0].headers
    expect(sign).toMatch(/^30[0-9a-f]+$/)
    expect(headers).toEqual({
      'content-type': 'application/json;charset=UTF-8',
      token: 'tok-1',
      arcode: '/pages/pay/pay',
      logintype: '2',
      custcode: 'C001',
    })
  })

  it('leaves out the headers that have no value before the first sign-in', async () => {
    useLoginStore().setServerAddress({ serverAddress: 'http://treasury.test' })
    call({})
    await flush()
    expect(Object.keys(sent[0].headers).sort()).toEqual(['accept', 'content-type', 'custcode', 'sign'])
    // The address was stored without a customer code, and the header still goes out, with an empty
    // value; token, logintype and arcode are left out.
    expect(sent[0].headers.custcode).toBe('')
  })

  it.each([
    {
      name: 'joins the address and the path as they stand',
      address: 'http://h:8080/',
      body: {},
      want: 'http://h:8080//app/v1/test/path',
    },
    {
      name: 'sends assistant calls to the assistant address',
      address: 'http://h',
      body: { aiChat: true },
      want: 'http://ai/app/v1/test/path',
    },
  ])('$name', async ({ address, body, want }) => {
    useLoginStore().setServerAddress({ serverAddress: address, aiChatAddress: 'http://ai' })
    call(body)
    await flush()
    // No slash is added or removed, so an address ending in one gives two before app/v1. With
    // `aiChat` in the body the assistant address takes the place of the server address.
    expect(sent[0].url).toBe(want)
  })

  it('reads the server address again at every call', async () => {
    const login = useLoginStore()
    login.setServerAddress({ serverAddress: 'http://one' })
    call()
    // Changed before the first request is flushed out, which must still go to the address read
    // when its call was made.
    login.setServerAddress({ serverAddress: 'http://two' })
    call()
    await flush()
    expect(sent.map((s) => s.url)).toEqual(['http://one/app/v1/test/path', 'http://two/app/v1/test/path'])
  })
})

describe('the reply envelope', () => {
  beforeEach(signIn)

  it.each([
    { name: 'the double form gives its payload', reply: ok([1, 2]), want: { state: 'resolved', value: [1, 2] } },
    {
      name: 'an inner code 200 as a number succeeds',
      reply: json({ code: 200, data: { code: 200, data: 'x' } }),
      want: { state: 'resolved', value: 'x' },
    },
    {
      name: 'an outer 200 with null data gives null',
      reply: json({ code: 200, data: null }),
      want: { state: 'resolved', value: null },
    },
    {
      name: 'an inner level without data gives {}',
      reply: json({ code: '200', data: { code: '200' } }),
      want: { state: 'resolved', value: {} },
    },
    { name: 'an inner null stays null', reply: ok(null), want: { state: 'resolved', value: null } },
    {
      name: 'a single level with a payload is a business error',
      reply: json({ code: 200, data: { records: [] } }),
      want: { state: 'rejected', reason: { records: [] } },
    },
    {
      name: 'an outer error code is a business error',
      reply: json({ code: 500, msg: '服务器错误' }),
      want: { state: 'rejected', reason: { code: 500, msg: '服务器错误' } },
    },
    {
      name: 'an inner error code is a business error',
      reply: json({ code: 200, data: { code: '5001', msg: '余额不足', data: { x: 1 } } }),
      want: { state: 'rejected', reason: { code: '5001', msg: '余额不足', data: { x: 1 } } },
    },
  ])('$name', async ({ reply, want }) => {
    answers = [reply]
    const outcome = call({}, { catch: true })
    // A flush is enough in each case, because business errors reject at once and not after the
    // 2000 ms of a transport failure. The reason is the level that failed: the outer one for code
    // 500, the inner one for "5001", and the bare `data` object when it carries no code.
    await flush()
    expect(outcome.current).toEqual(want)
  })

  it('shows a business error in the server words and rejects at once with catch', async () => {
    answers = [json({ code: 200, data: { code: '5001', msg: '余额不足' } })]
    const outcome = call({}, { catch: true, loading: true })
    await flush()
    expect(outcome.current.state).toBe('rejected')
    expect(test().feedback.log).toEqual([
      { kind: 'loading', title: '加载中...', mask: true },
      { kind: 'toast', title: '余额不足', icon: 'none', mask: true, duration: 2000 },
    ])
  })

  it.each([
    { name: 'without catch', custom: { loading: true } },
    { name: 'with toast false', custom: { toast: false } },
  ])('leaves the call unsettled $name', async ({ custom }) => {
    answers = [json({ code: 500, msg: '失败' })]
    const outcome = call({}, custom)
    // Well past the 2000 ms after which a transport failure would reject, so a late rejection
    // would be seen here. Without `catch` the call stays pending even when the toast is turned
    // off.
    await vi.advanceTimersByTimeAsync(10000)
    expect(outcome.current.state).toBe('pending')
    expect(toasts().map((t) => t.title)).toEqual(custom.toast === false ? [] : ['失败'])
  })

  it.each([
    { name: 'an envelope with neither code nor msg', reply: json({}) },
    { name: 'an error code without msg', reply: json({ code: 500 }) },
    { name: 'an empty msg', reply: json({ code: 200, data: { code: '5001', msg: ' ' } }) },
    { name: 'a single level with a payload', reply: json({ code: 200, data: { records: [] } }) },
    { name: 'an inner level that is text', reply: json({ code: 200, data: 'done' }) },
    { name: 'a msg that is no text', reply: json({ code: 500, msg: { text: 'x' } }) },
  ])('shows 系统异常, never a blank toast, for $name', async ({ reply }) => {
    answers = [reply]
    const outcome = call({}, { catch: true })
    await flush()
    // A `msg` is shown when it is a text with more than blanks in it, so a single space and an
    // object both give the general message.
    expect(toasts()).toEqual([{ kind: 'toast', title: '系统异常', icon: 'error', mask: true, duration: 2000 }])
    expect(outcome.current.state).toBe('rejected')
  })

  it('keeps the time-out toast for a 401 without msg', async () => {
    answers = [json({ code: 401 })]
    call({})
    await flush()
    expect(toasts().map((t) => t.title)).toEqual(['登录超时，请重新登录！'])
  })

  it('shows the loading indicator with its own title and ends it on success', async () => {
    const outcome = call({}, { loading: true, loadingMsg: '正在登录...' })
    // Checked before the flush: the indicator is up as soon as `post` returns.
    expect(test().feedback.showing).toEqual({ kind: 'loading', title: '正在登录...', mask: true })
    await flush()
    expect(outcome.current.state).toBe('resolved')
    expect(test().feedback.showing).toBeNull()
  })
})

describe('401 and 406', () => {
  beforeEach(signIn)

  it('on 401 shows the time-out toast, relaunches at sign-in and lets the message toast replace it', async () => {
    answers = [json({ code: 200, data: { code: 401, msg: '令牌失效' } })]
    const outcome = call({}, { catch: true })
    await flush()
    // Both toasts are logged, and the one with the server's words comes last and stays on show.
    expect(toasts().map((t) => t.title)).toEqual(['登录超时，请重新登录！', '令牌失效'])
    expect(test().feedback.showing).toMatchObject({ kind: 'toast', title: '令牌失效' })
    expect(test().navigations).toEqual([{ op: 'reLaunch', url: '/pages/index/index' }])
    expect(outcome.current).toMatchObject({ state: 'rejected', reason: { code: 401 } })
  })

  it('shows one dialog for two parallel 406 replies and shows it again after a confirm', async () => {
    let confirm!: () => void
    // Keeps the dialog open until the test calls `confirm`, so both 406 replies arrive before it
    // closes.
    test().feedback.modalAnswer = () =>
      new Promise((resolve) => (confirm = () => resolve({ confirm: true, cancel: false })))
    useLoginStore().setLoginInfo({ userName: 'u1', password: 'p', autoLogin: true })
    answers = [json({ code: 200, data: { code: 406, msg: '异地登录' } })]
    const first = call({}, { catch: true, loading: true })
    const second = call({}, { catch: true, loading: true })
    await flush()
    const modals = () => test().feedback.log.filter((entry) => entry.kind === 'modal')
    expect(modals()).toEqual([
      { kind: 'modal', title: '提示', content: '该账户在其它地方登录', showCancel: false, confirmText: '确定' },
    ])
    // The call that opened the dialog stays pending even with `catch`, while the one that found it
    // open rejects at once.
    expect([first.current.state, second.current]).toEqual([
      'pending',
      { state: 'rejected', reason: { code: 406, msg: '异地登录' } },
    ])
    expect(toasts()).toEqual([])
    expect(test().feedback.showing).toBeNull()
    expect(globals.isEnter).toBe(false)
    // Turned off in the running store, while the saved copy checked below still says true.
    expect((useLoginStore().loginInfo as { autoLogin: boolean }).autoLogin).toBe(false)
    expect(test().storage.get('loginInfo')).toContain('"autoLogin":true')

    confirm()
    await flush()
    expect(globals.isEnter).toBe(true)
    expect(test().navigations).toEqual([{ op: 'reLaunch', url: '/pages/index/index' }])
    call({}, { catch: true })
    await flush()
    expect(modals()).toHaveLength(2)
    expect(first.current.state).toBe('pending')
  })

  it.each([
    { way: 'its button', answer: { confirm: true, cancel: false } },
    { way: 'the back button', answer: { confirm: false, cancel: false } },
  ])('re-arms when the dialog closes by $way, and late 406 replies open no second one', async ({ answer }) => {
    let close!: () => void
    test().feedback.modalAnswer = () => new Promise((resolve) => (close = () => resolve(answer)))
    const elsewhere = json({ code: 406, msg: '该账户在其它地方登录' })
    let answerLate!: (reply: Reply) => void
    // The second call is sent before the dialog closes, and its reply is held back until after the
    // relaunch.
    answers = [elsewhere, { held: new Promise((resolve) => (answerLate = resolve)) }]
    call({})
    const late = call({}, { catch: true })
    await flush()
    close()
    await flush()
    expect([globals.isEnter, test().navigations]).toEqual([true, [{ op: 'reLaunch', url: '/pages/index/index' }]])

    answerLate(elsewhere)
    await flush()
    const modals = () => test().feedback.log.filter((entry) => entry.kind === 'modal')
    // The late reply belongs to a call made before the dialog closed, so it must not ask again or
    // clear the flag. It rejects without a toast.
    expect([modals().length, globals.isEnter, toasts()]).toEqual([1, true, []])
    expect(late.current).toMatchObject({ state: 'rejected', reason: { code: 406 } })

    // Signed in again, then signed in elsewhere again: told again.
    answers = [elsewhere]
    call({})
    await flush()
    expect([modals().length, globals.isEnter]).toEqual([2, false])
  })
})

describe('transport failures', () => {
  beforeEach(signIn)

  it.each([
    { name: 'no answer', answer: new TypeError('Failed to fetch'), title: '网络异常', status: undefined },
    {
      name: 'an error status with a body',
      answer: { status: 502, text: 'Bad Gateway' },
      title: '系统异常',
      status: 502,
    },
    { name: 'an error status without body', answer: { status: 404 }, title: '网络异常', status: 404 },
    { name: 'a redirect status', answer: { status: 302, text: 'moved' }, title: '系统异常', status: 302 },
    {
      name: 'a success status whose body is no JSON record',
      answer: { status: 200, text: '<html>' },
      title: '系统异常',
      status: 200,
    },
    { name: 'a success status without body', answer: { status: 200 }, title: '网络异常', status: 200 },
  ])('reports $name with an error toast and rejects 2000 ms later', async ({ answer, title, status }) => {
    answers = [answer]
    const outcome = call({}, { catch: true, loading: true })
    await flush()
    // The toast comes at once and the rejection exactly 2000 ms later, as long as the toast lasts.
    // For an error status the body decides the wording: 502 with text gives 系统异常, 404 without one
    // gives 网络异常.
    expect(toasts()).toEqual([{ kind: 'toast', title, icon: 'error', mask: true, duration: 2000 }])
    await vi.advanceTimersByTimeAsync(1999)
    expect(outcome.current.state).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome.current).toMatchObject({ state: 'rejected' })
    const reason = (outcome.current as { reason: Record<string, unknown> }).reason
    // A transport failure carries no `code`; `statusCode` holds the HTTP status and is undefined
    // when no answer came.
    expect(reason).not.toHaveProperty('code')
    expect(reason.statusCode).toBe(status)
  })

  it('times out after 200000 ms as 网络异常', async () => {
    answers = ['hang']
    const outcome = call({}, { catch: true })
    // One millisecond before the limit nothing has happened. At 200000 ms the abort ends the
    // hanging fetch, and the rejection follows after the usual 2000 ms.
    await vi.advanceTimersByTimeAsync(199999)
    expect(toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(toasts().map((t) => t.title)).toEqual(['网络异常'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(outcome.current.state).toBe('rejected')
  })

  it('never settles a transport failure without catch', async () => {
    answers = [new TypeError('Failed to fetch')]
    const outcome = call({})
    await vi.advanceTimersByTimeAsync(60000)
    expect(outcome.current.state).toBe('pending')
  })

  it.each([
    { name: 'no server address saved', settings: '' as const },
    { name: 'an address without scheme', settings: { serverAddress: '192.168.1.5:8080', custCode: 'C1' } },
    {
      name: 'a customer code fetch cannot carry in a header',
      settings: { serverAddress: 'http://h', custCode: '客户一' },
    },
  ])('fails as 网络异常 without sending for $name', async ({ settings }) => {
    useLoginStore().setServerAddress(settings)
    const outcome = call({}, { catch: true })
    await vi.advanceTimersByTimeAsync(2000)
    // The fake would record an address without scheme as readily as a full one, so for that case
    // the empty list shows that the client stopped before calling fetch. The Chinese customer code
    // fails because header values cannot hold characters beyond Latin-1.
    expect(sent).toEqual([])
    expect(toasts().map((t) => t.title)).toEqual(['网络异常'])
    expect(outcome.current.state).toBe('rejected')
  })
})

describe('the loading indicator', () => {
  beforeEach(signIn)

  it.each([
    { name: 'a business error without catch', answer: json({ code: 500, msg: 'x' }), custom: {} },
    {
      name: 'a silent business error with catch',
      answer: json({ code: 500, msg: 'x' }),
      custom: { catch: true, toast: false },
    },
    { name: 'a business error without message', answer: json({ code: 500 }), custom: { catch: true } },
    { name: 'a silent 401 with catch', answer: json({ code: 401, msg: 'x' }), custom: { catch: true, toast: false } },
    { name: 'a transport failure', answer: new TypeError('x'), custom: { catch: true } },
    { name: 'a 406', answer: json({ code: 406, msg: 'x' }), custom: { catch: true } },
  ])('ends after $name', async ({ answer, custom }) => {
    answers = [answer]
    call({}, { ...custom, loading: true })
    await flush()
    expect(test().feedback.showing?.kind).not.toBe('loading')
  })

  it('ends after a 406 that arrives while its dialog is up, with catch and no toast', async () => {
    // The dialog is never answered, so the second call's 406 meets it open.
    test().feedback.modalAnswer = () => new Promise(() => {})
    answers = [json({ code: 406 })]
    call({})
    await flush()
    call({}, { catch: true, loading: true })
    await flush()
    // `showing` does not count the dialog, so null means the second call's indicator has gone and
    // no toast took its place.
    expect(test().feedback.showing).toBeNull()
  })

  it('ends one that the screen showed itself when a call fails', async () => {
    platform.feedback.showLoading({ title: '正在获取验证码', mask: true })
    answers = [json({ code: 500, msg: '发送失败' })]
    call({ phone: '138' })
    await flush()
    // The call did not ask for loading itself, yet its failure ends the indicator the screen put
    // up. The hide comes after the toast and leaves it showing.
    expect(test().feedback.log.map((entry) => entry.kind)).toEqual(['loading', 'toast', 'hideLoading'])
    expect(test().feedback.showing).toMatchObject({ kind: 'toast', title: '发送失败' })
  })
})
