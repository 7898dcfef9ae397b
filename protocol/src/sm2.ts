import { sm2 } from 'sm-crypto-v2'

/**
 * The one place that calls the SM2 library. Every option is spelled out so a
 * library default can never change what goes on the wire:
 * signatures are SM3 over Z‖message with the default distinguishing id, DER encoded;
 * ciphertexts are C1C3C2 with the "04" of the uncompressed C1 point in front.
 */

export const SM2_DEFAULT_USER_ID = '1234567812345678'
const C1C3C2 = 1
const HEX = /^[0-9a-fA-F]+$/

export class Sm2Error extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'Sm2Error'
  }
}

export type Sm2PublicKey = ReturnType<typeof sm2.precomputePublicKey>

export interface Sm2Signer {
  sign(message: string | Uint8Array): string
}

export interface Sm2Verifier {
  verify(message: string | Uint8Array, signatureHex: string): boolean
}

/** A signer for one private key; the matching public key is derived once (it enters Z). */
export function createSigner(privateKeyHex: string): Sm2Signer {
  assertHex(privateKeyHex, 64, 'signing private key')
  const publicKey = sm2.getPublicKeyFromPrivateKey(privateKeyHex)
  return {
    sign(message) {
      const signature = sm2.doSignature(message, privateKeyHex, {
        der: true,
        hash: true,
        publicKey,
        userId: SM2_DEFAULT_USER_ID,
      })
      if (!signature) throw new Sm2Error('SM2 signing produced no signature')
      return signature
    },
  }
}

/** A verifier for one public key, precomputed once: verifying is the server's hot path. */
export function createVerifier(publicKeyHex: string): Sm2Verifier {
  const point = curvePoint(publicKeyHex, 'signing public key')
  return {
    verify(message, signatureHex) {
      if (typeof signatureHex !== 'string' || !HEX.test(signatureHex) || !isDerSignature(signatureHex)) return false
      try {
        return sm2.doVerifySignature(message, signatureHex.toLowerCase(), point, {
          der: true,
          hash: true,
          userId: SM2_DEFAULT_USER_ID,
        })
      } catch {
        return false
      }
    },
  }
}

/** Encrypts a text for the holder of the private key: "04" + C1(x‖y) + C3 + C2, hex. */
export function createEncryptor(publicKeyHex: string): (text: string) => string {
  const point = curvePoint(publicKeyHex, 'password public key')
  return (text) => {
    const body = sm2.doEncrypt(text, point, C1C3C2, { asn1: false })
    if (!body || body.length !== 192 + 2 * new TextEncoder().encode(text).length) {
      throw new Sm2Error('SM2 encryption produced no ciphertext')
    }
    return '04' + body
  }
}

/** Decrypts what `createEncryptor` made. A tampered or malformed text throws, never yields "". */
export function createDecryptor(privateKeyHex: string): (cipherHex: string) => string {
  assertHex(privateKeyHex, 64, 'password private key')
  return (cipherHex) => {
    if (typeof cipherHex !== 'string' || !HEX.test(cipherHex) || cipherHex.length < 194 || cipherHex.length % 2) {
      throw new Sm2Error('malformed SM2 ciphertext')
    }
    if (!cipherHex.startsWith('04')) throw new Sm2Error('SM2 ciphertext must start with 04')
    const body = cipherHex.slice(2)
    let plain: Uint8Array
    try {
      plain = sm2.doDecrypt(body, privateKeyHex, C1C3C2, { output: 'array', asn1: false })
    } catch {
      throw new Sm2Error('malformed SM2 ciphertext')
    }
    // The library signals a failed C3 check with an empty result; passwords are never empty.
    if (plain.length === 0) throw new Sm2Error('SM2 ciphertext failed its integrity check')
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain)
    } catch {
      throw new Sm2Error('SM2 plaintext is not UTF-8')
    }
  }
}

export function publicKeyOf(privateKeyHex: string): string {
  assertHex(privateKeyHex, 64, 'private key')
  return sm2.getPublicKeyFromPrivateKey(privateKeyHex)
}

export function generateKeyPair(): { privateKey: string; publicKey: string } {
  const { privateKey, publicKey } = sm2.generateKeyPairHex()
  return { privateKey, publicKey }
}

function curvePoint(publicKeyHex: string, what: string): Sm2PublicKey {
  assertHex(publicKeyHex, 130, what)
  if (!publicKeyHex.startsWith('04')) throw new Sm2Error(`${what} must be an uncompressed point (04…)`)
  try {
    return sm2.precomputePublicKey(publicKeyHex)
  } catch {
    throw new Sm2Error(`${what} is not a point of the SM2 curve`)
  }
}

/**
 * SEQUENCE { INTEGER r, INTEGER s } with short lengths and nothing after it. The library ignores
 * trailing bytes, which would let one signature be written many ways.
 */
/**
 * Only the one canonical DER form of (r, s): short lengths, and each INTEGER positive in its
 * fewest bytes (a leading 00 only where the next byte has its top bit set). Other verifiers of
 * these signatures refuse every other encoding, so a signature has exactly one accepted spelling.
 */
function isDerSignature(hex: string): boolean {
  if (hex.length % 2) return false
  const bytes = hex.match(/../g)!.map((pair) => parseInt(pair, 16))
  if (bytes[0] !== 0x30 || bytes[1] !== bytes.length - 2 || bytes[1] >= 0x80) return false
  let at = 2
  for (let i = 0; i < 2; i++) {
    const length = bytes[at + 1]
    if (bytes[at] !== 0x02 || length < 1 || length > 33) return false
    const first = bytes[at + 2]
    if (first >= 0x80) return false
    if (first === 0x00 && (length === 1 || bytes[at + 3] < 0x80)) return false
    at += 2 + length
  }
  return at === bytes.length
}

function assertHex(value: string, length: number, what: string): void {
  if (typeof value !== 'string' || value.length !== length || !HEX.test(value)) {
    throw new Sm2Error(`${what} must be ${length} hexadecimal digits`)
  }
}
