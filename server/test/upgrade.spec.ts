/*
 * Checks the update check from request to settings: what the endpoint answers with and without a
 * configured package, how versions are ordered, and which settings `loadConfig` rejects. The
 * endpoint tests each start a server of their own, with the update passed as a config override.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { loadConfig } from '../src/config'
import { compareVersions } from '../src/routes/upgrade'
import { testServer, type TestServer } from './support'

/**
 * Goes straight to `inject` instead of the server's `post` helper, which would add a signature.
 */
const check = (server: TestServer, query: string) =>
  server.app.inject({ method: 'GET', url: `/app/v1/upgrade/check?${query}` })

describe('the update check', () => {
  let server: TestServer
  afterEach(() => server.close())

  it('needs neither token nor signature and offers nothing by default', async () => {
    server = await testServer()
    const response = await check(server, 'appId=vornApp&version=3.0.6&platform=android')
    expect([response.statusCode, response.json()]).toEqual([200, { needUpdate: false, version: '3.0.6' }])
  })

  const update = { version: '3.1.0', url: 'https://downloads.example.cn/pallaro-3.1.0.apk', sha256: 'ab'.repeat(32) }
  // Only an older version gets the address and hash. Version 3.10.0 is newer than the configured
  // 3.1.0, so it is not offered a step back.
  it.each([
    { version: '3.0.6', want: { needUpdate: true, ...update } },
    { version: '3.1.0', want: { needUpdate: false, version: '3.1.0' } },
    { version: '3.10.0', want: { needUpdate: false, version: '3.1.0' } },
  ])('offers the configured package to $version when it is newer', async ({ version, want }) => {
    server = await testServer({ update })
    expect((await check(server, `appId=vornApp&version=${version}&platform=web`)).json()).toEqual(want)
  })

  // Parts compare as numbers: as text, 3.0.6 would come after 3.0.10. A missing part counts as
  // zero, which makes 3.0.6 equal to 3.0.6.0.
  it.each([
    { a: '3.0.6', b: '3.0.10', sign: -1 },
    { a: '3.1', b: '3.0.9', sign: 1 },
    { a: '3.0.6', b: '3.0.6.0', sign: 0 },
  ])('orders $a against $b', ({ a, b, sign }) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign)
  })

  // Each case has a single fault, a plain http address or a malformed hash, so the message must
  // name that one.
  it.each([
    {
      env: { UPDATE_VERSION: '3.1.0', UPDATE_URL: 'http://plain.example/x.apk', UPDATE_SHA256: 'ab'.repeat(32) },
      want: /https/,
    },
    { env: { UPDATE_VERSION: '3.1.0', UPDATE_URL: 'https://x.example/x.apk', UPDATE_SHA256: 'nope' }, want: /SHA256/ },
  ])('refuses an update setting without https and a hash', ({ env, want }) => {
    expect(() => loadConfig(env)).toThrow(want)
  })
})
