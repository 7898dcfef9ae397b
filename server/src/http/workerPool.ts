import { parentPort, Worker } from 'node:worker_threads'

/** Jobs run on worker threads; each answer settles the promise of its job. */
export interface WorkerPool<Job, Answer> {
  run(job: Job): Promise<Answer>
  close(): Promise<void>
}

interface Slot {
  worker: Worker
  pending: Map<number, { resolve(answer: unknown): void; reject(error: Error): void }>
  /** It has answered a job: a worker that stops before is failing at its start, and is not replaced. */
  served: boolean
}

type Reply = { id: number; answer: unknown } | { id: number; error: string }

// Workers start without the TypeScript loader of the main thread, so each loads tsx itself first.
function bootCode(script: URL): string {
  const api = JSON.stringify(import.meta.resolve('tsx/esm/api'))
  const file = JSON.stringify(script.href)
  return `import(${api}).then((tsx) => tsx.tsImport(${file}, ${file}))`
}

/**
 * `threads` workers running `script` (which calls `serveJobs`), each job given to the least busy.
 * A worker that stops is replaced, unless it never answered (it fails at its start); its jobs fail.
 */
export function workerPool<Job, Answer>(
  script: URL,
  workerData: unknown,
  threads: number,
  what: string,
): WorkerPool<Job, Answer> {
  let nextId = 0
  let closing = false
  const boot = bootCode(script)
  const spawn = (): Slot => {
    const slot: Slot = { worker: new Worker(boot, { eval: true, workerData }), pending: new Map(), served: false }
    slot.worker.on('message', (reply: Reply) => {
      slot.served = true
      const job = slot.pending.get(reply.id)
      if ('error' in reply) job?.reject(new Error(reply.error))
      else job?.resolve(reply.answer)
      slot.pending.delete(reply.id)
    })
    // What a worker throws at its start need not be an Error once it has crossed.
    slot.worker.on('error', (error: unknown) =>
      fail(slot, error instanceof Error ? error : new Error(`${what} worker failed: ${messageOf(error)}`)),
    )
    slot.worker.on('exit', () => fail(slot, new Error(`${what} worker stopped`)))
    return slot
  }
  let lastError: Error | undefined
  const fail = (slot: Slot, error: Error) => {
    for (const job of slot.pending.values()) job.reject(error)
    slot.pending.clear()
    const index = slots.indexOf(slot)
    if (index < 0) return
    lastError = error
    if (closing) return
    if (slot.served) slots[index] = spawn()
    else slots.splice(index, 1)
  }
  const slots = Array.from({ length: threads }, spawn)

  return {
    run(job) {
      if (slots.length === 0) return Promise.reject(new Error(`no ${what} worker could start: ${lastError?.message}`))
      const slot = slots.reduce((best, each) => (each.pending.size < best.pending.size ? each : best))
      const id = nextId++
      return new Promise((resolve, reject) => {
        slot.pending.set(id, { resolve: (answer) => resolve(answer as Answer), reject })
        slot.worker.postMessage({ id, job })
      })
    },
    async close() {
      closing = true
      await Promise.all(slots.map((slot) => slot.worker.terminate()))
    },
  }
}

const messageOf = (error: unknown) =>
  typeof (error as { message?: unknown } | null)?.message === 'string' ? (error as Error).message : String(error)

/**
 * The worker's side: answers each job with `handle`; a throw fails that job alone. Bytes are
 * handed over rather than copied, so the answer must own its whole buffer (a `TextEncoder`'s does,
 * a small `Buffer` from the shared pool does not).
 */
export function serveJobs<Job>(handle: (job: Job) => unknown): void {
  parentPort!.on('message', ({ id, job }: { id: number; job: Job }) => {
    let reply: Reply
    try {
      reply = { id, answer: handle(job) }
    } catch (error) {
      reply = { id, error: messageOf(error) }
    }
    const answer = 'answer' in reply ? reply.answer : undefined
    parentPort!.postMessage(
      reply,
      answer instanceof Uint8Array && answer.buffer instanceof ArrayBuffer ? [answer.buffer] : [],
    )
  })
}
