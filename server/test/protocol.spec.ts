/*
 * Tests the rules every call shares before its own logic counts: the double envelope, the order of
 * refusals, the body limit, routing and cross-origin preflights. Most tests use one server and one
 * finance01 token made in beforeAll; the length test builds a second app around a counting
 * signature check. Calls through server.post get common fields and a signature from the helper,
 * while those through app.inject set headers and payload by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MSG_NO_CUSTOMER, MSG_CUSTOMER_MISMATCH } from '../src/http/session'
import { MSG_BAD_JSON, MSG_EMPTY_BODY } from '../src/http/signature'
import { BODY_LIMIT, MSG_NOT_FOUND, MSG_TOO_LARGE } from '../src/http/scope'
import { buildApp } from '../src/app'
import { testConfig } from '../src/config'
import { MAX_OPINION_LENGTH } from '../src/repos/audit'
import { auditSchema } from '../src/http/schemas'
import { DEMO_CUST_CODE } from '../src/seed/demo'
import { signer, testServer, withCommonFields, type TestServer } from './support'

/**
 * The outer part reports the transport and stays at 200 even for refusals; the real outcome is the
 * code in the inner part, which is a text and not a number.
 */
const inner = (code: string, msg: string, data: unknown = null) => ({
  code: 200,
  msg: 'success',
  data: { code, msg, data },
})

