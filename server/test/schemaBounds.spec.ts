/*
 * Collects the routes the API really registers and tests their schemas from two sides. One side
 * reads each schema and reports fields without a bound; the other posts odd and out-of-range
 * values to a running server and expects a proper envelope back. For the posting tests, accepted
 * fills the required members so that one field at a time is wrong. A last test watches the console
 * while the schemas compile. New routes are picked up without being listed here.
 */
import { API_PREFIX } from '@pallaro/protocol'
import Fastify, { type RouteOptions } from 'fastify'
import { describe, expect, it, vi } from 'vitest'
import { testConfig } from '../src/config'
import { openDatabase } from '../src/db'
import { apiScope } from '../src/http/scope'
import { COMMON_PROPERTIES, integer, listOf, scalar, text } from '../src/http/schemas'
import { inlineCheck } from '../src/http/verifyPool'
import { inThreadReads } from '../src/reads/pool'
import { areaRoutes } from '../src/routes'
import { testServer, withCommonFields } from './support'

type Schema = Record<string, any>

/** A pattern from start to end with no open-ended repeat ("^\\d{4}-\\d{2}$") bounds a text too. */
const fixedLength = (pattern: unknown) =>
  typeof pattern === 'string' && /^\^.*\$$/.test(pattern) && !/[*+]|\{\d*,\}/.test(pattern)

/**
 * Where a schema lets a field through unbounded: a number that is no safe integer in a range,
 * a text with no length limit, a list with no size limit. Members a schema does not name pass
 * unread, so only what it names is walked.
 */
function unbounded(schema: Schema, at = '', named = false): string[] {
  // A list of allowed values is a bound in itself. The const is looked up with "in", so a const of
  // 0 or null counts as well.
  if (schema.enum || 'const' in schema) return []
  // One type, a list of types and no type all end up as an array: 'string' gives ['string'] and a
  // missing type gives [].
  const types: string[] = [schema.type ?? []].flat()
  const faults: string[] = []
  // A named member with no type lets any value through, a list 10,000 deep among them.
  if (named && !types.length) faults.push(`${at}: any value`)
  // Each type of a union has to be bounded by its own rule: ['string', 'integer'] with maxLength 8
  // passes as a text and is still reported as an integer.
  for (const type of types) {
    if (type === 'number') faults.push(`${at}: a number, not an integer`)
    if (type === 'integer') {
      // isSafeInteger is false for undefined, so a missing bound is reported the same way as one
      // of 1e300.
      const safe = (value: unknown) => Number.isSafeInteger(value)
      if (!safe(schema.minimum) || !safe(schema.maximum)) faults.push(`${at}: an integer without a safe range`)
    }
    // Comparing undefined with 0 gives false, so a missing maxLength is a fault while a limit of 0
    // is fine. A pattern can stand in for it: '^\d{4}-\d{2}$' does, '^\d+$' repeats without end,
    // and '\d{4}' without anchors allows text around it.
    if (type === 'string' && !(schema.maxLength >= 0) && !fixedLength(schema.pattern))
      faults.push(`${at}: a text without maxLength`)
    if (type === 'array') {
      if (!(schema.maxItems >= 0)) faults.push(`${at}: a list without maxItems`)
      // Items count as named, so a list of untyped items is reported as ".list[]: any value".
      if (schema.items) faults.push(...unbounded(schema.items, `${at}[]`, true))
    }
    if (type === 'object')
      for (const [name, member] of Object.entries<Schema>(schema.properties ?? {}))
        faults.push(...unbounded(member, `${at}.${name}`, true))
  }
  return faults
}

