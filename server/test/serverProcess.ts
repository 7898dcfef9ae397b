import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { join } from 'node:path'
import { REPO_ROOT } from '../src/config'

export interface ServerProcess {
  child: ChildProcess
  /** The port once the server listens; rejects when it exits first. */
  listening: Promise<number>
  /** The exit code and everything written to standard error. */
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null; stderr: string }>
}

// Root writes through any file mode. So that a read-only file is read-only to the server, under root
// it runs without the two capabilities that override file modes: it stays the owner of the files the
// tests make and reads the repository wherever it lies (a clone in a folder of mode 0700 included).
// Without setpriv it runs as nobody, which needs the repository readable by everyone.
const DROP_MODE_OVERRIDE = ['-dac_override', '-dac_read_search'].join(',')
const isRoot = process.getuid?.() === 0
const hasSetpriv = isRoot && spawnSync('setpriv', ['--version'], { stdio: 'ignore' }).status === 0
const RUN_AS = isRoot && !hasSetpriv ? { uid: 65534, gid: 65534 } : {}

function serverCommand(args: string[]): [string, string[]] {
  if (!hasSetpriv) return [process.execPath, args]
  return [
    'setpriv',
    [`--bounding-set=${DROP_MODE_OVERRIDE}`, `--inh-caps=${DROP_MODE_OVERRIDE}`, process.execPath, ...args],
  ]
}

/** The real server as a child process on a loopback port of its own choosing. */
export function spawnServer(database: string, env: Record<string, string> = {}): ServerProcess {
  const [command, args] = serverCommand(['--import', 'tsx', join(REPO_ROOT, 'server/src/server.ts')])
  const child = spawn(command, args, {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      DATABASE: database,
      PORT: '0',
      HOST: '127.0.0.1',
      APP_DIST: join(REPO_ROOT, 'no-app'),
      LOG_LEVEL: 'info',
      SIGN_VERIFY_THREADS: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...RUN_AS,
  })
  let stdout = ''
  let stderr = ''
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => (stderr += chunk))
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null; stderr: string }>((resolve) =>
    child.once('close', (code, signal) => resolve({ code, signal, stderr })),
  )
  const listening = new Promise<number>((resolve, reject) => {
    child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
      stdout += chunk
      const port = /listening at http:\/\/127\.0\.0\.1:(\d+)/.exec(stdout)?.[1]
      if (port) resolve(Number(port))
    })
    void exited.then(({ code }) => reject(new Error(`server exited with ${code}: ${stderr}`)))
  })
  listening.catch(() => undefined)
  return { child, listening, exited }
}
