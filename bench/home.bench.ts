import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser } from 'playwright-core'
import { median, type Bench, type Figure } from './types'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'app/dist')
const HOME_PAGE = 'src/pages/loginHome/loginHome.vue'
const RUNS = 5
const SIGN_IN_WAIT_MS = 2000
const TARGET_MS = 300

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
}
type Manifest = Record<string, ManifestChunk>

function closure(manifest: Manifest, keys: string[], into = new Set<string>()): Set<string> {
  for (const key of keys) {
    if (into.has(key) || !manifest[key]) continue
    into.add(key)
    closure(manifest, manifest[key].imports ?? [], into)
  }
  return into
}

function homeSizes(): Figure[] {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  if (!manifest[HOME_PAGE]) throw new Error(`${HOME_PAGE} is not in the build`)
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  const gzipKb = (keys: Iterable<string>) =>
    [...keys].reduce((sum, key) => sum + gzipSync(readFileSync(join(dist, manifest[key].file))).length, 0) / 1024
  const before = closure(manifest, entries)
  const route = [...closure(manifest, [HOME_PAGE])].filter((key) => !before.has(key))
  return [
    { label: 'home route (pages/loginHome/loginHome): JS beyond the entry, gzip', value: gzipKb(route), unit: 'KB' },
    {
      label: 'home route: entry and home JS together, gzip',
      value: gzipKb(new Set([...before, ...route])),
      unit: 'KB',
    },
  ]
}

function chromiumPath(): string {
  const named = process.env.CHROMIUM_PATH
  if (named) return named
  const found = ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome'].find(existsSync)
  if (!found) throw new Error('no Chromium found: set CHROMIUM_PATH')
  return found
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
    probe.on('error', reject)
  })

async function startServer(): Promise<{ base: string; stop(): void }> {
  const port = await freePort()
  const dir = mkdtempSync(join(tmpdir(), 'pallaro-home-bench-'))
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/server.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE: join(dir, 'bench.db'),
      APP_DIST: dist,
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  const base = `http://127.0.0.1:${port}`
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error('the server stopped while starting')
    try {
      if ((await fetch(base + '/')).ok) break
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
  return {
    base,
    stop() {
      child.kill('SIGTERM')
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

// In the page: when "登录成功" shows, and when every request sent after it (the home's first
// display, the menu reads and saves included) has its answer and the screen has been updated from it (a task after the replies' own handlers ran).
const PROBE = `(() => {
  const want = { '/common/taskList': 1, '/msg/messageList': 1, '/notice/noticeList': 1, '/accountGeneral/balanceCount': 2, '/menu': 2 }
  const seen = {}
  let pending = 0
  const bench = (window.__homeBench = { toast: 0, done: 0 })
  new MutationObserver(() => {
    if (!bench.toast && document.body?.textContent?.includes('登录成功')) bench.toast = performance.now()
  }).observe(document, { subtree: true, childList: true, characterData: true })
  const check = () => {
    const complete = Object.entries(want).every(([path, count]) => (seen[path] ?? 0) >= count)
    if (!bench.done && bench.toast && complete && pending === 0 && document.querySelector('.home-grid__title')) bench.done = performance.now()
  }
  const original = window.fetch
  window.fetch = async (input, init) => {
    const url = String(input instanceof Request ? input.url : input)
    const path = (url.split('/app/v1')[1] ?? '').split('?')[0]
    const home = bench.toast > 0 && path !== ''
    if (home) pending++
    try {
      return await original(input, init)
    } finally {
      if (home) {
        pending--
        seen[path] = (seen[path] ?? 0) + 1
        setTimeout(check)
      }
    }
  }
})()`

async function signInOnce(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  try {
    const page = await context.newPage()
    await page.addInitScript(PROBE)
    await page.goto(base + '/')
    await page.getByText('设置服务器信息').click()
    await page.locator('input[name="serverAddress"]').fill(base)
    await page.locator('input[name="custCode"]').fill('DEMO01')
    await page.getByText('保存').click()
    await page.locator('input[name="userName"]').fill('finance01')
    await page.locator('input[name="password"]').fill(process.env.DEMO_PASSWORD || 'Demo@2027')
    await page.getByText('登 录').click()
    await page.waitForFunction(() => (window as any).__homeBench.done > 0, null, { timeout: 20000 })
    const { toast, done } = await page.evaluate(() => (window as any).__homeBench as { toast: number; done: number })
    return done - toast - SIGN_IN_WAIT_MS
  } finally {
    await context.close()
  }
}

const bench: Bench = {
  name: 'Home dashboard after sign-in (production build, server on loopback)',
  async run() {
    if (!existsSync(join(dist, 'index.html'))) throw new Error('app/dist is missing: npm run build')
    const figures = homeSizes()
    const server = await startServer()
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--no-sandbox'],
    })
    try {
      await signInOnce(browser, server.base)
      const times: number[] = []
      for (let i = 0; i < RUNS; i++) times.push(await signInOnce(browser, server.base))
      figures.unshift({
        label: `"登录成功" to the home fully drawn, beyond the fixed ${SIGN_IN_WAIT_MS} ms (median of ${RUNS})`,
        value: median(times),
        unit: 'ms',
        target: TARGET_MS,
      })
    } finally {
      await browser.close()
      server.stop()
    }
    return figures
  },
}

export default bench
