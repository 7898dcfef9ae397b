/*
 * Runs on a worker thread, building one verifier from `workerData` at start and reusing it for
 * each job.
 */
import { workerData } from 'node:worker_threads'
import { createVerifier } from '@pallaro/protocol'
import { serveJobs } from './workerPool'

export interface VerifyJob {
  body: Uint8Array
  sign: string
}

const verifier = createVerifier((workerData as { publicKey: string }).publicKey)
serveJobs(({ body, sign }: VerifyJob) => verifier.verify(body, sign))
