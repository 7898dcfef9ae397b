// The independent SM2 implementation the interop tests check against; it ships no types.
declare module 'sm-crypto' {
  interface SignatureOptions {
    der?: boolean
    hash?: boolean
    publicKey?: string
    userId?: string
  }
  export const sm2: {
    doVerifySignature(message: string, signature: string, publicKey: string, options?: SignatureOptions): boolean
    doSignature(message: string, privateKey: string, options?: SignatureOptions): string
    doEncrypt(message: string, publicKey: string, cipherMode?: 0 | 1): string
    doDecrypt(cipher: string, privateKey: string, cipherMode?: 0 | 1): string
  }
  const smCrypto: { sm2: typeof sm2 }
  export default smCrypto
}
