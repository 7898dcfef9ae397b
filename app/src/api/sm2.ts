import { createEncryptor, createSigner, type Sm2Signer } from '@pallaro/protocol'

let signer: Sm2Signer | undefined
let encryptor: ((text: string) => string) | undefined

const QUERY = /^[^?]*\?(.+)$/
const PAIR = /([^&=]+)=([^&#]*)/g

/** Query pairs of `url` as written (no decoding); a later pair of a name replaces the earlier value. */
function queryPairs(url: string): Record<string, unknown> {
  // No prototype, so every name (even "__proto__") is an ordinary member, as in the JSON sent.
  const pairs: Record<string, unknown> = Object.create(null)
  const query = QUERY.exec(url)?.[1]
  if (query) for (const [, name, value] of query.matchAll(PAIR)) pairs[name] = value
  return pairs
}

/** The compact JSON that the `sign` header signs: query pairs first, then the body's members in order. */
export function signedText(url: string, body: object): string {
  return JSON.stringify(Object.assign(queryPairs(url), body))
}

/** The `sign` header: SM2 signature (SM3 with Z, default id, DER, hex) of `signedText`. */
export function encrypt(url: string, body: object): string {
  signer ??= createSigner(import.meta.env.VITE_SM2_SIGN_PRIVATE_KEY)
  return signer.sign(signedText(url, body))
}

/** A sign-in password encrypted for the server: "04" + C1 + C3 + C2 in hex. */
export function strEncrypt(text: string): string {
  encryptor ??= createEncryptor(import.meta.env.VITE_SM2_PASSWORD_PUBLIC_KEY)
  return encryptor(text)
}
