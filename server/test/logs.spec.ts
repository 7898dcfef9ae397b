/*
 * Runs a login, a menu call and an SMS request on a server that logs at trace level into an array,
 * then searches the joined log for each secret those calls used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { encryptPassword, signer, testServer, withCommonFields, type TestServer } from './support'

describe('the log', () => {
  let server: TestServer
  afterEach(() => server.close())

  it('holds no password, token, SMS code or signature, even at trace level', async () => {
    const lines: string[] = []
    server = await testServer({ logLevel: 'trace' }, { write: (line) => void lines.push(line) })
    const password = encryptPassword('Demo@2027')
    const { reply } = await server.post('/login', { userName: 'finance01', password, loginType: 1 })
    const token = reply.data.data.token
    const raw = JSON.stringify(withCommonFields({}))
    const sign = signer.sign(raw)
    await server.post('/menu', {}, { token, raw, sign })
    await server.post('/sms', { phone: '13800000002' })
    // The SMS code can be read only after the /sms call above, which puts it in server.sms.
    const secrets = [password, token, server.sms[0].code, 'Demo@2027', sign]
    const log = lines.join('')
    // An empty log would pass each not.toContain check below, so a minimum of lines comes first.
    expect(lines.length).toBeGreaterThan(4)
    for (const secret of secrets) expect(log).not.toContain(secret)
  })
})
