/*
 * Checks how the app serves a built front end: which stored copy answers a given Accept-Encoding,
 * how long a browser may keep it, and what is answered for a path with no file. A small build is
 * written to a temporary directory once, and one app with an in-memory database is started on it.
 * The tests share that app, which works because they send nothing but GET requests through `get`.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../src/app'
import { testConfig } from '../src/config'
import { openDatabase, type Db } from '../src/db'

const ASSET = '/assets/index-Ab12Cd34.js'
/**
 * Each of the 1600 Chinese characters takes 3 bytes in UTF-8, so the script is over 4800 bytes
 * while its string length is near 1600. Sizes must therefore be compared with Buffer.byteLength.
 */
const SCRIPT = `export const page = ${JSON.stringify('欢迎登录'.repeat(400))}\n`
const PAGE = `<!doctype html><html><head><script type="module" src=".${ASSET}"></script></head><body>${' '.repeat(2000)}</body></html>`
const YEAR = 'public, max-age=31536000, immutable'

// What the build writes: each text file with its Brotli and gzip copies beside it.
function writeBuilt(root: string, path: string, text: string) {
  const file = join(root, path)
  writeFileSync(file, text)
  writeFileSync(`${file}.br`, brotliCompressSync(text))
  writeFileSync(`${file}.gz`, gzipSync(text))
}

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  // The uncompressed case passes through, so one test body can compare all three answers with
  // SCRIPT.
  none: (body) => body,
}

describe('the built app', () => {
  let root: string
  let db: Db
  let app: FastifyInstance
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'pallaro-dist-'))
    mkdirSync(join(root, 'assets'))
    writeBuilt(root, ASSET, SCRIPT)
    writeBuilt(root, 'index.html', PAGE)
    db = openDatabase(':memory:')
    app = await buildApp(testConfig(), { db, appDist: root })
  })
  // Undoes beforeAll in the opposite order: the app is closed before the database it was given,
  // and the directory it serves goes last.
  afterAll(async () => {
    await app.close()
    db.close()
    rmSync(root, { recursive: true, force: true })
  })

  // Without acceptEncoding the request is given no such header at all, rather than an empty one.
  const get = (url: string, acceptEncoding?: string) =>
    app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} })

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    [undefined, 'none'],
  ])('sends a hashed asset asked with Accept-Encoding %s as %s, cached for a year', async (accept, encoding) => {
    const response = await get(ASSET, accept)
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding)
    expect(response.headers['content-type']).toMatch(/javascript/)
    expect(response.headers['cache-control']).toBe(YEAR)
    expect(response.headers.vary).toMatch(/Accept-Encoding/i)
    const body = decode[encoding](response.rawPayload)
    expect(body.toString('utf8')).toBe(SCRIPT)
    if (encoding !== 'none') expect(response.rawPayload.length).toBeLessThan(Buffer.byteLength(SCRIPT))
  })

  it.each(['/', '/index.html'])('asks the browser to check %s again every time', async (url) => {
    const response = await get(url, 'br, gzip')
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toMatch(/text\/html/)
    expect(response.headers['content-encoding']).toBe('br')
    expect(response.headers['cache-control']).toBe('no-cache')
    expect(brotliDecompressSync(response.rawPayload).toString('utf8')).toBe(PAGE)
  })

  it.each(['/assets/missing-00000000.js', '/nowhere'])('answers %s with 404 as before', async (url) => {
    expect((await get(url, 'br, gzip')).statusCode).toBe(404)
    expect((await get(url)).statusCode).toBe(404)
  })
})
