import { Worker } from 'node:worker_threads'
import { createVerifier } from '@pallaro/protocol'
import type { VerifyJob } from './verifyWorker'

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

interface Slot {
  worker: Worker
  pending: Map<number, (ok: boolean | Error) => void>
}

// Workers start without the TypeScript loader of the main thread, so each loads tsx itself first.
function bootCode(): string {
  const api = JSON.stringify(import.meta.resolve('tsx/esm/api'))
  const worker = JSON.stringify(new URL('./verifyWorker.ts', import.meta.url).href)
  return `import(${api}).then((tsx) => tsx.tsImport(${worker}, ${worker}))`
}

/**
 * SM2 verification costs several times what the rest of a call does, so it runs on worker
 * threads (each precomputes the key once) while the main thread keeps serving.
 */
export function threadedCheck(publicKey: string, threads: number): SignatureCheck {
  createVerifier(publicKey) // a bad key fails here, at start, not in a worker
  let nextId = 0
  let closing = false
  const boot = bootCode()
  const spawn = (): Slot => {
    const slot: Slot = {
      worker: new Worker(boot, { eval: true, workerData: { publicKey } }),
      pending: new Map(),
    }
    slot.worker.on('message', ({ id, ok }: { id: number; ok: boolean }) => {
      slot.pending.get(id)?.(ok)
      slot.pending.delete(id)
    })
    slot.worker.on('error', (error) => fail(slot, error))
    slot.worker.on('exit', () => fail(slot, new Error('signature worker stopped')))
    return slot
  }
  const fail = (slot: Slot, error: Error) => {
    for (const settle of slot.pending.values()) settle(error)
    slot.pending.clear()
    const index = slots.indexOf(slot)
    if (!closing && index >= 0) slots[index] = spawn()
  }
  const slots = Array.from({ length: threads }, spawn)

  return {
    verify(body, sign) {
      const slot = slots.reduce((best, each) => (each.pending.size < best.pending.size ? each : best))
      const id = nextId++
      return new Promise((resolve, reject) => {
        slot.pending.set(id, (ok) => (ok instanceof Error ? reject(ok) : resolve(ok)))
        // A copy of just these bytes: a pooled Buffer would carry its whole slab across.
        slot.worker.postMessage({ id, body: new Uint8Array(body), sign } satisfies VerifyJob)
      })
    },
    async close() {
      closing = true
      await Promise.all(slots.map((slot) => slot.worker.terminate()))
    },
  }
}
