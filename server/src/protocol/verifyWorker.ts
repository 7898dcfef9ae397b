/*
 * Verifies signatures off the main thread with one verifier per worker; each reply repeats its
 * job's id for matching.
 */
import { parentPort, workerData } from 'node:worker_threads'
import { createVerifier } from '@pallaro/protocol'

export interface VerifyJob {
  id: number
  body: Uint8Array
  sign: string
}

const verifier = createVerifier((workerData as { publicKey: string }).publicKey)
parentPort!.on('message', ({ id, body, sign }: VerifyJob) => {
  parentPort!.postMessage({ id, ok: verifier.verify(body, sign) })
})
