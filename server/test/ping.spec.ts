/*
 * Checks that a bare GET to ping gets plain JSON, without the envelope.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from './support'

describe('ping', () => {
  let server: TestServer
  // When testServer throws, server is still undefined, hence the optional call.
  afterEach(() => server?.close())

  it('answers without a signature or token', async () => {
    server = await testServer()
    const response = await server.app.inject({ method: 'GET', url: '/app/v1/ping' })
    expect(response.json()).toEqual({ ok: true })
  })
})
