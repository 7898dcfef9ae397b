import { basename, dirname } from 'node:path'
import type { FastifyStaticOptions } from '@fastify/static'

const YEAR_SECONDS = 365 * 24 * 60 * 60
// Vite names every built asset after its content hash, so a name never changes its bytes.
const HASHED_ASSETS_DIR = 'assets'

/**
 * The built app at "/": the Brotli or gzip copy made at build time when the browser takes it,
 * hashed assets cached for a year, everything else (index.html) asked again each time.
 */
export function appFileOptions(root: string): FastifyStaticOptions {
  return {
    root,
    prefix: '/',
    // An array: with pre-compressed copies a plain name finds no index for "/".
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders(response, path) {
      response.setHeader('Vary', 'Accept-Encoding')
      const hashed = basename(dirname(path)) === HASHED_ASSETS_DIR
      response.setHeader('Cache-Control', hashed ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache')
    },
  }
}
