/*
 * Exercises the device-facing adapters without a device, by handing them an in-memory storage,
 * plain error objects or a substitute fetch. The browser variants are checked for how they
 * decline: biometrics reports a failed outcome, while one-click login rejects with a message
 * object.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryStorage } from '../storage/memory'
import { createWebBiometrics, mapBiometricError } from './biometrics'
import { download, safeFileName } from './download'
import { createKeychain, DEVICE_ID_KEY } from './keychain'
import { createWebOneClick } from './oneClickLogin'

describe('keychain', () => {
  it('makes one id and gives it back every time, under its own key', async () => {
    const storage = createMemoryStorage()
    const keychain = createKeychain(() => storage)
    const ids = [await keychain.getUUID(), await keychain.getUUID()]
    // The pattern of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a
    // or b.
    expect(ids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(ids[1]).toBe(ids[0])
    // Comparing the whole dump also proves that nothing else was stored.
    expect(storage.dump()).toEqual({ [DEVICE_ID_KEY]: ids[0] })
  })
})

describe('biometric errors', () => {
  // Codes arrive as strings and leave as numbers. Both lock-outs share 90009, a code without a
  // mapping keeps its own number ('3' gives 3), and an error with no code gives 0.
  it.each([
    { name: 'user cancel', error: { code: '16', message: 'cancelled' }, code: 90008 },
    { name: 'lock-out', error: { code: '2' }, code: 90009 },
    { name: 'temporary lock-out', error: { code: '4' }, code: 90009 },
    { name: 'failed, try again', error: { code: '10' }, code: 90010 },
    { name: 'not enrolled keeps its code', error: { code: '3' }, code: 3 },
    { name: 'no code', error: new Error('boom'), code: 0 },
  ])('maps $name', ({ error, code }) => {
    expect(mapBiometricError(error).code).toBe(code)
  })

  it('reports no mode in the browser and fails there', async () => {
    const web = createWebBiometrics()
    const outcome = await web.authenticate({ modes: ['facial'], challenge: 'c', prompt: 'p' })
    expect([await web.supportedModes(), await web.isEnrolled('facial'), outcome.ok]).toEqual([[], false, false])
  })
})

describe('one-click login in the browser', () => {
  it('fails with a message unless a development number is set', async () => {
    await expect(createWebOneClick('').preLogin()).rejects.toEqual({ errMsg: expect.stringContaining('一键登录') })
    const dev = createWebOneClick('13800000001')
    await dev.preLogin()
    // The token from `login` is what `getPhoneNumber` takes, so the steps run in this order.
    const token = await dev.login({})
    expect(await dev.getPhoneNumber(token)).toEqual({ result: { phoneNumber: '13800000001' } })
  })
})

describe('file download', () => {
  it('gives up after its time-out', async () => {
    vi.useFakeTimers()
    // Settles only when its signal is aborted, so without the time-out this download would never
    // end.
    const hanging: typeof fetch = (_url, init) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)))
    // The catch is attached before the clock moves, so the rejection already has a handler when it
    // happens.
    const result = download('https://h/a.pdf', 60000, hanging).catch((error: Error) => error.message)
    await vi.advanceTimersByTimeAsync(60000)
    vi.useRealTimers()
    expect(await result).toBe('download timed out after 60000 ms')
  })

  it('treats an error status as a failure', async () => {
    // Fetch resolves on a 404, so the status itself has to be turned into a rejection.
    await expect(download('https://h/a.pdf', 1000, async () => new Response('', { status: 404 }))).rejects.toThrow(
      '404',
    )
  })

  // Only the last path segment survives, with either slash, and leading dots go. Each of `:`, `*`
  // and `?` becomes an underscore, and an empty name falls back to 'file'.
  it.each([
    { name: '../../etc/passwd', want: 'passwd' },
    { name: 'C:\\x\\合同.pdf', want: '合同.pdf' },
    { name: '..hidden', want: 'hidden' },
    { name: 'a:b*c?.txt', want: 'a_b_c_.txt' },
    { name: '', want: 'file' },
  ])('keeps the file name $name inside the cache', ({ name, want }) => {
    expect(safeFileName(name)).toBe(want)
  })
})
