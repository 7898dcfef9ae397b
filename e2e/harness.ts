import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))
export const APP_DIST = join(REPO_ROOT, 'app/dist')
export const DEMO = {
  custCode: 'DEMO01',
  password: 'Demo@2027',
  users: ['finance01', 'finance02', 'appletest'],
} as const

const DEV_SMS_LINE = /\[dev-sms\] phone=(\d+) code=(\d+)/g

export interface ServerOptions {
  /** Settings beside the harness's own (TOKEN_TTL_SECONDS, ONE_CLICK_LOGIN …). */
  env?: Record<string, string>
  /** The script to run instead of server/src/server.ts (a variant for a benchmark, say). */
  entry?: string
  /** The built app to serve; app/dist by default. */
  appDist?: string
  startTimeoutMs?: number
}

export interface RunningServer {
  /** http://127.0.0.1:<port>, what a user types under "IP地址". */
  url: string
  databaseFile: string
  /** Everything the server printed on standard output so far. */
  output(): string
  /** The codes the development SMS sender printed for `phone`, oldest first. */
  smsCodes(phone: string): string[]
  /** Waits until the development sender prints a code for `phone` beyond the `seen` first ones. */
  nextSmsCode(phone: string, seen?: number, timeoutMs?: number): Promise<string>
  stop(): Promise<void>
}

/** Starts the real server on a free port with a fresh temporary database and the built app. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const port = await freePort()
  const url = `http://127.0.0.1:${port}`
  const dir = mkdtempSync(join(tmpdir(), 'pallaro-e2e-'))
  const databaseFile = join(dir, 'pallaro.db')
  const child = spawn(process.execPath, ['--import', 'tsx', options.entry ?? join(REPO_ROOT, 'server/src/server.ts')], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE: databaseFile,
      APP_DIST: options.appDist ?? APP_DIST,
      LOG_LEVEL: 'warn',
      SMS_SENDER: 'console',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  let err = ''
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => (out += chunk))
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => (err += chunk))

  const stop = async () => {
    await stopProcess(child)
    rmSync(dir, { recursive: true, force: true })
  }
  try {
    await waitFor(
      () => (ready(url) ? true : undefined),
      options.startTimeoutMs ?? 30_000,
      () => {
        if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}:\n${err}${out}`)
      },
    )
  } catch (error) {
    await stop()
    throw error
  }

  const smsCodes = (phone: string) =>
    [...out.matchAll(DEV_SMS_LINE)].filter((match) => match[1] === phone).map((match) => match[2])
  return {
    url,
    databaseFile,
    output: () => out,
    smsCodes,
    nextSmsCode: (phone, seen = 0, timeoutMs = 10_000) => waitFor(() => smsCodes(phone)[seen], timeoutMs),
    stop,
  }
}

const answered = new Set<string>()
/** Whether the server has answered its ping; asks again in the background until it has. */
function ready(url: string): boolean {
  if (answered.has(url)) return true
  fetch(`${url}/app/v1/ping`).then(
    (response) => void (response.ok && answered.add(url)),
    () => undefined,
  )
  return false
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

async function waitFor<T>(probe: () => T | undefined, timeoutMs: number, check?: () => void): Promise<T> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    check?.()
    const value = probe()
    if (value !== undefined) return value
    if (Date.now() > deadline) throw new Error(`gave up after ${timeoutMs} ms`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000)
    child.once('exit', () => {
      clearTimeout(force)
      resolve()
    })
    child.kill('SIGTERM')
  })
}

/** Debian's chromium on PATH, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH
  if (named) return named
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found: install chromium or set CHROMIUM_PATH')
}

export const BROWSER_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Chromium before 156 kept a failed module fetch for the rest of the page's life, so a second
  // import of that address failed at once; later versions fetch it again. The flows run under the
  // older rule, which browsers and WebViews still in use follow.
  '--disable-blink-features=ModuleMapDoNotCacheFailedFetch',
]

export function launchBrowser(): Promise<Browser> {
  // Chromium's sandbox cannot start as root, which is how CI containers run.
  const root = process.getuid?.() === 0
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: root ? [...BROWSER_FLAGS, '--no-sandbox'] : BROWSER_FLAGS,
  })
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const

/** A fresh phone-sized browser context (its own storage) opened at the server's address. */
export async function openPhone(
  browser: Browser,
  server: RunningServer,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, baseURL: server.url })
  const page = await context.newPage()
  await page.goto('/')
  return { context, page }
}

/** The page on top of the app's stack, as "pages/index/index". */
export const activePage = (page: Page) => page.locator('section.page--active')

export function hasBuiltApp(dist = APP_DIST): boolean {
  return existsSync(join(dist, 'index.html'))
}

interface ManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
  isEntry?: boolean
}

/**
 * The built files ("assets/notice-….js") that a source file of the app ("src/pages/…/notice.vue")
 * loads with: its own chunk first, then what it imports, the files of the first script left out.
 */
export function builtFilesOf(source: string, dist = APP_DIST): string[] {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const closure = (keys: string[], skip = new Set<string>()) => {
    const files = new Set<string>()
    const visit = (key: string) => {
      const chunk = manifest[key]
      if (!chunk || skip.has(chunk.file) || files.has(chunk.file)) return
      files.add(chunk.file)
      chunk.css?.forEach((css) => files.add(css))
      chunk.imports?.forEach(visit)
    }
    keys.forEach(visit)
    return files
  }
  const first = closure(Object.keys(manifest).filter((key) => manifest[key].isEntry))
  return [...closure([source], first)]
}
