import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API_PATHS, API_PREFIX, KIND_LIST, type KindFacts } from '@pallaro/protocol'
import { kindApi } from './kindApi'
import { findRoute } from '@/pageTable'
import { installTestPlatform } from '@/platform/testing'
import { useLoginStore } from '@/store/login'
import { configureRequestClient } from './request'

// Every call the app makes, found by walking what the API modules export (and what each kind's
// facts build), sent through a transport that records it. What a call must send is read from the
// wire facts of the protocol package, whose paths the server's own test finds served.

/**
 * Modules whose exports are no signed calls: the request machinery and what builds calls, page
 * prefetching, and the update check (a plain GET outside the request client).
 */
const NO_CALLS = [
  ...['request', 'session', 'arCode', 'kindApi', 'readable', 'sharedRead', 'signedText', 'sm2'],
  ...['prefetch', 'updateCheck'],
].map((name) => `./${name}.ts`)
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.spec.ts'], { eager: true })

type Call = (params: object, custom: object) => Promise<unknown>

function callsIn(value: unknown, name: string, found: Map<Call, string>): void {
  if (typeof value === 'function') {
    if (!found.has(value as Call)) found.set(value as Call, name)
  } else if (value && typeof value === 'object' && !Array.isArray(value)) {
    for (const [key, member] of Object.entries(value)) callsIn(member, `${name}.${key}`, found)
  }
}

const apiCalls = new Map<Call, string>()
for (const [file, exports] of Object.entries(modules)) {
  if (!NO_CALLS.includes(file)) callsIn(exports, file.slice(2, -3), apiCalls)
}
for (const facts of KIND_LIST) callsIn(kindApi(facts), `kind.${facts.key}`, apiCalls)

/** A call walked under a kind's key (`billApis.endorse`, `yearlyBudgetApi`, `kind.pay`) is that kind's. */
const kindOfCall = (name: string) =>
  KIND_LIST.find((facts) => name.split('.').some((part) => part === facts.key || part === `${facts.key}Api`))

/** A kind's own endpoints carry its `ArCode`; the voucher picture is asked by its key alone. */
function ownPaths(facts: KindFacts): string[] {
  const { voucher: _byKey, ...own } = facts.paths
  return Object.values(own).filter((path) => typeof path === 'string')
}
const kindArCodes = (path: string) => KIND_LIST.filter((facts) => ownPaths(facts).includes(path)).map((f) => f.arCode)

interface Sent {
  name: string
  url: string
  path: string
  body: Record<string, unknown>
  arCodeHeader: string | null
}
const sent: Sent[] = []
let calling = ''

beforeAll(async () => {
  installTestPlatform()
  configureRequestClient({
    fetch: async (url, init) => {
      const path = String(url).replace(`http://treasury.test${API_PREFIX}`, '')
      const body = JSON.parse(String(init?.body))
      sent.push({ name: calling, url: String(url), path, body, arCodeHeader: new Headers(init?.headers).get('ArCode') })
      const reply = '{"code":200,"data":{"code":"200","data":null}}'
      return { status: 200, body: reply, headers: new Headers(), text: async () => reply } as unknown as Response
    },
  })
  useLoginStore().setServerAddress({
    serverAddress: 'http://treasury.test',
    aiChatAddress: 'http://treasury.test',
    custCode: 'C1',
  })
  for (const [call, name] of apiCalls) {
    calling = name
    const before = sent.length
    // A reply a call cannot read is its failure; only what went out is looked at here.
    void Promise.resolve({ probe: 1 })
      .then((params) => call(params, { catch: true }))
      .catch(() => undefined)
    await vi.waitFor(() => expect(sent.length, `${name} sends a call`).toBeGreaterThan(before), { interval: 1 })
  }
})

describe('every call of the app on the wire', () => {
  it('sends one request each, to a path of the wire facts, the caller’s members first', () => {
    const faults = sent.flatMap(({ name, url, path, body }) => [
      ...(sent.filter((other) => other.name === name).length === 1 ? [] : [`${name}: more than one request`]),
      ...(url.startsWith(`http://treasury.test${API_PREFIX}/`) ? [] : [`${name}: ${url} is not under ${API_PREFIX}`]),
      ...(API_PATHS.includes(path) ? [] : [`${name}: ${path} is no endpoint of the protocol`]),
      ...(Object.keys(body)[0] === 'probe' ? [] : [`${name}: the caller's members do not lead`]),
    ])
    expect(faults).toEqual([])
  })

  it('reaches every endpoint of the wire facts', () => {
    const reached = new Set(sent.map((call) => call.path))
    expect(API_PATHS.filter((path) => !reached.has(path))).toEqual([])
  })

  it('names, in ArCode, a page of the app, the same in header and body, after the caller’s members', () => {
    const faults = sent.flatMap(({ name, body, arCodeHeader }) => {
      const arCode = body.ArCode
      if (arCode === undefined) return arCodeHeader === null ? [] : [`${name}: ArCode only in the header`]
      return [
        ...(arCodeHeader === arCode ? [] : [`${name}: header ${arCodeHeader} and body ${String(arCode)} differ`]),
        ...(Object.keys(body)[1] === 'ArCode' ? [] : [`${name}: ArCode does not follow the caller's members`]),
        ...(findRoute(String(arCode)) ? [] : [`${name}: ${String(arCode)} is no page`]),
      ]
    })
    expect(faults).toEqual([])
  })

  it('sends a kind’s own endpoints with that kind’s ArCode', () => {
    const faults = sent.flatMap(({ name, path, body }) => {
      const own = kindOfCall(name)
      const allowed = own && ownPaths(own).includes(path) ? [own.arCode] : kindArCodes(path)
      return allowed.length && !allowed.includes(body.ArCode as string)
        ? [`${name}: ${path} with ${String(body.ArCode)}, not ${allowed.join(' or ')}`]
        : []
    })
    expect(faults).toEqual([])
  })
})