/** Every route of the API, with its schemas as the scope leaves them. */
async function apiRoutes(): Promise<RouteOptions[]> {
  const routes: RouteOptions[] = []
  const app = Fastify({ ajv: { customOptions: { allowUnionTypes: true } } })
  app.decorateRequest('viewer', null as never)
  // Fastify runs this hook only for routes registered after it, so it has to be added before the
  // scope below.
  app.addHook('onRoute', (route) => void routes.push(route))
  const db = openDatabase(':memory:')
  const config = testConfig()
  // No request is ever sent to this app, so a clock standing at 0 and an SMS sender that does
  // nothing are enough.
  const ctx = {
    config,
    db,
    clock: { now: () => 0 },
    sms: { name: 'none', send: async () => {} },
    signatures: inlineCheck(config.signPublicKey),
    reads: inThreadReads(db),
  }
  await app.register(apiScope(ctx, areaRoutes), { prefix: API_PREFIX })
  // Waiting for ready lets all nested plugins finish registering. The collected route objects
  // remain usable after the app and the database are closed.
  await app.ready()
  await app.close()
  db.close()
  // Fastify adds a HEAD route for a GET one, which would only repeat the same schema.
  return routes.filter((route) => route.method !== 'HEAD')
}

describe('the schema of every endpoint', () => {
  it('flags what a schema leaves unbounded', () => {
    // Each pair holds a schema and the faults expected from it. This tests the checker itself,
    // because one that found nothing would let the walk over the real routes pass unnoticed.
    const cases: [Schema, string[]][] = [
      [{ type: 'object', properties: COMMON_PROPERTIES }, []],
      [{ type: 'object', properties: { pageNo: integer(1, 10), a: scalar(), b: listOf(text()) } }, []],
      [{ type: 'object', properties: { pageNo: { type: 'integer' } } }, ['.pageNo: an integer without a safe range']],
      [
        { type: 'object', properties: { n: { type: 'integer', minimum: 0, maximum: 1e300 } } },
        ['.n: an integer without a safe range'],
      ],
      [
        { type: 'object', properties: { n: { type: 'number', minimum: 0, maximum: 1 } } },
        ['.n: a number, not an integer'],
      ],
      [
        { type: 'object', properties: { s: { type: ['string', 'integer'], maxLength: 8 } } },
        ['.s: an integer without a safe range'],
      ],
      [{ type: 'object', properties: { list: { type: 'array', items: text() } } }, ['.list: a list without maxItems']],
      [{ type: 'object', properties: { list: listOf({ type: 'string' }) } }, ['.list[]: a text without maxLength']],
      [{ type: 'object', properties: { day: { type: 'string', pattern: '^\\d{4}-\\d{2}$' } } }, []],
      [{ type: 'object', properties: { v: { type: 'string', pattern: '^\\d+$' } } }, ['.v: a text without maxLength']],
      [{ type: 'object', properties: { v: { type: 'string', pattern: '\\d{4}' } } }, ['.v: a text without maxLength']],
      [{ type: 'object', properties: { v: {} } }, ['.v: any value']],
      [{ type: 'object', properties: { v: { not: { const: 0 } } } }, ['.v: any value']],
      [{ type: 'object', properties: { list: listOf({}) } }, ['.list[]: any value']],
    ]
    for (const [schema, want] of cases) expect(unbounded(schema)).toEqual(want)
  })

  it('bounds every field it names and checks the common fields, on every route', async () => {
    const routes = await apiRoutes()
    // A collection that came back empty would have no faults either, so a minimum number of routes
    // is required.
    expect(routes.length).toBeGreaterThan(20)
    // The areas that came later register through the same scope, so the walk below reaches them.
    const paths = routes.map((route) => route.url.slice(API_PREFIX.length))
    expect(paths).toEqual(
      expect.arrayContaining([
        '/accountGeneral/transactionList',
        '/accountGeneral/receiptInfo',
        '/charts/bankDepCharts',
        '/analysis/chartList',
        '/aiChat/tripartite',
        '/budget/year/getBdgInfo',
        '/budget/budgetPass',
        '/bill/discount/discountList',
        '/bill/rpledge/businessAudit',
        '/settle/transDetail',
        '/settle/fundPayAuditList',
        '/settle/viewImageInfo',
      ]),
    )
    const faults = routes.flatMap((route) => {
      const path = `${String(route.method)} ${route.url}`
      const { body, querystring } = (route.schema ?? {}) as Schema
      // GET routes are judged by their query, the others by their body. A route with no body
      // schema still fails, since every common property is then reported as unchecked.
      if (route.method === 'GET') return querystring ? unbounded(querystring, path) : []
      const missing = Object.keys(COMMON_PROPERTIES).filter((name) => !body?.properties?.[name])
      return [...unbounded(body ?? {}, path), ...missing.map((name) => `${path}: no check of ${name}`)]
    })
    // Comparing with an empty list, and not just its length, prints the route and field of each
    // fault when the test fails.
    expect(faults).toEqual([])
  })
})

