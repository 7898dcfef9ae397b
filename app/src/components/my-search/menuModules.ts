/** An entry of a module tree: a group ("#") or a module, with its children. */
interface TreeEntry<T> {
  funcPath?: string
  children?: readonly T[]
}

/** The tree's entries depth-first, each before its children, without the groups ("#"). */
export function menuModules<T extends TreeEntry<T>>(tree: readonly T[]): T[] {
  const modules: T[] = []
  const visit = (entries: readonly T[] | undefined) => {
    for (const entry of entries ?? []) {
      if (entry.funcPath !== '#') modules.push(entry)
      visit(entry.children)
    }
  }
  visit(tree)
  return modules
}
