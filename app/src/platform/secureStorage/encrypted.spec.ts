/*
 * Runs the encrypted storage with real WebCrypto keys over a vault held in memory. A restart is
 * played by creating a second storage on the same vault, so its values can only come from
 * decrypting the copies. The tests await flush before they restart or inspect the vault, since a
 * change is readable at once but written later.
 */
import { describe, expect, it } from 'vitest'
import { createEncryptedStorage, createVaultKey, type SealedValue, type SecureVault } from './encrypted'

/** A vault in memory that keeps what a browser's IndexedDB would keep across restarts. */
function memoryVault() {
  let key: Promise<CryptoKey> | undefined
  const copies = new Map<string, SealedValue>()
  const writes: string[] = []
  const vault: SecureVault = {
    // The promise is kept, so each storage on this vault gets the same key; a new key per call
    // would leave earlier copies undecryptable.
    key: () => (key ??= createVaultKey()),
    readAll: async () => new Map(copies),
    write: async (name, sealed) => {
      // A slow first write must still land before the later ones.
      if (!writes.length) await new Promise((resolve) => setTimeout(resolve, 5))
      writes.push(`${sealed ? 'put' : 'delete'} ${name}`)
      if (sealed) copies.set(name, sealed)
      else copies.delete(name)
    },
  }
  return { vault, copies, writes }
}

/**
 * Latin-1 turns any byte into one character, so clear ASCII text left in the data would show up as
 * itself.
 */
const bytesOf = (sealed: SealedValue) => new TextDecoder('latin1').decode(sealed.data)

describe('encrypted secure storage', () => {
  it('shows a write at once and finds it again after a restart', async () => {
    const { vault } = memoryVault()
    const first = await createEncryptedStorage(vault)
    first.set('loginInfo', 'p@ss 密码')
    first.set('token', 't1')
    first.remove('token')
    expect([first.get('loginInfo'), first.get('token')]).toEqual(['p@ss 密码', null])
    await first.flush()
    const restarted = await createEncryptedStorage(vault)
    expect([restarted.get('loginInfo'), restarted.get('token')]).toEqual(['p@ss 密码', null])
  })

  it('writes the encrypted copies in order and keeps no clear text', async () => {
    const { vault, copies, writes } = memoryVault()
    const storage = await createEncryptedStorage(vault)
    storage.set('a', 'secret-one')
    storage.set('a', 'secret-two')
    storage.remove('b')
    await storage.flush()
    // Both puts of "a" are expected: changes are queued one by one, never merged, and the slow
    // first one is not overtaken.
    expect(writes).toEqual(['put a', 'put a', 'delete b'])
    expect(bytesOf(copies.get('a')!)).not.toContain('secret')
    expect(copies.get('a')!.iv).toHaveLength(12)
  })

  it('drops a copy moved under another name instead of reading it', async () => {
    const { vault, copies } = memoryVault()
    const storage = await createEncryptedStorage(vault)
    storage.set('password', 'hunter2')
    await storage.flush()
    // Opening this copy as "userName" fails authentication, so it reads as null, while the
    // original still opens under its own name.
    copies.set('userName', copies.get('password')!)
    const restarted = await createEncryptedStorage(vault)
    expect([restarted.get('password'), restarted.get('userName')]).toEqual(['hunter2', null])
  })

  it('keeps its key non-extractable', async () => {
    const key = await createVaultKey()
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })
})
