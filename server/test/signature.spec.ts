/*
 * Sends signed bodies to "/sms" and checks which signatures the server takes. Good ones come from
 * the project's own signer, from sm-crypto and, where available, from openssl; bad ones are
 * missing, malformed, made with another key or over other text. The cases share one server and one
 * phone number, so each moves the clock on before it sends.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createSigner, generateKeyPair, SM2_DEFAULT_USER_ID } from '@pallaro/protocol'
import smCrypto from 'sm-crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MSG_BAD_SIGN, MSG_NO_SIGN } from '../src/http/signature'
import { opensslHasSm2, privateKeyPem } from '../../protocol/test/openssl'
import { APP_SIGN_PRIVATE_KEY, signer, testServer, withCommonFields, type TestServer } from './support'

const body = JSON.stringify(withCommonFields({ phone: '13800000001', note: '同意，请尽快处理' }))
/**
 * Swaps one character for another of the same length in UTF-8, so the two bodies differ in content
 * but not in size.
 */
const flipped = (text: string) => text.replace('同意', '同急')
const otherKey = createSigner(generateKeyPair().privateKey)

/** The same (r, s) with one 00 more in front of r: valid BER, not the canonical DER. */
function withPaddedR(signature: string): string {
  // The signature is hex: 30, total length, 02, length of r, r, then s in the same form. Digits 6
  // and 7 are therefore the length of r in bytes.
  const rLength = parseInt(signature.slice(6, 8), 16)
  // With an r of 32 bytes, "0220" becomes "022100"; the rest, s included, is carried over as it
  // was.
  const content = `02${(rLength + 1).toString(16).padStart(2, '0')}00${signature.slice(8)}`
  // The outer length has to grow too, or the text would be broken rather than merely padded: with
  // r and s of 32 bytes it goes from 44 to 45. It stays below 80, so one length byte is enough.
  return `30${(content.length / 2).toString(16).padStart(2, '0')}${content}`
}

function opensslSign(text: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'sm2-sign-'))
  try {
    writeFileSync(join(dir, 'key.pem'), privateKeyPem(APP_SIGN_PRIVATE_KEY))
    writeFileSync(join(dir, 'msg'), text)
    // With -rawin openssl hashes the message itself, here with SM3. SM2 also mixes the signer's id
    // into that hash, so the id passed below must be the one the server verifies with.
    const args = ['pkeyutl', '-sign', '-inkey', join(dir, 'key.pem'), '-rawin', '-digest', 'sm3']
    args.push('-in', join(dir, 'msg'), '-pkeyopt', `distid:${SM2_DEFAULT_USER_ID}`)
    return execFileSync('openssl', args).toString('hex')
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

describe('the signature check', () => {
  let server: TestServer
  beforeAll(async () => {
    server = await testServer()
  })
  afterAll(() => server.close())

  const accepted = { code: 200, msg: 'success', data: { code: '200', msg: '验证码已发送', data: null } }
  // A refusal still has status 200 and an outer code of 200; the 500 stands in the inner level.
  const refused = (msg: string) => ({ code: 200, msg: 'success', data: { code: '500', msg, data: null } })

  // "/sms" is signed but needs no token, so only the signature decides; each case uses its own number's throttle slot.
  it.each([
    { name: 'a good signature', sign: signer.sign(body), want: accepted },
    { name: 'a good signature in upper case', sign: signer.sign(body).toUpperCase(), want: accepted },
    {
      name: 'a signature made by sm-crypto',
      sign: smCrypto.sm2.doSignature(body, APP_SIGN_PRIVATE_KEY, {
        der: true,
        hash: true,
        userId: SM2_DEFAULT_USER_ID,
      }),
      want: accepted,
    },
    {
      name: 'the signature of a body with one byte changed',
      sign: signer.sign(flipped(body)),
      want: refused(MSG_BAD_SIGN),
    },
    { name: 'no signature', sign: false as const, want: refused(MSG_NO_SIGN) },
    { name: 'an empty signature', sign: '', want: refused(MSG_NO_SIGN) },
    { name: 'a signature under another key', sign: otherKey.sign(body), want: refused(MSG_BAD_SIGN) },
    { name: 'a text that is no signature', sign: 'not-hex', want: refused(MSG_BAD_SIGN) },
    {
      name: 'a good signature with a needless 00 in r',
      sign: withPaddedR(signer.sign(body)),
      want: refused(MSG_BAD_SIGN),
    },
  ])('answers $name', async ({ sign, want }) => {
    // Steps past the one-minute limit on codes per number. Otherwise an accepted case would be
    // turned away for coming too soon after the one before.
    server.clock.advance(61_000)
    const { status, reply } = await server.post('/sms', {}, { raw: body, sign })
    expect({ status, reply }).toEqual({ status: 200, reply: want })
  })

  it('checks the bytes as they came, not the parsed body written again', async () => {
    server.clock.advance(61_000)
    // The added space leaves the parsed object the same, so a server that checked a body written
    // out again would wrongly accept this signature.
    const spaced = body.replace('{', '{ ')
    const { reply } = await server.post('/sms', {}, { raw: spaced, sign: signer.sign(body) })
    expect(reply.data.msg).toBe(MSG_BAD_SIGN)
  })

  it.skipIf(!opensslHasSm2())('accepts a signature made by the openssl command-line tool', async () => {
    server.clock.advance(61_000)
    const { reply } = await server.post('/sms', {}, { raw: body, sign: opensslSign(body) })
    expect(reply).toEqual(accepted)
  })
})
