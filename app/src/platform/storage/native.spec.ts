/*
 * Runs both native stores over fake plugins whose contents live in two maps filled before start. A
 * shared list records the plugin writes as they happen, which shows whether the write queue kept
 * their order. Each store has its own queue, so order is compared within a store and not between
 * the two.
 */
import { describe, expect, it, vi } from 'vitest'

// Both plugins are asynchronous key-value stores; each write takes a moment, as on a device.
const slow = () => new Promise((resolve) => setTimeout(resolve, 1))
const preferences = new Map([['guidePage', '"true"']])
const keychain = new Map([['loginInfo', 'p@ss']])
const writes: string[] = []

// Vitest moves vi.mock calls to the top of the file, so the factories touch the maps and the list
// only inside methods, which run later.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...preferences.keys()] }),
    get: async ({ key }: { key: string }) => ({ value: preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => (
      await slow(),
      writes.push(`pref set ${key}`),
      preferences.set(key, value)
    ),
    // Removal does not wait while set does, so without a queue "pref remove imie" would be
    // recorded before "pref set imie".
    remove: async ({ key }: { key: string }) => (writes.push(`pref remove ${key}`), preferences.delete(key)),
  },
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    keys: async () => [...keychain.keys()],
    getItem: async (key: string) => keychain.get(key) ?? null,
    setItem: async (key: string, value: string) => (
      await slow(),
      writes.push(`keychain set ${key}`),
      keychain.set(key, value)
    ),
    removeItem: async (key: string) => (writes.push(`keychain remove ${key}`), keychain.delete(key)),
  },
}))

const { createNativeStorage } = await import('./native')
const { createNativeSecureStorage } = await import('../secureStorage/native')

describe('native storage', () => {
  it('reads what was stored before start synchronously and writes through in order', async () => {
    const storage = await createNativeStorage()
    const secure = await createNativeSecureStorage()
    expect([storage.get('guidePage'), secure.get('loginInfo'), storage.get('missing')]).toEqual([
      '"true"',
      'p@ss',
      null,
    ])
    storage.set('imie', '"id-1"')
    storage.remove('imie')
    secure.set('token', 't')
    secure.remove('loginInfo')
    // Checked before any await: the answers come from memory while the writes are still queued.
    expect([storage.get('imie'), secure.get('token'), secure.get('loginInfo')]).toEqual([null, 't', null])
    await secure.flush()
    // The flush above covers only the keychain queue, so the preferences writes are polled for
    // until all four are in.
    await vi.waitFor(() => expect(writes).toHaveLength(4))
    expect(writes.filter((w) => w.startsWith('pref'))).toEqual(['pref set imie', 'pref remove imie'])
    expect(writes.filter((w) => w.startsWith('keychain'))).toEqual(['keychain set token', 'keychain remove loginInfo'])
    expect([preferences.has('imie'), Object.fromEntries(keychain)]).toEqual([false, { token: 't' }])
  })
})
