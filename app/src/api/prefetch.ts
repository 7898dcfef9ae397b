import { callsInFlight } from '@/api/request'
import { pageTable } from '@/platform/navigator/table'
import { whenIdle } from '@/utils/idle'

/** The user asked the browser to spare data (a metered line): nothing is fetched ahead. */
function savesData(): boolean {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)?.connection
  return connection?.saveData === true
}

// Idle time is waited for this long at most: code fetched ahead does not take a busy moment.
const IDLE_DEADLINE_MS = 10_000
const RECHECK_MS = 250

const asked = new Set<string>()
const queue: string[] = []
let running = false
// Off until start-up turns it on: screens built alone (in tests, say) fetch nothing behind their back.
let allowed = false

/** Lets screens fetch ahead; the app's start-up calls it once. */
export function allowPrefetch(on = true): void {
  allowed = on
}

const pathOf = (url: string) => url.replace(/^\/+/, '').split('?')[0]

/**
 * Fetches the code of pages the user is likely to open next, one page at a time, in idle time and
 * only while no call is waiting for its answer, so a call the user waits for never queues behind
 * it. Each page is asked for once; a page whose code fails is asked for again next time.
 */
export function prefetchPages(urls: readonly string[]): void {
  if (!allowed || savesData()) return
  for (const url of urls) {
    const path = pathOf(url)
    if (asked.has(path) || !pageTable().findRoute(path)) continue
    asked.add(path)
    queue.push(path)
  }
  if (!running) next()
}

function next(): void {
  running = queue.length > 0
  if (!running) return
  // After the next frame: the screen being opened is drawn before any code is fetched ahead.
  requestAnimationFrame(() =>
    whenIdle(() => {
      if (callsInFlight() > 0) return void setTimeout(next, RECHECK_MS)
      const path = queue.shift()!
      pageTable()
        .loadPage(path)
        .catch(() => asked.delete(path))
        .finally(next)
    }, IDLE_DEADLINE_MS),
  )
}

/** Forgets what was fetched ahead (tests start from a fresh run). */
export function resetPrefetch(): void {
  allowed = false
  asked.clear()
  queue.length = 0
  running = false
}