/** A value a schema accepts, for the members a body must carry. */
function accepted(schema: Schema): unknown {
  // A union is answered with its first type, and a member without a type is treated as a text.
  if (schema.enum) return schema.enum[0]
  const type = [schema.type ?? 'string'].flat()[0]
  // The value is at least 1 but never under the minimum: a minimum of 0 or none gives 1, a minimum
  // of 5 gives 5.
  if (type === 'integer') return Math.max(schema.minimum ?? 1, 1)
  if (type === 'array') return []
  if (type === 'object') return {}
  if (type === 'boolean') return true
  // A text with a pattern gets a date, which fits only date-shaped patterns. A required member
  // with another kind of pattern would need a case of its own here.
  return schema.pattern ? '2026-01-01' : 'P-1'
}

/**
 * The mix covers wrong types, nesting, fractions and numbers beyond the integer range. The text of
 * symbols holds the SQL LIKE wildcards, a backslash and both quotes.
 */
const HOSTILE: unknown[] = [null, true, 1e300, -1, 1.5, '', ' ', '%_\\\'"', [], [null], [[1]], {}, { a: { b: 1 } }]
const FILLED_BY_CLIENT = new Set(Object.keys(COMMON_PROPERTIES))

describe('every endpoint under hostile values', () => {
  it('answers each named member with a refusal or an answer, never a fault', { timeout: 60_000 }, async () => {
    const server = await testServer()
    const token = (await server.signIn('finance01')).token
    const faults: string[] = []
    try {
      // The route list comes from the throwaway app in apiRoutes, while the requests go to the
      // server started above.
      for (const route of await apiRoutes()) {
        const path = route.url.slice(API_PREFIX.length)
        // Cancelling the account would end the session the other routes are tried with.
        if (route.method !== 'POST' || path === '/loginOut') continue
        const body: Schema = (route.schema as Schema)?.body ?? {}
        const members: Record<string, Schema> = body.properties ?? {}
        // Only required members are filled in. The tested member is spread in after them further
        // down, so it replaces its own accepted value.
        const base = Object.fromEntries((body.required ?? []).map((name: string) => [name, accepted(members[name])]))
        for (const name of Object.keys(members).filter((member) => !FILLED_BY_CLIENT.has(member))) {
          // A list member is tried with the 13 values themselves and again with each one as the
          // businessNo of a single row, 26 in all, so the check of the rows is reached too.
          const values =
            members[name].type === 'array' ? [...HOSTILE, ...HOSTILE.map((v) => [{ businessNo: v }])] : HOSTILE
          for (const value of values) {
            const { status, reply } = await server.post(path, { ...base, [name]: value }, { token })
            // Accepting or refusing the value are both fine. What counts as a fault is another
            // HTTP status, another outer code or a reply without a message text.
            if (status !== 200 || reply?.code !== 200 || typeof reply?.data?.msg !== 'string')
              faults.push(`${path} ${name}=${JSON.stringify(value)}: ${status} ${JSON.stringify(reply).slice(0, 80)}`)
          }
        }
      }
    } finally {
      await server.close()
    }
    expect(faults).toEqual([])
  })
})

