import { describe, expect, it } from 'vitest'
import { openDatabase } from '../src/db'
import { auditDocuments } from '../src/repos/audit'
import { seedDatabase } from '../src/seed'
import { DEMO_TENANT_ID, DEMO_USERS } from '../src/seed/demo'

function seeded() {
  const db = openDatabase(':memory:')
  seedDatabase(db, { demoPassword: 'x', scale: 1 })
  const finance01 = DEMO_USERS.finance01
  const viewer = { userId: finance01.userId, tenantId: DEMO_TENANT_ID, userName: finance01.userName }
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
