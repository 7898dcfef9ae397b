/*
 * Checks how a database file comes into being: migrations run by number, then seed areas fill it.
 * `openDatabase` applies the migrations it finds, while `migrate` and `seedDatabase` return the
 * names of what they ran this time. The tests compare those lists with the rows left behind.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { migrate, openDatabase } from '../src/db'
import { areaSeeds, seedDatabase } from '../src/seed'

describe('the database', () => {
  const dirs: string[] = []
  // `splice(0)` empties the list as it hands it over, so no directory is removed twice.
  afterEach(() => dirs.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true })))
  const tempDir = () => {
    const dir = mkdtempSync(join(tmpdir(), 'pallaro-db-'))
    dirs.push(dir)
    return dir
  }

  it('applies migrations in number order, once each', () => {
    const dir = tempDir()
    // Written before 001 on purpose: run in this order, the insert would find no table.
    writeFileSync(join(dir, '002-second.sql'), 'INSERT INTO log VALUES (2);')
    writeFileSync(join(dir, '001-first.sql'), 'CREATE TABLE log (n INTEGER);')
    writeFileSync(join(dir, 'notes.txt'), 'not a migration')
    const db = openDatabase(':memory:', dir)
    writeFileSync(join(dir, '003-third.sql'), 'INSERT INTO log VALUES (3);')
    expect(migrate(db, dir)).toEqual(['003-third.sql'])
    expect(migrate(db, dir)).toEqual([])
    // One row for each insert shows that the later `migrate` calls repeated nothing.
    expect(db.prepare('SELECT n FROM log').pluck().all()).toEqual([2, 3])
  })

  it('refuses two migrations with one number', () => {
    const dir = tempDir()
    writeFileSync(join(dir, '001-a.sql'), '')
    writeFileSync(join(dir, '001-b.sql'), '')
    expect(() => openDatabase(':memory:', dir)).toThrow(/001/)
  })

  it('seeds a file on first start only, and a later area into an existing file', () => {
    // The `data` directory does not exist yet, so opening the file has to create it.
    const file = join(tempDir(), 'data', 'pallaro.db')
    const ctx = { demoPassword: 'Demo@2027', scale: 1 }
    const first = openDatabase(file)
    const core = areaSeeds.filter((seed) => seed.area === 'core')
    expect(seedDatabase(first, ctx, core)).toEqual(['core'])
    first.close()
    const again = openDatabase(file)
    const later = { area: 'later', run: () => again.exec('CREATE TABLE later_area (n INTEGER)') }
    // `core` is offered again but skipped, since the file already has it.
    expect(seedDatabase(again, ctx, [...core, later])).toEqual(['later'])
    expect(again.prepare('SELECT COUNT(*) FROM app_user').pluck().get()).toBe(3)
    again.close()
  })
})
