/*
 * Loads each chosen bench module in turn, awaits its figures and prints a line for each. An error
 * thrown by a bench's run is printed and sets exit code 1, while the remaining benches still go
 * on. A missed target only shows as OVER and does not change the exit code.
 */
import { readdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Bench, Figure } from './types'

// Runs every bench/*.bench.ts in name order and prints its figures; `npm run bench` builds the app first.
const here = dirname(fileURLToPath(import.meta.url))
/**
 * Arguments are parts of file names: "home" picks home.bench.ts, and no argument picks them all.
 */
const only = process.argv.slice(2)

function format(figure: Figure): string {
  const value = figure.value < 10 ? figure.value.toFixed(3) : figure.value.toFixed(1)
  // The comparison is strict, so a value equal to its target is OVER.
  const verdict = figure.target === undefined ? '' : figure.value < figure.target ? '  ok' : '  OVER'
  const target = figure.target === undefined ? '' : `  (target < ${figure.target} ${figure.unit})`
  return `  ${figure.label.padEnd(66)} ${value.padStart(10)} ${figure.unit}${target}${verdict}`
}

let failed = false
const files = readdirSync(here)
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
  .sort()
for (const file of files) {
  const bench = ((await import(pathToFileURL(join(here, file)).href)) as { default: Bench }).default
  console.log(`\n${bench.name} (${file})`)
  try {
    for (const figure of await bench.run()) console.log(format(figure))
  } catch (error) {
    failed = true
    console.log(`  failed: ${error instanceof Error ? error.message : String(error)}`)
  }
}
process.exitCode = failed ? 1 : 0
