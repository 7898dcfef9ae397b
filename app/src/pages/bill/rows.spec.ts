/*
 * Checks the bill rows of the kinds table against a table of codes written out by hand, so a
 * changed code in the protocol facts shows up here. `CASES` crosses each kind with both places and
 * both ways, and `sentBy` runs the row's own audit and returns the request as text. The remaining
 * tests tie the rows to their routes and the generic pages.
 */
import { describe, expect, it } from 'vitest'
import type { AuditResult } from '@pallaro/protocol'
import { BILL_KINDS, type BillKindKey } from '@pallaro/protocol'
import type { AuditPlace, AuditWay } from '@/kinds/kind'
import ApprovalListPage from '@/kinds/ApprovalListPage.vue'
import ApprovalDetailPage from '@/kinds/ApprovalDetailPage.vue'
import { approvalKinds } from '@/kinds/registry'
import { loadPage } from '@/pageTable'
import { BILL_ROWS } from './rows'

// The codes table: [list businessType, detail businessType, list pass opType], as JSON text.
const CODES: Record<BillKindKey, [string, string, string]> = {
  newbill: ['3', '3', '1'],
  cue: ['4', '3', '1'],
  sign: ['4', '4', '1'],
  topayee: ['3', '3', '1'],
  cancelbill: ['3', '3', '"1"'],
  endorse: ['"endorse"', '"endorse"', '1'],
  toacceptor: ['3', '3', '1'],
  discount: ['3', '3', '1'],
  cancel: ['3', '3', '1'],
  pledge: ['3', '3', '1'],
  rpledge: ['3', '3', '1'],
}

/**
 * Eleven kinds, two places and two ways make 44 cases.
 */
const CASES = BILL_KINDS.flatMap((kind) =>
  (['list', 'detail'] as AuditPlace[]).flatMap((at) =>
    (['pass', 'back'] as AuditWay[]).map((way) => ({ kind, at, way })),
  ),
)

async function sentBy(key: BillKindKey, at: AuditPlace, way: AuditWay) {
  const sent: string[] = []
  // A shallow copy, so replacing `api` below leaves the shared row in `BILL_ROWS` untouched.
  const row = { ...BILL_ROWS[key] }
  row.api = {
    ...row.api,
    audit: async (request) => (sent.push(JSON.stringify(request)), { code: '200' } as AuditResult),
  }
  // Must be called as a method of the copy: the audit reads `this.api`, which is how the recording
  // function gets used.
  await row.audit(['PJ1', 'PJ2'], way, '同意', {}, at)
  return sent
}

describe('the bill rows', () => {
  it.each(CASES.map(({ kind, at, way }) => [kind.key, at, way] as const))(
    '%s sends a %s %s with the codes of its table',
    async (key, at, way) => {
      const [listType, detailType, passOp] = CODES[key]
      // A return sends 0 from both places; only a pass from the list takes the kind's own code.
      const opType = way === 'back' ? '0' : at === 'list' ? passOp : '1'
      const businessType = at === 'list' ? listType : detailType
      expect(await sentBy(key, at, way)).toEqual([
        `{"list":[{"businessNo":"PJ1"},{"businessNo":"PJ2"}],"opType":${opType},"businessType":${businessType},"dealOpinion":"同意"}`,
      ])
    },
  )

  it.each(BILL_KINDS.map((kind) => [kind.key, kind] as const))(
    "%s opens the generic pages at both its paths, and asks its history by its kind's code",
    async (key, kind) => {
      expect(await loadPage(kind.listPath.slice(1))).toBe(ApprovalListPage)
      expect(await loadPage(kind.detailPath.slice(1))).toBe(ApprovalDetailPage)
      expect(approvalKinds.byRoute(kind.detailPath)).toBe(BILL_ROWS[key])
      expect(BILL_ROWS[key]).toMatchObject({ historyType: key === 'sign' ? 4 : 2, detailKey: 'businessId' })
      // The query holds the id as it came, with its "&" unescaped.
      expect(BILL_ROWS[key].detailQuery({ businessId: 'BL1&x', businessNo: 'PJ1' }, 0)).toEqual({ businessId: 'BL1&x' })
    },
  )

  it('has no page file of any bill kind', () => {
    const files = Object.keys(import.meta.glob('./**/*.vue'))
    // Matches only file names starting with a small letter, so shared components such as
    // `BillCard.vue` don't count as pages.
    expect(files.filter((file) => /\/[a-z][^/]*\.vue$/.test(file))).toEqual([])
  })
})
