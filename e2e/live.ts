import type { Browser } from 'playwright-core'
import { afterAll, beforeAll } from 'vitest'
import { launchBrowser, openPhone, startServer, type RunningServer } from './harness'

export interface Live {
  readonly server: RunningServer
  readonly browser: Browser
  /** A fresh phone opened at the server's address. */
  openPhone(): ReturnType<typeof openPhone>
}

/** The real server and a browser for the flows of one file, started before them and stopped after. */
export function useServerAndBrowser(): Live {
  let server: RunningServer | undefined
  let browser: Browser | undefined
  beforeAll(async () => {
    ;[server, browser] = await Promise.all([startServer(), launchBrowser()])
  })
  afterAll(async () => {
    await browser?.close()
    await server?.stop()
  })
  return {
    get server() {
      return server!
    },
    get browser() {
      return browser!
    },
    openPhone: () => openPhone(browser!, server!),
  }
}
