/*
 * Builds the app over an in-memory database and a temporary folder holding the real index.html,
 * then checks the security headers on its answers. A page, a script and an API path must carry the
 * same headers, and the policy in the page's meta tag must agree with the one in the header. The
 * cases share one app and send only GET requests to it, so their order does not matter.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp } from '../src/app'
import { REPO_ROOT, testConfig } from '../src/config'
import { openDatabase, type Db } from '../src/db'
import { seedDatabase } from '../src/seed'

const INDEX_HTML = readFileSync(join(REPO_ROOT, 'app/index.html'), 'utf8')

/** The policy as a set of directives, so the order they are written in does not matter. */
const directives = (policy: string) =>
  new Set(
    policy
      .split(';')
      .map((part) => part.trim().replace(/\s+/g, ' '))
      .filter(Boolean),
  )

describe('the page guard', () => {
  let app: FastifyInstance
  let db: Db
  let dist: string
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'pallaro-dist-'))
    writeFileSync(join(dist, 'index.html'), INDEX_HTML)
    // Gives the "/app.js" case a real file in the served folder.
    writeFileSync(join(dist, 'app.js'), 'export {}')
    db = openDatabase(':memory:')
    seedDatabase(db, { demoPassword: 'Demo@2027', scale: 1 })
    app = await buildApp(testConfig(), { db, appDist: dist })
  })
  afterAll(async () => {
    await app.close()
    db.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it.each(['/', '/app.js', '/app/v1/ping'])('sends the security headers with %s', async (url) => {
    const { headers } = await app.inject({ method: 'GET', url })
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    })
    // Compared as whole directives: a script-src with a further source after 'self' would be a
    // different string and fail.
    const policy = directives(String(headers['content-security-policy']))
    expect(policy).toContain("frame-ancestors 'none'")
    expect(policy).toContain("script-src 'self'")
    expect(policy).not.toContain('upgrade-insecure-requests')
  })

  it('writes the same policy into the page, less what only a header can carry', async () => {
    // The pattern wants content in double quotes right after http-equiv; the single quotes inside
    // the policy pass through.
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(INDEX_HTML)?.[1] ?? ''
    const { headers } = await app.inject({ method: 'GET', url: '/' })
    const header = directives(String(headers['content-security-policy']))
    // Browsers ignore frame-ancestors in a meta tag, so it is taken out before the two sets must
    // match.
    header.delete("frame-ancestors 'none'")
    expect(directives(meta)).toEqual(header)
  })
})
