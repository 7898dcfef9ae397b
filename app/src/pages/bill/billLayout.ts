import type { BillRecord } from '@pallaro/protocol'
import { text } from '@/utils/accountLine'
import { cut, orDash, yuan, type Lines } from './billText'

/** One row of a summary page: a label at the left, its value at the right; ['', ''] is an empty row. */
export type SummaryRow = [label: string, value: string]
export type SummaryPage = SummaryRow[]

/** One cell of a bill card's three-column grid: a label above its value. */
export interface BillCell {
  label: string
  value: string | Lines
  /** Breaks a long value at any character. */
  wraps?: boolean
  centred?: boolean
}

export interface BillCardHead {
  /** The small tag before the name. */
  label: string
  name: string
  amount: string
  accountLine?: string
  /** The account line stands under the name and the amount at its right (the presentment-for-receipt card). */
  lineUnderName?: boolean
}

/** What a bill kind's detail shows: its summary pages, and each bill's card head and grid cells. */
export interface BillLayout {
  summary(head: BillRecord): SummaryPage[]
  header(bill: BillRecord): BillCardHead
  /** The cells after "出票日" and "到期日", which every kind shares. */
  cells(bill: BillRecord): BillCell[]
}

export type RowSpec = [label: string, value: unknown] | null

/** A summary page; the values of rows 2 and 3 are cut (row 3 of the sign-for pages to 18), 1 and 4 show whole. */
export function summaryPage(rows: RowSpec[], row3Cut = 20): SummaryPage {
  return rows.map((row, i): SummaryRow => {
    if (!row) return ['', '']
    const [label, value] = row
    return [label, i === 1 ? cut(value, 20) : i === 2 ? cut(value, row3Cut) : text(value)]
  })
}

export const isFlag = (value: unknown, flag: string) => text(value) === flag

export function cardHead(
  label: string,
  name: string,
  amount: unknown,
  accountLine?: string,
  lineUnderName = false,
): BillCardHead {
  return { label, name, amount: yuan(amount), ...(accountLine === undefined ? {} : { accountLine }), lineUnderName }
}

type CellLook = Pick<BillCell, 'wraps' | 'centred'>

/** A cell whose value shows "-" when missing or empty. */
export const dashCell = (label: string, value: unknown, look: CellLook = {}): BillCell => ({
  label,
  value: orDash(value),
  ...look,
})

/** A cell whose value shows nothing when missing. */
export const plainCell = (label: string, value: unknown, look: CellLook = {}): BillCell => ({
  label,
  value: Array.isArray(value) ? value : text(value),
  ...look,
})

/** Every cell of a bill card, filled row by row, three to a row. */
export function billCells(layout: BillLayout, bill: BillRecord): BillCell[] {
  return [dashCell('出票日', bill.voteDate), dashCell('到期日', bill.expiryDate), ...layout.cells(bill)]
}
