/*
 * Checks the app's SM2 output against sm-crypto, using the key halves the protocol package exports
 * for development. Signatures are verified over a literal expected text, and passwords are
 * decrypted back.
 */
import { describe, expect, it } from 'vitest'
// @ts-expect-error sm-crypto ships no types; it is the independent implementation the app must satisfy
import smCrypto from 'sm-crypto'
import { DEV_PASSWORD_PRIVATE_KEY, DEV_SIGN_PUBLIC_KEY } from '@pallaro/protocol'
import { encrypt, signedText, strEncrypt } from './sm2'

describe('encrypt', () => {
  // In the second case `q=%20a` is replaced by `q=2` but keeps first place, `#frag` ends the
  // value, and the body's `n` overwrites `1` before `z` is appended.
  it.each([
    {
      name: 'a path without query signs the body alone',
      url: '/app/v1/login',
      body: { b: 1, a: '中' },
      want: '{"b":1,"a":"中"}',
    },
    {
      name: 'query pairs come first, as written, a later pair and a body member replacing in place',
      url: '/app/v1/x?q=%20a&n=1&q=2#frag',
      body: { z: 0, n: 'body' },
      want: '{"q":"2","n":"body","z":0}',
    },
    { name: 'an empty query adds nothing', url: '/app/v1/x?', body: { a: 1 }, want: '{"a":1}' },
    { name: 'members without value are left out', url: '/p', body: { a: undefined, b: '' }, want: '{"b":""}' },
  ])('$name', ({ url, body, want }) => {
    expect(signedText(url, body)).toBe(want)
    expect(
      smCrypto.sm2.doVerifySignature(want, encrypt(url, body), DEV_SIGN_PUBLIC_KEY, { der: true, hash: true }),
    ).toBe(true)
  })
})

describe('strEncrypt', () => {
  it.each(['Demo@2027', '密码'])(
    'encrypts %s as one "04" + 194 + 2 digits per byte that sm-crypto decrypts',
    (text) => {
      // "04", C1 (128 digits) and C3 (64) make 194; the nine bytes of `Demo@2027` add 18, giving
      // 212.
      const cipher = strEncrypt(text)
      expect(cipher).toMatch(/^04[0-9a-f]+$/)
      expect(cipher).toHaveLength(194 + 2 * new TextEncoder().encode(text).length)
      // sm-crypto takes the cipher without its "04" prefix; mode 1 means the order C1, C3, C2.
      expect(smCrypto.sm2.doDecrypt(cipher.slice(2), DEV_PASSWORD_PRIVATE_KEY, 1)).toBe(text)
    },
  )
})
