import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { APP_DIST as dist } from '../e2e/harness'
import { closure, readManifest, type Manifest } from './manifest'
import type { Bench, Figure } from './types'

const ENTRY_PAGE = 'src/pages/init/init.vue'
const SIGN_IN_PAGE = 'src/pages/index/index.vue'
const PAGE_TABLE = 'src/pageTable.ts'
const JS_TARGET_KB = 120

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
    // Start-up awaits the page table before it opens the entry page: were the table a chunk of
    // its own, it would be part of the entry route.
    const entryRoute = [...entries, ...pages(PAGE_TABLE), ...pages(ENTRY_PAGE)]
    return [
      ...routeFigures(manifest, 'entry route (pages/init/init)', entryRoute, true),
      ...routeFigures(manifest, 'sign-in route (pages/index/index)', [...entryRoute, ...pages(SIGN_IN_PAGE)], true),
    ]
  },
}

export default bench
