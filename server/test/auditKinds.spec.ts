/*
 * Checks below the HTTP level that an audit stays within one kind of document. The first block
 * seeds an in-memory database and calls auditDocuments directly with a mixed batch, which must be
 * refused as a whole. The second asks kindOfAudit which kind a businessType stands for among the
 * kinds served at a path.
 */
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../src/db'
import { SERVED_KINDS } from '../src/kinds'
import { kindOfAudit } from '../src/repos/approvalKinds'
import { auditDocuments } from '../src/repos/audit'
import { seedDatabase } from '../src/seed'
import { DEMO_TENANT_ID, DEMO_USERS } from '../src/seed/demo'

function seeded() {
  const db = openDatabase(':memory:')
  seedDatabase(db, { demoPassword: 'x', scale: 1 })
  const finance01 = DEMO_USERS.finance01
  const viewer = { userId: finance01.userId, tenantId: DEMO_TENANT_ID, userName: finance01.userName }
  // Queries again at each call, so a test can compare the rows before and after an audit.
  const state = () =>
    db
      .prepare(
        "SELECT business_id, state, current_seq FROM approval_doc WHERE business_id IN ('AL00000001', 'SP00000001', 'FP00000001')",
      )
      .all()
  return { db, viewer, state }
}

describe('audit across kinds', () => {
  // AL00000001, SP00000001 and FP00000001 all wait for finance01 alone.
  it.each([
    { kind: 'pay', list: ['ZF20261201000001', 'DB20261201000001'], refused: 'DB20261201000001' },
    { kind: 'allot', list: ['DB20261201000001', 'FP00000001'], refused: 'FP00000001' },
    { kind: 'fundpay', list: ['FP00000001', 'DB20261201000001'], refused: 'DB20261201000001' },
  ] as const)('refuses a whole $kind batch when one document is of another kind', ({ kind, list, refused }) => {
    // The first number is of the right kind and waits for finance01, so an audit working one by
    // one would pass it before meeting the second. Equal rows before and after rule that out.
    const { db, viewer, state } = seeded()
    const before = state()
    const answer = auditDocuments(
      db,
      viewer,
      kind,
      { list: list.map((businessNo) => ({ businessNo })), opType: 1, dealOpinion: '同意' },
      '2027-01-04 09:00:00',
    )
    expect(answer).toEqual({ code: '400', msg: `单据${refused}不属于本业务` })
    expect(state()).toEqual(before)
  })
})

describe('the kind an audit addresses', () => {
  const servedAt = (path: string) => SERVED_KINDS.filter((kind) => !kind.decision && kind.paths.audit === path)

  // Fund payments and most bill kinds send 3, the sign-for and presentment lists 4: a code means a
  // kind only among those of the endpoint the audit arrived at.
  it.each([
    ['/settle/businessAudit', 1, 'pay'],
    ['/settle/businessAudit', '2', 'allot'],
    ['/settle/businessAudit', 3, 'fundpay'],
    ['/settle/businessAudit', 4, undefined],
    ['/settle/businessAudit', 'endorse', undefined],
    ['/bill/newbill/businessAudit', 3, 'newbill'],
    ['/bill/cue/businessAudit', 4, 'cue'],
    ['/bill/cue/businessAudit', 3, 'cue'],
    ['/bill/sign/businessAudit', 4, 'sign'],
    ['/bill/sign/businessAudit', 3, undefined],
    ['/bill/endorse/businessAudit', 'endorse', 'endorse'],
    ['/bill/endorse/businessAudit', 3, undefined],
    ['/bill/pledge/businessAudit', null, undefined],
  ] as const)('%s with businessType %j is %s', (path, businessType, key) => {
    // No match gives undefined: 4 is unknown at /settle/businessAudit though
    // /bill/sign/businessAudit takes it. The text '2' counts as the number 2.
    expect(kindOfAudit(servedAt(path), businessType)?.key).toBe(key)
  })
})
