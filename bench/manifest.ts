import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { APP_DIST } from '../e2e/harness'

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

/** The build's chunk table (app/dist/.vite/manifest.json). */
export function readManifest(): Manifest {
  const file = join(APP_DIST, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error('app/dist/.vite/manifest.json is missing: build with build.manifest true')
  return JSON.parse(readFileSync(file, 'utf8')) as Manifest
}

/** The chunk and everything it imports statically, as the browser loads them before drawing. */
export function closure(manifest: Manifest, keys: string[], into = new Set<string>()): Set<string> {
  for (const key of keys) {
    if (into.has(key) || !manifest[key]) continue
    into.add(key)
    closure(manifest, manifest[key].imports ?? [], into)
  }
  return into
}
