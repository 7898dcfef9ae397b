import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import type { Bench, Figure } from './types'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const dist = fileURLToPath(new URL('../app/dist', import.meta.url))
const ENTRY_PAGE = 'src/pages/init/init.vue'
const SIGN_IN_PAGE = 'src/pages/index/index.vue'
const JS_TARGET_KB = 120

function readManifest(): Manifest {
  const file = join(dist, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error('app/dist/.vite/manifest.json is missing: build with build.manifest true')
  return JSON.parse(readFileSync(file, 'utf8')) as Manifest
}

/** The chunk and everything it imports statically, as the browser loads them before drawing. */
function closure(manifest: Manifest, keys: string[], into = new Set<string>()): Set<string> {
  for (const key of keys) {
    if (into.has(key) || !manifest[key]) continue
    into.add(key)
    closure(manifest, manifest[key].imports ?? [], into)
  }
  return into
}

const gzipKb = (files: Set<string>) =>
  [...files].reduce((total, file) => total + gzipSync(readFileSync(join(dist, file))).length, 0) / 1024

function routeFigures(manifest: Manifest, route: string, keys: string[], withJsTarget: boolean): Figure[] {
  const chunks = [...closure(manifest, keys)].map((key) => manifest[key])
  const js = new Set(chunks.map((chunk) => chunk.file).filter((file) => file.endsWith('.js')))
  const css = new Set(chunks.flatMap((chunk) => chunk.css ?? []))
  return [
    {
      label: `${route}: initial JS, gzip (${js.size} files)`,
      value: gzipKb(js),
      unit: 'KB',
      target: withJsTarget ? JS_TARGET_KB : undefined,
    },
    { label: `${route}: initial CSS, gzip (${css.size} files)`, value: gzipKb(css), unit: 'KB' },
  ]
}

const bench: Bench = {
  name: 'Production bundle (app/dist)',
  async run() {
    const manifest = readManifest()
    const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
    const pages = (key: string) => (manifest[key] ? [key] : [])
    const entryRoute = [...entries, ...pages(ENTRY_PAGE)]
    return [
      ...routeFigures(manifest, 'entry route (pages/init/init)', entryRoute, true),
      ...routeFigures(manifest, 'sign-in route (pages/index/index)', [...entryRoute, ...pages(SIGN_IN_PAGE)], true),
    ]
  },
}

export default bench
