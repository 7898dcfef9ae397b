/*
 * Checks that signatures and ciphertexts from our wrapper mean the same to sm-crypto and to the
 * openssl command line. One random key pair serves the whole run. Signatures go one way, made here
 * and verified there, while password ciphertexts are tried in both directions. The openssl part
 * exchanges its data through files in a temporary folder and is skipped where openssl offers no
 * SM2.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import smCrypto from 'sm-crypto'
import { createDecryptor, createEncryptor, createSigner, generateKeyPair, SM2_DEFAULT_USER_ID } from '../src'
import { opensslHasSm2, publicKeyPem } from './openssl'

// Checks our wrapper against implementations that share no code with sm-crypto-v2.
const pair = generateKeyPair()
const signer = createSigner(pair.privateKey)
/**
 * The tests with a changed body pick entries by index and replace a character found in them, so
 * order and wording matter.
 */
const bodies = [
  { name: 'an ASCII body', text: '{"pageNo":1,"pageSize":10,"custCode":"C001","tenantId":""}' },
  { name: 'a Chinese body', text: '{"dealOpinion":"同意，请尽快处理","custCode":"客户01"}' },
  { name: 'a body with emoji and escapes', text: '{"note":"ok 👍","quote":"\\"x\\"\\n"}' },
]

describe('signatures under sm-crypto', () => {
  it.each(bodies)('verifies $name', ({ text }) => {
    const signature = signer.sign(text)
    // No user id is passed, so this holds only while sm-crypto's default id equals the one our
    // signer uses.
    expect(smCrypto.sm2.doVerifySignature(text, signature, pair.publicKey, { der: true, hash: true })).toBe(true)
  })

  it('fails a body with one byte changed', () => {
    const signature = signer.sign(bodies[0].text)
    expect(
      smCrypto.sm2.doVerifySignature(bodies[0].text.replace('1', '2'), signature, pair.publicKey, {
        der: true,
        hash: true,
      }),
    ).toBe(false)
  })
})

describe('password ciphertext under sm-crypto', () => {
  it.each(['Demo@2027', '密码口令'])('decrypts %s (sm-crypto takes the text without its "04")', (text) => {
    const cipher = createEncryptor(pair.publicKey)(text)
    // The 1 selects the C1C3C2 order, as in our wrapper.
    expect(smCrypto.sm2.doDecrypt(cipher.slice(2), pair.privateKey, 1)).toBe(text)
  })

  it('reads what sm-crypto encrypts once the "04" is put in front', () => {
    const cipher = smCrypto.sm2.doEncrypt('密码', pair.publicKey, 1)
    expect(createDecryptor(pair.privateKey)('04' + cipher)).toBe('密码')
  })
})

describe.skipIf(!opensslHasSm2())('signatures under openssl', () => {
  // Runs while the tests are being collected, so the key file exists before the first check.
  const dir = mkdtempSync(join(tmpdir(), 'sm2-'))
  const keyFile = join(dir, 'pub.pem')
  writeFileSync(keyFile, publicKeyPem(pair.publicKey))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  // Each call overwrites the same two files, which works because the openssl call blocks until it
  // is done.
  function opensslVerifies(text: string, signatureHex: string): boolean {
    writeFileSync(join(dir, 'msg'), text)
    writeFileSync(join(dir, 'sig'), Buffer.from(signatureHex, 'hex'))
    // With `-rawin` openssl hashes the message itself, and `distid` gives it the id that enters
    // that hash.
    const args = ['pkeyutl', '-verify', '-pubin', '-inkey', keyFile, '-rawin', '-digest', 'sm3']
    args.push('-in', join(dir, 'msg'), '-sigfile', join(dir, 'sig'), '-pkeyopt', `distid:${SM2_DEFAULT_USER_ID}`)
    try {
      execFileSync('openssl', args, { stdio: 'pipe' })
      return true
    } catch {
      // A non-zero exit throws, and so does a command that cannot run; the passing cases above the
      // tampered one show that the command works.
      return false
    }
  }

  it.each(bodies)('verifies $name', ({ text }) => {
    expect(opensslVerifies(text, signer.sign(text))).toBe(true)
  })

  it('fails a body with one byte changed', () => {
    expect(opensslVerifies(bodies[1].text.replace('同', '问'), signer.sign(bodies[1].text))).toBe(false)
  })
})
