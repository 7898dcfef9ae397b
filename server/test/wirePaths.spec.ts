import { API_PATHS, API_PREFIX } from '@pallaro/protocol'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from './support'

// The app's own test finds every one of its calls at a path of the protocol's facts; here the
// server is held to serving each of those paths.
describe('the endpoints of the wire facts', () => {
  let server: TestServer
  beforeAll(async () => void (server = await testServer()))
  afterAll(() => server.close())

  it('are each served as a POST under the API prefix', () => {
    const unserved = API_PATHS.filter((path) => !server.app.hasRoute({ method: 'POST', url: API_PREFIX + path }))
    expect(unserved).toEqual([])
  })
})
