import type { MenuItem } from '@pallaro/protocol'

/** The tree's entries depth-first, each before its children, without the groups ("#"). */
export function menuModules<T extends MenuItem>(tree: readonly T[]): T[] {
  const modules: T[] = []
  const visit = (entries: readonly T[] | undefined) => {
    for (const entry of entries ?? []) {
      if (entry.funcPath !== '#') modules.push(entry)
      visit(entry.children as T[] | undefined)
    }
  }
  visit(tree)
  return modules
}
