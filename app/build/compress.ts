import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

const TEXT_FILE = /\.(js|mjs|css|html|svg|json|txt|map)$/
// Below this a compressed copy saves less than a packet.
const MIN_BYTES = 1024

/** Writes `file.br` and `file.gz` beside `file` when they are smaller; returns the encodings written. */
export function compressFile(file: string): string[] {
  const source = readFileSync(file)
  if (source.length < MIN_BYTES) return []
  const copies: Array<[string, Buffer]> = [
    [
      'br',
      brotliCompressSync(source, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
        },
      }),
    ],
    ['gz', gzipSync(source, { level: 9 })],
  ]
  const written: string[] = []
  for (const [extension, bytes] of copies) {
    if (bytes.length >= source.length) continue
    writeFileSync(`${file}.${extension}`, bytes)
    written.push(extension)
  }
  return written
}

/** Brotli and gzip copies of every text file of the build, for a server that picks by Accept-Encoding. */
export function compressPlugin(): Plugin {
  return {
    name: 'pallaro-compress',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? ''
      // The build's own records (.vite/) are never served.
      for (const name of Object.keys(bundle))
        if (TEXT_FILE.test(name) && !name.startsWith('.')) compressFile(join(dir, name))
    },
  }
}
