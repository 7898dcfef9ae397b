import type { Db } from '../db'

/** What every area's seed is given. */
export interface SeedContext {
  demoPassword: string
  /** How many times the demo volume of documents to make (1 on a normal start). */
  scale: number
}

export interface AreaSeed {
  area: string
  run(db: Db, ctx: SeedContext): void
}
