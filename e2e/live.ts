import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { backToHome, signInToHome, type SignInOptions } from './flows'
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

export interface SignedInPhone {
  readonly context: BrowserContext
  readonly page: Page
}

export interface SignedInOptions extends SignInOptions {
  /** Runs on the fresh page before the sign-in (to watch its replies, say). */
  before?(page: Page): void
}

/**
 * One phone signed in once for the flows of a file where sign-in is not the subject; each flow
 * starts on the home tab, whatever the one before left open.
 */
export function useSignedInPhone(live: Live, options: SignedInOptions = {}): SignedInPhone {
  let phone: { context: BrowserContext; page: Page } | undefined
  beforeAll(async () => {
    phone = await live.openPhone()
    options.before?.(phone.page)
    await signInToHome(phone.page, live.server, options)
  })
  beforeEach(async () => {
    if (phone) await backToHome(phone.page)
  })
  afterAll(() => phone?.context.close())
  return {
    get context() {
      return phone!.context
    },
    get page() {
      return phone!.page
    },
  }
}
