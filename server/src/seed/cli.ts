import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { loadConfig } from '../config'
import { openDatabase } from '../db'
import { seedDatabase } from './index'

// npm run seed -w server -- --scale 20 [--database path]: a fresh file with 20× the demo volume.
const { values } = parseArgs({
  options: { scale: { type: 'string', default: '1' }, database: { type: 'string' }, force: { type: 'boolean' } },
})
const scale = Number(values.scale)
if (!Number.isInteger(scale) || scale < 1) {
  console.error('--scale must be a whole number ≥ 1')
  process.exit(2)
}
const config = loadConfig()
// npm runs workspace scripts inside server/; a relative path means where the command was typed.
const file = values.database ? resolve(process.env.INIT_CWD ?? process.cwd(), values.database) : config.database
if (existsSync(file) && !values.force) {
  console.error(`${file} exists; delete it or pass --force to add the areas it has not been seeded with`)
  process.exit(2)
}
const started = Date.now()
const db = openDatabase(file)
const ran = seedDatabase(db, { demoPassword: config.demoPassword, scale })
db.close()
console.log(`seeded ${ran.join(', ') || 'nothing new'} into ${file} at scale ${scale} in ${Date.now() - started} ms`)
