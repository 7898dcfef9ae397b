// The app's floors, lowest first: a file may import from its own floor and the floors below it,
// never from one above. Tests and test helpers stand above every floor. See app/src/README.md.
import { relative, resolve, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { isTestFile, resolveImport } from './importGraph.mjs'

const appSource = resolve(dirname(fileURLToPath(import.meta.url)), '../app/src')

export const FLOORS = [
  ['platform', 'static'],
  ['utils'],
  ['api'],
  ['store'],
  ['composables'],
  ['components'],
  ['kinds'],
  ['pages'],
  ['main.ts', 'App.vue', 'pageTable.ts'],
]


/** The floor of a file under app/src (its index in FLOORS), or undefined outside app/src. */
export function floorOf(file) {
  const path = relative(appSource, file)
  if (path.startsWith('..')) return undefined
  const room = path.split('/')[0]
  const floor = FLOORS.findIndex((rooms) => rooms.includes(room))
  return floor < 0 ? undefined : floor
}

const floorName = (floor) => FLOORS[floor].join('/')

/** ESLint rule: refuses an import that runs up the floors. */
export const floorsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'An app file imports only from its own floor and the floors below it.' },
    schema: [],
  },
  create(context) {
    const file = context.filename
    const own = floorOf(file)
    if (own === undefined || isTestFile(relative(appSource, file))) return {}
    const check = (node) => {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const target = resolveImport(file, source.value)
      const floor = target && floorOf(target)
      if (floor === undefined || floor <= own) return
      context.report({
        node: source,
        message: `'${source.value}' is on the ${floorName(floor)} floor, above this file's ${floorName(own)} floor: imports run down only (app/src/README.md).`,
      })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}
