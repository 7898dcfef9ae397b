/*
 * Exercises the SM2 wrapper from both ends: what one half signs or encrypts, the other must
 * accept, and altered input must be refused. A failed signature check gives false, while bad keys
 * and bad ciphertexts throw `Sm2Error`. The signature tests share one random key pair made at
 * load; the password tests use the development key. Most tampering cases start from a fresh
 * signature or ciphertext and edit its hex at fixed offsets, so they depend on the exact layout
 * the wrapper writes.
 */
import { describe, expect, it } from 'vitest'
import {
  createDecryptor,
  createEncryptor,
  createSigner,
  createVerifier,
  generateKeyPair,
  publicKeyOf,
  Sm2Error,
} from './sm2'
import { DEV_PASSWORD_PRIVATE_KEY, DEV_SIGN_PUBLIC_KEY } from './devKeys'

const pair = generateKeyPair()
const body = '{"userName":"张三","password":"","loginType":1}'

/**
 * The digit always changes and stays hex: "0" becomes "1", anything else becomes "0". The length
 * is kept, so a refusal comes from the content and not from the size.
 */
function flipHexDigit(hex: string, at: number): string {
  return hex.slice(0, at) + (hex[at] === '0' ? '1' : '0') + hex.slice(at + 1)
}

describe('SM2 signatures', () => {
  const signer = createSigner(pair.privateKey)
  const verifier = createVerifier(pair.publicKey)

  it('verifies its own signature, given as text or as UTF-8 bytes', () => {
    const signature = signer.sign(body)
    expect(verifier.verify(body, signature)).toBe(true)
    expect(verifier.verify(new TextEncoder().encode(body), signature)).toBe(true)
  })

  it('makes a different signature each time, and both verify', () => {
    const [first, second] = [signer.sign(body), signer.sign(body)]
    expect(first).not.toBe(second)
    expect([verifier.verify(body, first), verifier.verify(body, second)]).toEqual([true, true])
  })

  it('writes the signature as a DER SEQUENCE of two INTEGERs', () => {
    expect(signer.sign(body)).toMatch(/^30[0-9a-f]{2}02(20|21)[0-9a-f]+02(20|21)[0-9a-f]+$/)
  })

  it.each([
    { name: 'a flipped body byte', tamper: (sig: string) => ({ text: body.replace('1}', '2}'), sig }) },
    {
      name: 'a flipped signature digit',
      // The third digit from the end lies inside s, so the DER form stays valid and the signature
      // check itself has to refuse it.
      tamper: (sig: string) => ({ text: body, sig: flipHexDigit(sig, sig.length - 3) }),
    },
    { name: 'a signature with a byte after it', tamper: (sig: string) => ({ text: body, sig: sig + '00' }) },
    { name: 'a truncated signature', tamper: (sig: string) => ({ text: body, sig: sig.slice(0, -2) }) },
    { name: 'a signature that is no hex', tamper: () => ({ text: body, sig: 'zz'.repeat(36) }) },
    { name: 'an empty signature', tamper: () => ({ text: body, sig: '' }) },
  ])('rejects $name', ({ tamper }) => {
    const { text, sig } = tamper(signer.sign(body))
    expect(verifier.verify(text, sig)).toBe(false)
  })

  /** The signature with its r written as `rewrite` gives, the SEQUENCE length mended. */
  function withR(sig: string, rewrite: (r: string) => string): string {
    // Hex offsets: 0 is the 30 tag, 2 the SEQUENCE length, 4 the 02 tag, 6 the length of r, and r
    // starts at 8. A length of 21 means 33 bytes, so r ends at 8 + 66 = 74 and the INTEGER s
    // follows.
    const rLength = parseInt(sig.slice(6, 8), 16)
    const r = rewrite(sig.slice(8, 8 + 2 * rLength))
    const rest = sig.slice(8 + 2 * rLength)
    const content = `02${(r.length / 2).toString(16).padStart(2, '0')}${r}${rest}`
    return `30${(content.length / 2).toString(16).padStart(2, '0')}${content}`
  }

  /** A signature whose r needs the 00 that keeps it positive, or one whose r does not. */
  function signatureWithPaddedR(padded: boolean): string {
    // Signing is random and r has its top bit set about half the time, so a few tries are enough.
    for (;;) {
      const signature = signer.sign(body)
      if ((signature.slice(6, 8) === '21') === padded) return signature
    }
  }

  // An extra 00 before an unpadded r is refused because the next byte is below 80. Before a padded
  // r it makes 34 bytes, over the limit of 33. Without its 00, a padded r starts at 80 or above
  // and would read as negative.
  it.each([
    { name: 'an extra leading 00 in r', padded: false, rewrite: (r: string) => `00${r}` },
    { name: 'a second leading 00 in r', padded: true, rewrite: (r: string) => `00${r}` },
    { name: 'r without the 00 that keeps it positive', padded: true, rewrite: (r: string) => r.slice(2) },
  ])('rejects a signature that is not canonical DER: $name', ({ padded, rewrite }) => {
    const signature = signatureWithPaddedR(padded)
    // The untouched signature must pass first, so the refusal below can only come from the
    // rewriting.
    expect(verifier.verify(body, signature)).toBe(true)
    expect(verifier.verify(body, withR(signature, rewrite))).toBe(false)
  })

  it('accepts canonical DER with and without the 00 that keeps r positive', () => {
    const seen = new Set<boolean>()
    // Stops once both forms were seen; 64 signatures of a single form are practically impossible.
    for (let i = 0; i < 64 && seen.size < 2; i++) {
      const signature = signer.sign(body)
      seen.add(signature.slice(6, 8) === '21')
      expect(verifier.verify(body, signature)).toBe(true)
    }
    expect(seen).toEqual(new Set([true, false]))
  })

  it('rejects a signature made with another key', () => {
    const other = createSigner(generateKeyPair().privateKey)
    expect(verifier.verify(body, other.sign(body))).toBe(false)
  })

  // Each key gets past the checks before the one it aims at: 'ab' × 65 has the right 130 digits
  // but no 04, and 04 with 11 × 64 has both but is not on the curve. The factory itself throws,
  // before anything is signed or encrypted.
  it.each([
    { name: 'short private key', make: () => createSigner('abc') },
    { name: 'public key without 04 point', make: () => createVerifier('ab'.repeat(65)) },
    { name: 'public key off the curve', make: () => createVerifier('04' + '11'.repeat(64)) },
    { name: 'password key of the wrong length', make: () => createEncryptor('04' + 'ab'.repeat(32)) },
  ])('refuses a $name', ({ make }) => {
    expect(make).toThrow(Sm2Error)
  })
})

