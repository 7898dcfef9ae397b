// The tree picker's data work, kept free of Vue so every rule can be tested on plain records.
// Values are compared strictly: the text "12" never stands for the number 12.

export type TreeValue = string | number

/** A working node: the source node's fields plus the picker's own flags. */
export interface TreeNode {
  [field: string]: any
  path: string
  checked: boolean
  disabled: boolean
  visible: boolean
  showChildren: boolean
}

export interface TreeKeys {
  label: string
  value: string
  children: string
}

export interface BuildOptions {
  keys: TreeKeys
  values: readonly unknown[]
  disabledList: readonly unknown[]
  showChildren: boolean
  pathHyphen: string
}

export const childrenOf = (node: TreeNode, keys: TreeKeys): TreeNode[] => {
  const children = node[keys.children]
  return Array.isArray(children) ? children : []
}

/** Builds working nodes from source nodes; anything but an array gives an empty list. */
export function initData(
  source: unknown,
  options: BuildOptions,
  parentVisible = true,
  parentPath: string[] = [],
): TreeNode[] {
  if (!Array.isArray(source)) return []
  const { keys } = options
  return source.map((raw: Record<string, any>) => {
    const label = raw[keys.label]
    const value = raw[keys.value]
    const path = [...parentPath, label]
    const visible = parentVisible && Boolean(raw.visible ?? true)
    const node: TreeNode = {
      ...raw,
      [keys.label]: label,
      [keys.value]: value,
      path: path.join(options.pathHyphen),
      checked: options.values.includes(value),
      disabled: Boolean(raw.disabled) || options.disabledList.includes(value),
      visible,
      showChildren: raw.showChildren ?? options.showChildren,
    }
    const children = raw[keys.children]
    if (Array.isArray(children) && children.length > 0) node[keys.children] = initData(children, options, visible, path)
    return node
  })
}

/** Visits the nodes breadth-first: the given ones in order, each one's children queued behind. */
export function* breadthFirst(nodes: readonly TreeNode[], keys: TreeKeys): Generator<TreeNode> {
  const queue = [...nodes]
  for (let node = queue.shift(); node; node = queue.shift()) {
    yield node
    queue.push(...childrenOf(node, keys))
  }
}

export function findNode(nodes: readonly TreeNode[], value: unknown, keys: TreeKeys): TreeNode | undefined {
  for (const node of breadthFirst(nodes, keys)) if (node[keys.value] === value) return node
  return undefined
}

/**
 * Ticks exactly the nodes whose value is listed. With `collect`, also gives the ticked nodes in
 * breadth-first order; `allSelected` is false when a visible, enabled node stays unticked.
 */
export function changeStatus(nodes: readonly TreeNode[], values: readonly unknown[], keys: TreeKeys, collect: boolean) {
  const selected: TreeNode[] = []
  let allSelected = true
  for (const node of breadthFirst(nodes, keys)) {
    node.checked = values.includes(node[keys.value])
    if (node.checked) {
      if (collect) selected.push(node)
    } else if (node.visible && !node.disabled) allSelected = false
  }
  return { selected: collect ? selected : undefined, allSelected }
}

/** Visible descendants: the visible children in order, then, child by child, their own. */
export function getChildren(node: TreeNode, keys: TreeKeys): TreeNode[] {
  const visible = childrenOf(node, keys).filter((child) => child.visible)
  return [...visible, ...visible.flatMap((child) => getChildren(child, keys))]
}

/** The ancestors of the node with this value, the nearest first; none for a top-level node. */
export function getParentNode(nodes: readonly TreeNode[], value: unknown, keys: TreeKeys): TreeNode[] {
  for (const node of nodes) {
    if (node[keys.value] === value) return []
    const below = getParentNode(childrenOf(node, keys), value, keys)
    if (below.length > 0 || childrenOf(node, keys).some((child) => child[keys.value] === value)) return [...below, node]
  }
  return []
}

export const unique = <T>(list: readonly T[]): T[] => [...new Set(list)]

export interface TickOptions {
  keys: TreeKeys
  multiple: boolean
  linkage: boolean
}

/** The value list after a tap on a node's checkbox; the ticks follow once the screen gives it back. */
export function tickValues(
  tree: readonly TreeNode[],
  tapped: TreeNode,
  values: readonly TreeValue[],
  options: TickOptions,
): TreeValue[] {
  const { keys } = options
  const value = tapped[keys.value] as TreeValue
  const ticked = !(findNode(tree, value, keys) ?? tapped).checked
  if (!options.multiple) return ticked ? [value] : []
  if (!options.linkage) return ticked ? unique([...values, value]) : values.filter((entry) => entry !== value)
  const node = findNode(tree, value, keys) ?? tapped
  const below = getChildren(node, keys)
    .filter((child) => !child.disabled)
    .map((child) => child[keys.value] as TreeValue)
  const ancestors = getParentNode(tree, value, keys)
  if (!ticked) {
    const dropped = new Set<unknown>([value, ...below, ...ancestors.map((parent) => parent[keys.value])])
    return values.filter((entry) => !dropped.has(entry))
  }
  const next = unique([...values, value, ...below])
  for (const parent of ancestors) {
    if (parent.disabled) continue
    const complete = childrenOf(parent, keys)
      .filter((child) => child.visible && !child.disabled)
      .every((child) => next.includes(child[keys.value]))
    if (!complete) break
    if (!next.includes(parent[keys.value])) next.push(parent[keys.value])
  }
  return next
}

/** "全选": every visible top-level node and its visible descendants, enabled or already ticked. */
export function selectAllValues(tree: readonly TreeNode[], keys: TreeKeys): TreeValue[] {
  const takes = (node: TreeNode) => !node.disabled || node.checked
  const values: TreeValue[] = []
  for (const node of tree) {
    if (!node.visible && !(node.disabled && node.checked)) continue
    values.push(
      node[keys.value],
      ...getChildren(node, keys)
        .filter(takes)
        .map((child) => child[keys.value]),
    )
  }
  return unique(values)
}

/** "重置" keeps only the choices that the user cannot undo: visible, ticked and disabled. */
export function resetValues(selected: readonly TreeNode[], keys: TreeKeys): TreeValue[] {
  return selected.filter((node) => node.visible && node.checked && node.disabled).map((node) => node[keys.value])
}

/** Children whose label holds the text exactly as typed, level by level. */
export function filterTreeArray(children: unknown, text: string, keys: TreeKeys): unknown {
  if (!Array.isArray(children)) return children
  return children
    .filter((child: TreeNode) => String(child[keys.label]).includes(text))
    .map((child: TreeNode) => ({ ...child, [keys.children]: filterTreeArray(child[keys.children], text, keys) }))
}

/**
 * The search result: a label holding the text (case ignored) matches; a parent with matches below
 * is kept as a copy holding only them, and is expanded for good.
 */
export function searchValue(
  text: string,
  nodes: readonly TreeNode[],
  keys: TreeKeys,
  choseParent: boolean,
): TreeNode[] {
  const wanted = text.toLowerCase()
  const result: TreeNode[] = []
  for (const node of nodes) {
    if (!node.visible) continue
    if (String(node[keys.label]).toLowerCase().includes(wanted)) {
      result.push(choseParent ? { ...node, [keys.children]: filterTreeArray(node[keys.children], text, keys) } : node)
      continue
    }
    const children = childrenOf(node, keys)
    if (children.length === 0) continue
    const found = searchValue(text, children, keys, choseParent)
    if (found.length === 0) continue
    if (text !== '' && !node.showChildren) node.showChildren = true
    result.push({ ...node, [keys.children]: found })
  }
  return result
}
