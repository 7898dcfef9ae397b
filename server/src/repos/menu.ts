import type { CustMenu, MenuItem } from '@pallaro/protocol'
import type { Db } from '../db'
import { prepared } from './prepared'

interface NodeRow {
  func_id: string
  parent_id: string | null
  func_name: string
  func_title: string
  func_img: string
  func_path: string
  right_code: string | null
}

// The catalogue is reference data that only migrations and seeds write, and "/menu" is called on
// every home show, so each rights set's tree is built once.
const trees = new WeakMap<Db, Map<string, MenuItem[]>>()

/** Drops the built trees after the catalogue or its rights have been changed. */
export function forgetMenuTrees(db: Db): void {
  trees.delete(db)
}

/**
 * The user's module tree: [root] with the groups as its children. A module shows when the user
 * holds its right; a group shows when one of its modules does. No group left: [].
 * The answer is shared between callers: treat it as read-only.
 */
export function menuTreeFor(db: Db, rights: readonly string[]): MenuItem[] {
  let byRights = trees.get(db)
  if (!byRights) trees.set(db, (byRights = new Map()))
  const key = [...rights].sort().join(',')
  let tree = byRights.get(key)
  if (!tree) byRights.set(key, (tree = buildTree(db, rights)))
  return tree
}

function buildTree(db: Db, rights: readonly string[]): MenuItem[] {
  const rows = prepared<[], NodeRow>(db, 'SELECT * FROM menu_node ORDER BY seq, func_id').all()
  const allowed = new Set(rights)
  const childrenOf = new Map<string | null, NodeRow[]>()
  for (const row of rows) {
    const siblings = childrenOf.get(row.parent_id)
    if (siblings) siblings.push(row)
    else childrenOf.set(row.parent_id, [row])
  }

  const build = (row: NodeRow): MenuItem | undefined => {
    if (row.right_code && !allowed.has(row.right_code)) return undefined
    const below = childrenOf.get(row.func_id) ?? []
    const children = below.map(build).filter((item): item is MenuItem => item !== undefined)
    if (below.length > 0 && children.length === 0) return undefined
    return {
      funcId: row.func_id,
      funcName: row.func_name,
      funcTitle: row.func_title,
      funcImg: row.func_img,
      funcPath: row.func_path,
      parentId: row.parent_id ?? '',
      children,
    }
  }
  return (childrenOf.get(null) ?? []).map(build).filter((item): item is MenuItem => item !== undefined)
}

/** Both texts, each null until it is first saved. */
export type SavedMenu = Required<CustMenu>

export function savedMenuOf(db: Db, userId: string): SavedMenu {
  const row = prepared<[string], { menu_user_json: string | null; menu_json: string | null }>(
    db,
    'SELECT menu_user_json, menu_json FROM cust_menu WHERE user_id = ?',
  ).get(userId)
  return { menuUserJson: row?.menu_user_json ?? null, menuJson: row?.menu_json ?? null }
}

const COLUMN = { menuUserJson: 'menu_user_json', menuJson: 'menu_json' } as const

/** Writes one of the two texts; the other keeps what it held. */
export function saveMenuText(db: Db, userId: string, field: keyof SavedMenu, value: string, now: number): void {
  const column = COLUMN[field]
  prepared(
    db,
    `INSERT INTO cust_menu (user_id, ${column}, updated_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id) DO UPDATE SET ${column} = excluded.${column}, updated_at = excluded.updated_at`,
  ).run(userId, value, now)
}