describe('the API protocol', () => {
  let server: TestServer
  let token: string
  beforeAll(async () => {
    server = await testServer()
    token = (await server.signIn('finance01')).token
  })
  afterAll(() => server.close())

  it('answers a success in the double envelope with the payload inside', async () => {
    const { status, reply } = await server.post('/custMenu', {}, { token })
    expect({ status, reply }).toEqual({
      status: 200,
      reply: inner('200', '操作成功', { menuUserJson: null, menuJson: null }),
    })
  })

  // These raw bodies go to /sms, which needs no token, so the body alone decides. The rows also
  // show an order: the body with an unknown customer code lacks a phone too, yet it is the
  // customer that gets reported.
  it.each([
    { name: 'malformed JSON', raw: '{"custCode":"DEMO01",', msg: MSG_BAD_JSON },
    { name: 'a JSON list', raw: '[1,2]', msg: MSG_BAD_JSON },
    { name: 'JSON null', raw: 'null', msg: MSG_BAD_JSON },
    { name: 'an empty body', raw: '', msg: MSG_EMPTY_BODY },
    { name: 'an unknown customer code', raw: JSON.stringify({ custCode: 'NOPE' }), msg: MSG_NO_CUSTOMER },
    { name: 'no customer code', raw: JSON.stringify({ tenantId: 'T0001' }), msg: MSG_NO_CUSTOMER },
    {
      name: 'a wrongly typed member',
      raw: JSON.stringify(withCommonFields({ phone: { n: 1 } })),
      msg: '参数phone类型不正确',
    },
    { name: 'a missing member', raw: JSON.stringify(withCommonFields({})), msg: '缺少参数phone' },
  ])('refuses $name with an envelope', async ({ raw, msg }) => {
    const { status, reply } = await server.post('/sms', {}, { raw })
    expect({ status, reply }).toEqual({ status: 200, reply: inner('500', msg) })
  })

  it('refuses a body over the limit with an envelope', async () => {
    // The phone alone fills the limit, so the JSON around it pushes the body over. The made-up
    // signature must not matter, because the size is what gets reported.
    const raw = JSON.stringify(withCommonFields({ phone: '1'.repeat(BODY_LIMIT) }))
    const { status, reply } = await server.post('/sms', {}, { raw, sign: 'ab' })
    expect({ status, reply }).toEqual({ status: 200, reply: inner('500', MSG_TOO_LARGE) })
  })

  it('takes the largest calls the app makes, with room to spare, and no more than a few times them', async () => {
    const { db } = server
    // The row limit comes from the schema and the number length from the seeded documents, so the
    // test follows when either changes.
    const longest = (db.prepare('SELECT MAX(LENGTH(business_no)) AS n FROM approval_doc').get() as { n: number }).n
    const { list } = auditSchema().body.properties as Record<string, { maxItems?: number }>
    const rows = list.maxItems ?? 0
    // Padding gives each number exactly the longest stored length: with a longest of 15, 'ZF9' is
    // followed by 12 digits. None of them names a stored document, so the call ends with a 404 for
    // the first one, which proves the body was accepted and read.
    const numbers = Array.from({ length: rows }, (_, i) => `ZF9${String(i).padStart(longest - 3, '0')}`)
    const menu = await server.post('/menu', {}, { token })
    const calls = [
      {
        // Every row a list may send at once, ticked together, with the longest opinion.
        path: '/settle/businessAudit',
        body: {
          list: numbers.map((businessNo) => ({ businessNo })),
          opType: 1,
          businessType: 1,
          dealOpinion: '同'.repeat(MAX_OPINION_LENGTH),
        },
        answer: { code: '404', msg: `单据${numbers[0]}不存在` },
      },
      {
        path: '/saveCustMenu',
        body: { menuJson: JSON.stringify(menu.reply.data.data[0].children) },
        answer: { code: '200', msg: '保存成功' },
      },
    ]
    const sizes = []
    for (const { path, body, answer } of calls) {
      // Sizes are counted in UTF-8 bytes with the common fields included. The opinion's character
      // takes three bytes, so counting characters would come out far too low.
      sizes.push(Buffer.byteLength(JSON.stringify(withCommonFields(body))))
      const { reply } = await server.post(path, body, { token })
      // The audit call wraps its own code and message one level deeper than the save does, so the
      // two are read at different depths.
      expect(path === '/saveCustMenu' ? reply.data : reply.data.data).toMatchObject(answer)
    }
    // These two lines keep the limit between one and a half and four times the largest call: if
    // that were 100 KB, a limit of 150 KB or less, or of 400 KB or more, would fail. Raising the
    // row limit or the opinion length may therefore call for a new BODY_LIMIT.
    expect(Math.max(...sizes) * 1.5).toBeLessThan(BODY_LIMIT)
    expect(Math.max(...sizes) * 4).toBeGreaterThan(BODY_LIMIT)
  })

  it('refuses a body over the limit from its length, before checking its signature', async () => {
    let checked = 0
    // The comma expression counts the call and then answers false. A count of zero at the end
    // proves the refusal came before any signature work.
    const signatures = { verify: async () => (checked++, false), close: async () => undefined }
    // This second app reads the shared server's database but has its own signature check, and only
    // the app is closed afterwards.
    const app = await buildApp(testConfig(), { db: server.db, signatures })
    try {
      const response = await app.inject({
        method: 'POST',
        url: '/app/v1/common/taskList',
        payload: JSON.stringify({ pad: 'x'.repeat(250 * 1024) }),
        headers: { 'content-type': 'application/json', custcode: DEMO_CUST_CODE, sign: 'ab' },
      })
      expect({ status: response.statusCode, reply: response.json(), checked }).toEqual({
        status: 200,
        reply: inner('500', MSG_TOO_LARGE),
        checked: 0,
      })
    } finally {
      await app.close()
    }
  })

  it('refuses a customer header that disagrees with the body', async () => {
    // The body still carries the usual customer code, so the header is the only thing that
    // differs.
    const { reply } = await server.post('/sms', { phone: '13800000001' }, { headers: { custcode: 'OTHER' } })
    expect(reply).toEqual(inner('500', MSG_CUSTOMER_MISMATCH))
  })

  it.each([
    { name: 'a POST', method: 'POST' as const },
    { name: 'a GET', method: 'GET' as const },
  ])('answers $name to an unknown endpoint with an envelope', async ({ method }) => {
    // Even an unknown path answers HTTP 200; the 404 appears only in the inner code.
    const response = await server.app.inject({ method, url: '/app/v1/nothing/here' })
    expect([response.statusCode, response.json()]).toEqual([200, inner('404', MSG_NOT_FOUND)])
  })

  // The signature covers the payload and not the URL, so doubled slashes leave it valid and only
  // the routing is tested.
  it.each(['//app/v1/custMenu', '/app/v1//custMenu', '//app//v1/custMenu'])('routes %s', async (url) => {
    const payload = JSON.stringify(withCommonFields({}))
    const response = await server.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/json', token, sign: signer.sign(payload) },
    })
    expect(response.json().data.code).toBe('200')
  })

  it('takes a body sent as text/plain the same way', async () => {
    // The inner 200 is possible only if the text was parsed as JSON, since the customer code is
    // read from the body.
    const payload = JSON.stringify(withCommonFields({}))
    const response = await server.app.inject({
      method: 'POST',
      url: '/app/v1/custMenu',
      payload,
      headers: { 'content-type': 'text/plain', token, sign: signer.sign(payload) },
    })
    expect(response.json().data.code).toBe('200')
  })

  it.each([
    { origin: 'http://127.0.0.1:5173', allowed: 'http://127.0.0.1:5173' },
    { origin: 'capacitor://localhost', allowed: 'capacitor://localhost' },
    { origin: 'https://evil.example', allowed: undefined },
  ])('answers the preflight from $origin', async ({ origin, allowed }) => {
    const response = await server.app.inject({
      method: 'OPTIONS',
      url: '/app/v1/login',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'token,sign' },
    })
    // For a foreign origin the header has to be missing altogether, which is what makes a browser
    // block the call.
    expect(response.headers['access-control-allow-origin']).toBe(allowed)
    // A browser sends a custom header such as sign across origins only when the preflight answer
    // lists it.
    if (allowed) expect(String(response.headers['access-control-allow-headers'])).toContain('sign')
  })
})
