import { connect } from 'node:net'
import { describe, expect, it } from 'vitest'
import { MSG_STOPPING } from '../src/protocol/stopping'
import { testServer } from './support'

const signal = () => {
  let fire = () => {}
  const fired = new Promise<void>((resolve) => (fire = resolve))
  return { fire, fired }
}

describe('a server that is stopping', () => {
  it('finishes a running call and answers one arriving after it with the envelope', async () => {
    const server = await testServer()
    const [entered, release, stopping, arrived] = [signal(), signal(), signal(), signal()]
    server.app.get('/slow', async () => {
      entered.fire()
      await release.fired
      return 'done'
    })
    server.app.addHook('preClose', async () => stopping.fire())
    await server.app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = server.app.server.address() as { port: number }
    server.app.server.on('request', (request: { url: string }) => request.url !== '/slow' && arrived.fire())

    const socket = connect(port, '127.0.0.1')
    let text = ''
    socket.setEncoding('utf8').on('data', (chunk: string) => (text += chunk))
    const ended = new Promise((resolve) => socket.on('close', resolve))
    socket.write('GET /slow HTTP/1.1\r\nHost: x\r\n\r\n')
    await entered.fired
    const closed = server.close()
    await stopping.fired
    const body = '{}'
    socket.write(
      `POST /app/v1/settle/businessAudit HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
    )
    await arrived.fired
    release.fire()
    await Promise.all([closed, ended])

    const [first, second] = text.split(/(?=HTTP\/1\.1 )/)
    expect(first).toMatch(/^HTTP\/1\.1 200[\s\S]*done$/)
    expect(second).toMatch(/^HTTP\/1\.1 200/)
    expect(JSON.parse(second.slice(second.indexOf('\r\n\r\n') + 4))).toEqual({
      code: 200,
      msg: 'success',
      data: { code: '503', msg: MSG_STOPPING, data: null },
    })
  })
})
