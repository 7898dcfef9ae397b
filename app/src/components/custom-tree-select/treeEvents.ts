// The rows talk to their picker only through these global events; a picker hears them while it is open.
export const NODE_CLICK = 'custom-tree-select-node-click'
export const NAME_CLICK = 'custom-tree-select-name-click'
export const LOAD_NODE = 'custom-tree-select-load'

export type LoadChildren = (node: Record<string, any>) => unknown
