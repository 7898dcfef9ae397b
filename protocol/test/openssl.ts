import { execFileSync } from 'node:child_process'
import { publicKeyOf } from '../src'

// SM2 keys in the forms the openssl command-line tool reads, for checks against an implementation
// that shares no code with ours.

export function opensslHasSm2(): boolean {
  try {
    return /sm2/i.test(execFileSync('openssl', ['list', '-public-key-algorithms'], { encoding: 'utf8' }))
  } catch {
    return false
  }
}

function pem(label: string, derHex: string): string {
  const lines = Buffer.from(derHex, 'hex')
    .toString('base64')
    .match(/.{1,64}/g)!
    .join('\n')
  return `-----BEGIN ${label}-----\n${lines}\n-----END ${label}-----\n`
}

/** SubjectPublicKeyInfo of an SM2 key: id-ecPublicKey with the SM2 curve, then the 04 point. */
export const publicKeyPem = (publicKeyHex: string) =>
  pem('PUBLIC KEY', '3059301306072a8648ce3d020106082a811ccf5501822d034200' + publicKeyHex)

/** PKCS#8 of an SM2 private key: the curve's OIDs, the scalar, and its public point. */
export const privateKeyPem = (privateHex: string) =>
  pem(
    'PRIVATE KEY',
    '308187020100301306072a8648ce3d020106082a811ccf5501822d046d306b0201010420' +
      privateHex +
      'a144034200' +
      publicKeyOf(privateHex),
  )
