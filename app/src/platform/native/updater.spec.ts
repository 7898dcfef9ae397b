/*
 * Drives the updater with scripted replies and no network. The check tests cover the request
 * address and the replies that count as "no update"; the install tests follow a package through
 * digest comparison to the installer, or an address to the store. The helper's arrays show which
 * side effects took place, which matters as much as the returned status.
 */
import { describe, expect, it } from 'vitest'
import { createUpdater, sha256Hex } from './updater'

/**
 * Strings are sent as they are, so `<html>` fails to parse as JSON, while other values are
 * serialised.
 */
const reply = (body: unknown, status = 200) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })

/**
 * Builds an updater with a store opener and, on request, an installer. `asked`, `installed` and
 * `opened` record fetched addresses, package sizes in bytes and store pages.
 */
function updater(answer: () => Response | Promise<Response>, withInstaller = false) {
  const asked: string[] = []
  const installed: number[] = []
  const opened: string[] = []
  const subject = createUpdater({
    platform: () => 'android',
    fetch: async (input) => (asked.push(String(input)), answer()),
    openStore: async (url) => void opened.push(url),
    ...(withInstaller && { installPackage: async (bytes: ArrayBuffer) => void installed.push(bytes.byteLength) }),
  })
  return { subject, asked, installed, opened }
}

describe('updater check', () => {
  it('asks the address with the app id, version and platform', async () => {
    const { subject, asked } = updater(() =>
      reply({ needUpdate: true, version: '3.0.7', url: 'https://x/app.apk', sha256: 'AB' }),
    )
    // The reply's digest `AB` comes back as `ab`, since `check` lower-cases it.
    expect(await subject.check('https://h/app/update', 'vornApp', '3.0.6')).toEqual({
      needUpdate: true,
      version: '3.0.7',
      url: 'https://x/app.apk',
      sha256: 'ab',
    })
    expect(asked).toEqual(['https://h/app/update?appId=vornApp&version=3.0.6&platform=android'])
  })

  // In each case the answer carries the version passed in, so the `9` of the last reply is
  // dropped.
  it.each([
    { name: 'a failed request', answer: () => Promise.reject(new TypeError('offline')) },
    { name: 'an error status', answer: () => reply({ needUpdate: true }, 500) },
    { name: 'a reply that is not JSON', answer: () => reply('<html>') },
    { name: 'a reply without needUpdate true', answer: () => reply({ needUpdate: 'yes', version: '9' }) },
  ])('answers "no update" after $name', async ({ answer }) => {
    expect(await updater(answer).subject.check('https://h/u', 'vornApp', '3.0.6')).toEqual({
      needUpdate: false,
      version: '3.0.6',
    })
  })
})

describe('updater install', () => {
  const pkg = new TextEncoder().encode('package bytes').buffer as ArrayBuffer

  it.each([
    { name: 'a matching package is installed', sha: 'match', installer: true, want: 'installed' },
    {
      name: 'a matching package without an installer ends with a message',
      sha: 'match',
      installer: false,
      want: 'unsupported',
    },
    { name: 'a package whose digest differs is refused', sha: '00'.repeat(32), installer: true, want: 'refused' },
  ])('$name', async ({ sha, installer, want }) => {
    // Computed from the same bytes the fake download returns, so `match` stands for a digest that
    // agrees.
    const digest = await sha256Hex(pkg)
    const { subject, installed } = updater(() => new Response(pkg), installer)
    const answer = {
      needUpdate: true,
      version: '3.0.7',
      url: 'https://x/app.apk',
      sha256: sha === 'match' ? digest : sha,
    }
    const outcome = await subject.install(answer)
    // Checks the installer's record with the status: the package's byte length after an install,
    // and nothing after a refusal or without an installer.
    expect({ status: outcome.status, installed }).toEqual({
      status: want,
      installed: want === 'installed' ? [pkg.byteLength] : [],
    })
    if (want !== 'installed') expect(outcome.message).not.toBe('')
  })

  it('refuses a package without a digest, and opens a store page', async () => {
    const { subject, opened, asked } = updater(() => new Response(pkg), true)
    expect((await subject.install({ needUpdate: true, version: '3.0.7', url: 'https://x/app.apk' })).status).toBe(
      'refused',
    )
    expect((await subject.install({ needUpdate: true, version: '3.0.7', url: 'https://store/app' })).status).toBe(
      'opened',
    )
    // `asked` stays empty for both calls: the missing digest is refused before any download, and
    // the store page goes to the opener instead of being fetched.
    expect({ opened, asked }).toEqual({ opened: ['https://store/app'], asked: [] })
  })

  it('installs nothing where there is no installer and no store', async () => {
    // With neither installer nor store opener, `install` stops before the download, even though
    // the digest would match.
    const subject = createUpdater({ platform: () => 'web', fetch: async () => new Response(pkg) })
    const answer = { needUpdate: true, version: '3.0.7', url: 'https://x/app.apk', sha256: await sha256Hex(pkg) }
    expect((await subject.install(answer)).status).toBe('unsupported')
  })

  it('computes the SHA-256 of the bytes', async () => {
    // The published SHA-256 test value for `abc`, so the function is not merely compared with
    // itself.
    expect(await sha256Hex(new TextEncoder().encode('abc').buffer as ArrayBuffer)).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    )
  })
})
