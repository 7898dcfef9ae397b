import type { Database } from 'better-sqlite3'
import type { companyNode } from '@pallaro/protocol'
import { prepared } from './prepared'

/** Every node answers its children, a leaf an empty list. */
type CompanyNode = Required<companyNode>

/** The viewer's companies as a tree; a company whose parent the viewer does not see is a root. */
export function companyTree(db: Database, viewer: { tenantId: string; companyIds: string[] }): CompanyNode[] {
  const rows = prepared<[string, string], { company_id: string; parent_id: string | null; company_name: string }>(
    db,
    `SELECT company_id, parent_id, company_name FROM company
      WHERE tenant_id = ? AND company_id IN (SELECT value FROM json_each(?)) ORDER BY seq`,
  ).all(viewer.tenantId, JSON.stringify(viewer.companyIds))
  const nodes = new Map(
    rows.map((row) => [
      row.company_id,
      { companyId: row.company_id, companyName: row.company_name, children: [] as CompanyNode[] },
    ]),
  )
  const roots: CompanyNode[] = []
  for (const row of rows) {
    const parent = row.parent_id ? nodes.get(row.parent_id) : undefined
    ;(parent ? parent.children : roots).push(nodes.get(row.company_id)!)
  }
  return roots
}
