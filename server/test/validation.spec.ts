/*
 * Sends bodies with one bad field to many endpoints and expects each to be refused with a message
 * naming that field, or with the message for too deep nesting. One server and one token serve all
 * cases. `send` puts raw JSON text in place of a field and leaves signing to the server helper, so
 * a request gets past the signature and sign-in and fails on the field itself. The last cases
 * cover values at the limits and padded customer codes that must be accepted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MSG_TOO_DEEP } from '../src/http/scope'
import { DEMO_CUST_CODE } from '../src/seed/demo'
import { encryptPassword, DEMO_PASSWORD, testServer, withCommonFields, type TestServer } from './support'

/** A value nested `depth` lists deep, written as raw JSON text. */
const nested = (depth: number) => '['.repeat(depth) + '1' + ']'.repeat(depth)

/**
 * Valid as it stands, so a refusal comes from the one field a case replaces.
 */
const AUDIT = { list: [{ businessNo: 'P-1' }], opType: 1, businessType: 1, dealOpinion: '同意' }
const PAGE = { pageNo: 1, pageSize: 10 }

describe('field validation', () => {
  let server: TestServer
  let token: string
  beforeAll(async () => {
    server = await testServer()
    token = (await server.signIn('finance01')).token
  })
  afterAll(() => server.close())

  /** Sends `body` with one member written as raw JSON, as a hostile client may. */
  async function send(path: string, body: Record<string, unknown>, field: string, raw: string) {
    const marker = '"__raw__"'
    // The marker is replaced together with its quotes, so `"pageNo":"__raw__"` becomes
    // `"pageNo":1e300`. Going through `JSON.stringify` would lose some values: 1e400 would turn
    // into null and 9007199254740993 would be rounded. The field is set after the common ones, so
    // it can also replace `tenantId`.
    const text = JSON.stringify({ ...withCommonFields(body), [field]: '__raw__' }).replace(marker, raw)
    // The empty body is ignored once `raw` is given, and the raw text is what gets signed.
    return server.post(path, {}, { token, raw: text })
  }

  // Numbers may also arrive as text, so "1e300" and "Infinity" fail on range, not on type, while a
  // list such as [2] fails on type. Both 1e400 and the 400 nines overflow to Infinity, and
  // 9007199254740993 is 2^53 + 1, which a double can't hold exactly. Depth is checked even in
  // `extra`, a field no other case uses. A fault within a list is reported by its path, as in
  // `list.0.businessNo`. Long raw values are shortened to eight characters for the test's name.
  it.each(
    [
      { path: '/common/taskList', body: PAGE, field: 'pageNo', raw: '1e300', msg: '参数pageNo超出范围' },
      { path: '/msg/messageList', body: PAGE, field: 'pageNo', raw: '1e308', msg: '参数pageNo超出范围' },
      { path: '/notice/noticeList', body: PAGE, field: 'pageNo', raw: '9007199254740993', msg: '参数pageNo超出范围' },
      { path: '/common/taskList', body: PAGE, field: 'pageNo', raw: '0', msg: '参数pageNo超出范围' },
      { path: '/common/taskList', body: PAGE, field: 'pageNo', raw: '1.5', msg: '参数pageNo类型不正确' },
      { path: '/common/taskList', body: PAGE, field: 'pageNo', raw: '[2]', msg: '参数pageNo类型不正确' },
      { path: '/common/taskList', body: PAGE, field: 'pageNo', raw: '"1e300"', msg: '参数pageNo超出范围' },
      { path: '/common/taskList', body: PAGE, field: 'pageSize', raw: '1e300', msg: '参数pageSize超出范围' },
      { path: '/common/taskList', body: PAGE, field: 'pageNo', raw: '"Infinity"', msg: '参数pageNo超出范围' },
      { path: '/msg/messageList', body: PAGE, field: 'pageSize', raw: '"-Infinity"', msg: '参数pageSize超出范围' },
      {
        path: '/notice/noticeList',
        body: PAGE,
        field: 'pageNo',
        raw: `"${'9'.repeat(400)}"`,
        msg: '参数pageNo超出范围',
      },
      { path: '/common/taskList', body: PAGE, field: 'pageSize', raw: '1e400', msg: '参数pageSize超出范围' },
      {
        path: '/budget/budgetAuditDetail',
        body: { rowId: 'MB00000001', companyId: 'C110' },
        field: 'queryMonth',
        raw: '"Infinity"',
        msg: '参数queryMonth超出范围',
      },
      {
        path: '/settle/singlePayList',
        body: { ...PAGE, statusFlag: 2 },
        field: 'pageNo',
        raw: '1e300',
        msg: '参数pageNo超出范围',
      },
      { path: '/settle/singlePayList', body: PAGE, field: 'statusFlag', raw: '[2]', msg: '参数statusFlag类型不正确' },
      {
        path: '/settle/singlePayDetail',
        body: {},
        field: 'businessId',
        raw: '{"id":1}',
        msg: '参数businessId类型不正确',
      },
      { path: '/settle/singlePayDetail', body: {}, field: 'businessId', raw: '""', msg: '参数businessId不正确' },
      {
        path: '/common/historyList',
        body: {},
        field: 'businessId',
        raw: `"${'x'.repeat(65)}"`,
        msg: '参数businessId过长',
      },
      { path: '/settle/businessAudit', body: AUDIT, field: 'opType', raw: nested(10000), msg: MSG_TOO_DEEP },
      { path: '/settle/businessAudit', body: AUDIT, field: 'opType', raw: '[1]', msg: '参数opType类型不正确' },
      { path: '/settle/businessAudit', body: AUDIT, field: 'opType', raw: '1e300', msg: '参数opType超出范围' },
      { path: '/settle/businessAudit', body: AUDIT, field: 'list', raw: '"P-1"', msg: '参数list类型不正确' },
      {
        path: '/settle/businessAudit',
        body: AUDIT,
        field: 'list',
        raw: '[{"businessNo":{"a":1}}]',
        msg: '参数list.0.businessNo类型不正确',
      },
      { path: '/msg/dealMessage', body: { opType: '1' }, field: 'list', raw: '[[1]]', msg: '参数list.0类型不正确' },
      { path: '/menu', body: {}, field: 'tenantId', raw: '{"a":1}', msg: '参数tenantId类型不正确' },
      { path: '/custMenu', body: {}, field: 'extra', raw: nested(40), msg: MSG_TOO_DEEP },
    ].map((row) => ({ ...row, shown: row.raw.length > 30 ? `${row.raw.slice(0, 8)}…` : row.raw })),
  )('$path refuses $field = $shown in its own words', async ({ path, body, field, raw, msg }) => {
    const { status, reply } = await send(path, body, field, raw)
    // The refusal travels in the inner code '500', while the HTTP status and the outer code stay
    // 200. Comparing all three at once shows the whole answer when a case fails.
    expect({ status, outer: reply.code, inner: reply.data }).toEqual({
      status: 200,
      outer: 200,
      inner: { code: '500', msg, data: null },
    })
  })

  // These are the accepted counterparts of the range errors above: page 1000000 is still allowed,
  // and a page size of -1 asks for all rows although it is negative.
  it.each([
    { name: 'the last page number there is', field: 'pageNo', raw: '1000000' },
    { name: 'every row', field: 'pageSize', raw: '-1' },
  ])('takes $name', async ({ field, raw }) => {
    const { reply } = await send('/common/taskList', PAGE, field, raw)
    expect(reply.data.code).toBe('200')
  })

  // Each case has its own phone number, because both run against the same server and its clock
  // does not move between them.
  it.each([
    { name: 'a blank before', custCode: ` ${DEMO_CUST_CODE}`, phone: '13800000001' },
    { name: 'a blank after', custCode: `${DEMO_CUST_CODE} `, phone: '13800000002' },
  ])('signs in and sends codes for a customer code with $name', async ({ custCode, phone }) => {
    const login = withCommonFields({ userName: 'finance02', password: encryptPassword(DEMO_PASSWORD), loginType: 1 })
    // `withCommonFields` sets the plain customer code itself, so the padded one has to be spread
    // after it. The `custcode` header keeps the plain code.
    const signedIn = await server.post('/login', {}, { raw: JSON.stringify({ ...login, custCode }) })
    expect(signedIn.reply.data).toMatchObject({ code: '200', data: { userName: expect.any(String) } })
    const sms = withCommonFields({ phone })
    const sent = await server.post('/sms', {}, { raw: JSON.stringify({ ...sms, custCode }) })
    expect(sent.reply.data).toMatchObject({ code: '200' })
  })
})
