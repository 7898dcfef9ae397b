export type CellAlign = 'left' | 'center' | 'right'

/** A column: the row field it shows; a missing align or width takes the table's own. */
export interface TreeTableColumn {
  title: string
  dataIndex: string
  textAlign?: CellAlign
  titleTextAlign?: CellAlign
  /** Pixels. */
  width?: number
  /** "amount": the cell shows the value as an amount with two places. */
  contentType?: 'amount'
}

/** A row of the tree table as laid out: the record, its depth and whether it has rows below it. */
export interface FlatRow<R> {
  row: R
  key: string
  depth: number
  parent: boolean
}

/**
 * The rows that show, depth first: a row's children follow it unless its key is folded.
 * Keys join the ancestors' keys so two subjects of one name under different parents stay apart.
 */
export function flattenRows<R extends Record<string, any>>(
  rows: readonly R[] | null | undefined,
  rowKey: string,
  childrenKey: string,
  folded: ReadonlySet<string>,
  depth = 0,
  prefix = '',
): FlatRow<R>[] {
  const out: FlatRow<R>[] = []
  for (const row of rows ?? []) {
    const key = `${prefix}${String(row[rowKey])}`
    const children = Array.isArray(row[childrenKey]) ? (row[childrenKey] as R[]) : []
    out.push({ row, key, depth, parent: children.length > 0 })
    if (children.length > 0 && !folded.has(key))
      out.push(...flattenRows(children, rowKey, childrenKey, folded, depth + 1, `${key}/`))
  }
  return out
}
