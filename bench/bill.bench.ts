import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { APP_DIST as dist } from '../e2e/harness'
import { closure, readManifest, type Manifest } from './manifest'
import type { Bench } from './types'

const BILL_DIR = 'src/pages/bill/'
const LIST_PAGE = 'src/kinds/ApprovalListPage.vue'

const gzipKb = (manifest: Manifest, keys: Iterable<string>) =>
  [...keys]
    .map((key) => manifest[key].file)
    .filter((file) => file.endsWith('.js'))
    .reduce((total, file) => total + gzipSync(readFileSync(join(dist, file))).length, 0) / 1024

// The eleven bill kinds are rows of one table: they should add one chunk, not one per kind.
const bench: Bench = {
  name: 'Bill pages (app/dist)',
  async run() {
    const manifest = readManifest()
    const entry = closure(
      manifest,
      Object.keys(manifest).filter((key) => manifest[key].isEntry),
    )
    const bill = Object.keys(manifest).filter((key) => key.startsWith(BILL_DIR) && !entry.has(key))
    const route = [...closure(manifest, [...bill, LIST_PAGE])].filter((key) => !entry.has(key))
    return [
      { label: 'bill pages: chunks of their own', value: bill.length, unit: 'chunks', target: 2 },
      { label: 'bill pages: shared chunk, gzip', value: gzipKb(manifest, bill), unit: 'KB' },
      { label: "one bill kind's list route beyond the entry, gzip", value: gzipKb(manifest, route), unit: 'KB' },
    ]
  },
}

export default bench
