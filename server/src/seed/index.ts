import type { Db } from '../db'
import { seedCore } from './core'
import {
  accountsSeed,
  allotmentsSeed,
  approvalsSeed,
  billsSeed,
  budgetsSeed,
  fundPaymentsSeed,
  messagesSeed,
  noticesSeed,
} from './treasury'
import type { AreaSeed, SeedContext } from './types'

export type { AreaSeed, SeedContext } from './types'

/** One line per area, in dependency order; each runs once per database file. */
export const areaSeeds: readonly AreaSeed[] = [
  { area: 'core', run: seedCore },
  accountsSeed,
  approvalsSeed,
  billsSeed,
  allotmentsSeed,
  fundPaymentsSeed,
  messagesSeed,
  noticesSeed,
  budgetsSeed,
]

/** Fills in the demo data of every area this database has not been seeded with yet. */
export function seedDatabase(db: Db, ctx: SeedContext, seeds: readonly AreaSeed[] = areaSeeds): string[] {
  const done = new Set(db.prepare('SELECT area FROM seed_run').pluck().all() as string[])
  const record = db.prepare('INSERT INTO seed_run VALUES (?, ?, ?)')
  const ran: string[] = []
  for (const seed of seeds) {
    if (done.has(seed.area)) continue
    db.transaction(() => {
      seed.run(db, ctx)
      record.run(seed.area, ctx.scale, new Date().toISOString())
    })()
    ran.push(seed.area)
  }
  return ran
}
