import { createEncryptor, createSigner, type Sm2Signer } from '@pallaro/protocol'
import { signedText } from './signedText'

export { signedText }

let signer: Sm2Signer | undefined
let encryptor: ((text: string) => string) | undefined

/** The `sign` header: SM2 signature (SM3 with Z, default id, DER, hex) of `signedText`. */
export function encrypt(url: string, body: object): string {
  return signText(signedText(url, body))
}

/** The `sign` header of a text made by `signedText`. */
export function signText(text: string): string {
  signer ??= createSigner(import.meta.env.VITE_SM2_SIGN_PRIVATE_KEY)
  return signer.sign(text)
}

/** A sign-in password encrypted for the server: "04" + C1 + C3 + C2 in hex. */
export function strEncrypt(text: string): string {
  encryptor ??= createEncryptor(import.meta.env.VITE_SM2_PASSWORD_PUBLIC_KEY)
  return encryptor(text)
}