describe('SM2 password encryption', () => {
  const encrypt = createEncryptor(publicKeyOf(DEV_PASSWORD_PRIVATE_KEY))
  const decrypt = createDecryptor(DEV_PASSWORD_PRIVATE_KEY)

  it.each([
    { name: 'an ASCII password', text: 'Demo@2027' },
    { name: 'a Chinese password', text: '密码口令' },
    { name: 'a password with an emoji', text: 'p😀' },
  ])('encrypts $name as one "04" and 194 + 2 digits per UTF-8 byte, and decrypts it', ({ text }) => {
    const cipher = encrypt(text)
    expect(cipher.startsWith('04')).toBe(true)
    // 194 is 2 for the "04", 128 for C1 and 64 for C3. The emoji case has 1 + 4 = 5 UTF-8 bytes,
    // so 204 digits.
    expect(cipher).toHaveLength(194 + 2 * Buffer.byteLength(text, 'utf8'))
    expect(decrypt(cipher)).toBe(text)
  })

  it('encrypts the same text differently each time', () => {
    expect(encrypt('same')).not.toBe(encrypt('same'))
  })

  // After the "04", C1 fills digits 2 to 129 and C3 130 to 193, with C2 behind them. Index 129 is
  // thus the last digit of C1's y, and changing it moves the point off the curve.
  it.each([
    { name: 'a flipped digit in C3', tamper: (c: string) => flipHexDigit(c, 2 + 128 + 10) },
    { name: 'a flipped digit in C2', tamper: (c: string) => flipHexDigit(c, c.length - 1) },
    { name: 'a C1 that is no curve point', tamper: (c: string) => flipHexDigit(c, 2 + 127) },
    { name: 'a missing 04', tamper: (c: string) => c.slice(2) },
    { name: 'a truncated text', tamper: (c: string) => c.slice(0, 100) },
    { name: 'a text that is no hex', tamper: (c: string) => c.replace(/.$/, 'g') },
  ])('throws on $name instead of giving ""', ({ tamper }) => {
    expect(() => decrypt(tamper(encrypt('Demo@2027')))).toThrow(Sm2Error)
  })

  it('refuses a ciphertext made for another key', () => {
    // The ciphertext is well formed; only the key differs, so the refusal has to come from
    // decrypting it.
    const foreign = createEncryptor(generateKeyPair().publicKey)('Demo@2027')
    expect(() => decrypt(foreign)).toThrow(Sm2Error)
  })

  it('derives the development public keys from their private halves', () => {
    expect(publicKeyOf(DEV_PASSWORD_PRIVATE_KEY)).toMatch(/^04[0-9a-f]{128}$/)
    expect(DEV_SIGN_PUBLIC_KEY).toMatch(/^04[0-9a-f]{128}$/)
  })
})
