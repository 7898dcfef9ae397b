/*
 * Drives a listening server over raw sockets to see how it shuts down while calls are still
 * running. Signals order the steps: a slow call reports that it was entered, the `preClose` hook
 * reports that stopping has begun, and the test then decides when the slow call may end. Real
 * connections are needed because the checks concern keep-alive, pipelined requests and the moment
 * a socket closes.
 */
import { connect } from 'node:net'
import { describe, expect, it } from 'vitest'
import { MSG_STOPPING } from '../src/http/stopping'
import { testServer } from './support'

/**
 * The promise runs its callback at once, so `fire` already holds `resolve` when the object is
 * returned. Firing again has no effect, and awaiting `fired` after the event continues directly.
 */
const signal = () => {
  let fire = () => {}
  const fired = new Promise<void>((resolve) => (fire = resolve))
  return { fire, fired }
}

/** A kept-alive connection as a phone holds it: what came back, and when the server closed it. */
function connection(port: number) {
  const socket = connect(port, '127.0.0.1')
  let text = ''
  socket.setEncoding('utf8').on('data', (chunk: string) => (text += chunk))
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()))
  return {
    send: (request: string) => socket.write(request),
    // The lookahead cuts before each status line without removing it, so two answers on one
    // connection become two whole texts.
    answers: () => text.split(/(?=HTTP\/1\.1 )/),
    closed,
  }
}

const headersOf = (answer: string) => answer.slice(0, answer.indexOf('\r\n\r\n')).toLowerCase()
const bodyOf = (answer: string) => answer.slice(answer.indexOf('\r\n\r\n') + 4)
/**
 * `body.length` counts characters, which equals the byte count only for ASCII text; the default
 * `{}` gives 2.
 */
const audit = (body = '{}') =>
  `POST /app/v1/settle/businessAudit HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`

/** A server with a call that runs until the test releases it. */
async function serverWithSlowCall() {
  // Routes and the hook are added before `listen`, since Fastify refuses them once it has started.
  const server = await testServer()
  const [entered, release, stopping] = [signal(), signal(), signal()]
  server.app.get('/slow', async () => {
    entered.fire()
    await release.fired
    return 'done'
  })
  server.app.get('/quick', async () => 'quick')
  server.app.addHook('preClose', async () => stopping.fire())
  await server.app.listen({ port: 0, host: '127.0.0.1' })
  const { port } = server.app.server.address() as { port: number }
  return { server, port, entered, release, stopping }
}

describe('a server that is stopping', () => {
  it('finishes a running call and answers one arriving after it with the envelope, then closes', async () => {
    const { server, port, entered, release, stopping } = await serverWithSlowCall()
    const arrived = signal()
    server.app.server.on('request', (request: { url: string }) => request.url !== '/slow' && arrived.fire())

    const phone = connection(port)
    phone.send('GET /slow HTTP/1.1\r\nHost: x\r\n\r\n')
    await entered.fired
    // Not awaited here: closing waits for the slow call, which ends only after `release.fire()`
    // below, so an await would hang.
    const closed = server.close()
    await stopping.fired
    phone.send(audit())
    // The slow call is released only once the second request has reached the server; otherwise the
    // connection could close after the first answer, with the second request unread.
    await arrived.fired
    release.fire()
    await Promise.all([closed, phone.closed])

    const [first, second] = phone.answers()
    expect(first).toMatch(/^HTTP\/1\.1 200[\s\S]*done$/)
    expect(second).toMatch(/^HTTP\/1\.1 200/)
    expect(headersOf(second!)).toContain('connection: close')
    // The refusal sits inside the envelope: HTTP status and outer code stay 200, and only the
    // inner code is '503'.
    expect(JSON.parse(bodyOf(second!))).toEqual({
      code: 200,
      msg: 'success',
      data: { code: '503', msg: MSG_STOPPING, data: null },
    })
  })

  it('closes idle connections at once and every connection after its answer, so nothing holds the stop', async () => {
    const { server, port, entered, release, stopping } = await serverWithSlowCall()
    const idle = connection(port)
    idle.send('GET /quick HTTP/1.1\r\nHost: x\r\n\r\n')
    const busy = connection(port)
    busy.send('GET /slow HTTP/1.1\r\nHost: x\r\n\r\n')
    await entered.fired
    expect(headersOf(idle.answers()[0]!)).toContain('connection: keep-alive')

    const closed = server.close()
    await stopping.fired
    // Closed while the other call still runs.
    await idle.closed
    release.fire()
    // The kept-alive answer would hold the stop for the keep-alive time-out (72 s), past this test's.
    await Promise.all([closed, busy.closed])
    const [answer, ...more] = busy.answers()
    expect(bodyOf(answer!)).toBe('done')
    expect(headersOf(answer!)).toContain('connection: close')
    // Exactly one answer came over the busy connection before it closed.
    expect(more).toEqual([])
  })
})
