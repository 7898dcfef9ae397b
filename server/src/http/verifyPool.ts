import { createVerifier } from '@pallaro/protocol'
import type { VerifyJob } from './verifyWorker'
import { workerPool } from './workerPool'

/** Verifies `sign` over raw body bytes with the app's signing public key. */
export interface SignatureCheck {
  verify(body: Uint8Array, sign: string): Promise<boolean>
  close(): Promise<void>
}

/** On the calling thread: for tests and small machines. */
export function inlineCheck(publicKey: string): SignatureCheck {
  const verifier = createVerifier(publicKey)
  return { verify: async (body, sign) => verifier.verify(body, sign), close: async () => undefined }
}

/**
 * SM2 verification costs several times what the rest of a call does, so it runs on worker
 * threads (each precomputes the key once) while the main thread keeps serving.
 */
export function threadedCheck(publicKey: string, threads: number): SignatureCheck {
  createVerifier(publicKey) // a bad key fails here, at start, not in a worker
  const pool = workerPool<VerifyJob, boolean>(
    new URL('./verifyWorker.ts', import.meta.url),
    { publicKey },
    threads,
    'signature',
  )
  return {
    // A copy of just these bytes: a pooled Buffer would carry its whole slab across.
    verify: (body, sign) => pool.run({ body: new Uint8Array(body), sign }),
    close: () => pool.close(),
  }
}