/** Whether a member's schema lets a number through: its types, or the values it lists. */
const takesNumbers = (schema: Schema) =>
  [schema.type ?? []].flat().some((type: string) => type === 'integer' || type === 'number') ||
  (schema.enum ?? []).some((value: unknown) => typeof value === 'number')

/** Numbers beyond any field's range, written as raw JSON (1e400 parses as Infinity). */
const HUGE = '1' + '0'.repeat(400)
/**
 * 1e308 still fits a double, so it catches a check that looks for Infinity and nothing else.
 */
const NOT_IN_RANGE_NUMBERS = ['1e400', '-1e400', HUGE, `-${HUGE}`, '1e308']
/** The same as texts, which a field that takes no text reads as the number they spell. */
const NOT_IN_RANGE_TEXTS = ['Infinity', '-Infinity', HUGE, `-${HUGE}`, 'NaN', '1e308'].map((text) =>
  JSON.stringify(text),
)

describe('every numeric field under numbers out of range', () => {
  it('is refused in words on every route, never a fault', { timeout: 60_000 }, async () => {
    const server = await testServer()
    const token = (await server.signIn('finance01')).token
    const answers: string[] = []
    let tried = 0
    try {
      for (const route of await apiRoutes()) {
        if (route.method !== 'POST') continue
        const path = route.url.slice(API_PREFIX.length)
        const body: Schema = (route.schema as Schema)?.body ?? {}
        const members: Record<string, Schema> = body.properties ?? {}
        // The body below is sent as raw text, so the common fields have to be put in here.
        const base = withCommonFields(
          Object.fromEntries((body.required ?? []).map((name: string) => [name, accepted(members[name])])),
        )
        for (const [name, member] of Object.entries(members).filter(([, each]) => takesNumbers(each))) {
          // A field that also takes a text holds "Infinity" as the text it is.
          const values = [member.type ?? []].flat().includes('string')
            ? NOT_IN_RANGE_NUMBERS
            : [...NOT_IN_RANGE_NUMBERS, ...NOT_IN_RANGE_TEXTS]
          for (const raw of values) {
            tried++
            // JSON.stringify would turn Infinity into null, so a placeholder is written first and
            // replaced in the text, quotes included: {"pageNo":"__raw__"} becomes
            // {"pageNo":1e400}.
            const text = JSON.stringify({ ...base, [name]: '__raw__' }).replace('"__raw__"', raw)
            const { status, reply } = await server.post(path, {}, { token, raw: text })
            const refusal = reply?.data
            // A good refusal has HTTP 200, an outer 200, an inner code other than '200' and at
            // least one Chinese character in its message. A missing message is tested as the text
            // "undefined" and so fails the last condition.
            if (
              status !== 200 ||
              reply?.code !== 200 ||
              refusal?.code === '200' ||
              !/\p{Script=Han}/u.test(refusal?.msg)
            )
              answers.push(`${path} ${name}=${raw.slice(0, 12)}: ${status} ${JSON.stringify(reply).slice(0, 80)}`)
          }
        }
      }
    } finally {
      await server.close()
    }
    // Without this floor the test would pass when no numeric field was found at all.
    expect(tried).toBeGreaterThan(500)
    expect(answers).toEqual([])
  })
})

describe('the schemas at start', () => {
  it('compile under the validator’s strict mode without a warning', async () => {
    // Both spies are set before the server starts, because the schemas compile during the start.
    // They also keep the messages off the console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const server = await testServer()
    try {
      // Every route compiles its schema when the server gets ready.
      await server.app.ready()
      // The calls are read here because restoring the spies further down discards them. Only lines
      // about strict mode or union types fail the test; other output is allowed.
      const said = [...warn.mock.calls, ...log.mock.calls].map((args) => args.join(' '))
      expect(said.filter((line) => /strict mode|allowUnionTypes/i.test(line))).toEqual([])
    } finally {
      await server.close()
      // Restoring inside finally gives the console back to later tests even when the check above
      // fails.
      warn.mockRestore()
      log.mockRestore()
    }
  })
})
