// The import graph of the app, the protocol package and the server, and the circles in it.
// `node scripts/importGraph.mjs` fails when a file reaches itself through its imports;
// `--folders` prints which folder imports which (to see the floors).
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const sourceRoots = ['app/src', 'protocol/src', 'server/src']
const aliases = { '@/': 'app/src/', '@pallaro/protocol': 'protocol/src/index.ts' }
const extensions = ['', '.ts', '.vue', '.mjs', '.js', '/index.ts']

// Import specifiers, type-only ones included: a circle of types is still a circle to a reader.
const importPattern =
  /(?:^|[\s;}])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[\s;(])import\s*\(?\s*['"]([^'"]+)['"]/gm

function sourceFiles(folder) {
  const files = []
  for (const name of readdirSync(folder)) {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path))
    else if (/\.(ts|vue|mjs)$/.test(name) && !name.endsWith('.d.ts')) files.push(path)
  }
  return files
}

/** The repo file an import names, or undefined for a package or a file outside the repo's sources. */
export function resolveImport(from, specifier) {
  let base
  if (specifier.startsWith('.')) base = resolve(dirname(from), specifier)
  else {
    const alias = Object.keys(aliases).find((a) => specifier === a || specifier.startsWith(a))
    if (!alias) return undefined
    base = join(root, aliases[alias] + specifier.slice(alias.length))
  }
  for (const ext of extensions) {
    const path = ext === '' ? base : base.replace(/\.js$/, '') + ext
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return undefined
}

/** Map of file (relative to the repo) to the repo files it imports. */
export function importGraph(folders = sourceRoots) {
  const graph = new Map()
  for (const folder of folders) {
    for (const file of sourceFiles(join(root, folder))) {
      let text = readFileSync(file, 'utf8')
      if (file.endsWith('.vue'))
        text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
      const targets = new Set()
      for (const match of text.matchAll(importPattern)) {
        const target = resolveImport(file, match[1] ?? match[2])
        if (target) targets.add(relative(root, target))
      }
      graph.set(relative(root, file), [...targets])
    }
  }
  return graph
}

/** Strongly connected groups of more than one file (or a file importing itself): each is a circle. */
export function circles(graph) {
  let index = 0
  const order = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const found = []
  const visit = (node) => {
    order.set(node, index)
    low.set(node, index++)
    stack.push(node)
    onStack.add(node)
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node), low.get(next)))
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), order.get(next)))
    }
    if (low.get(node) === order.get(node)) {
      const group = []
      let member
      do {
        member = stack.pop()
        onStack.delete(member)
        group.push(member)
      } while (member !== node)
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort())
    }
  }
  for (const node of graph.keys()) if (!order.has(node)) visit(node)
  return found
}

/** Tests and their helpers (`*.spec.ts`, `*Testing.ts`/`testing.ts`, anything under a `test/` folder). */
export const isTestFile = (path) => path.endsWith('.spec.ts') || /[tT]esting\.ts$|(^|\/)test\//.test(path)

/** The folder (app/src/<top>, or the root files of app/src) each file belongs to, for the floor view. */
function room(file) {
  const parts = file.split('/')
  if (!file.startsWith('app/src/')) return parts.slice(0, 2).join('/')
  return parts.length > 3 ? parts.slice(0, 3).join('/') : 'app/src (root files)'
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const graph = importGraph()
  if (process.argv.includes('--folders')) {
    const edges = new Map()
    for (const [file, targets] of graph) {
      if (isTestFile(file)) continue
      for (const target of targets) {
        const [a, b] = [room(file), room(target)]
        if (a !== b) edges.set(a, new Set([...(edges.get(a) ?? []), b]))
      }
    }
    for (const [from, to] of [...edges].sort()) console.log(`${from} -> ${[...to].sort().join(', ')}`)
    const folderGraph = new Map([...edges].map(([k, v]) => [k, [...v]]))
    for (const group of circles(folderGraph)) console.log(`folder loop: ${group.join(' , ')}`)
  }
  const found = circles(graph)
  for (const group of found) console.error(`import circle: ${group.join(' <-> ')}`)
  console.log(`${graph.size} files, ${found.length} circles`)
  process.exit(found.length ? 1 : 0)
}
