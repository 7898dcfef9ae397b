import { describe, expect, it } from 'vitest'
import { openDatabase } from '../src/db'
import { auditDocuments } from '../src/repos/audit'
import { seedDatabase } from '../src/seed'
import { DEMO_TENANT_ID, DEMO_USERS } from '../src/seed/demo'

// No second kind is served yet, so one is planted in the tables the kinds share.
function withAllotment() {
  const db = openDatabase(':memory:')
  seedDatabase(db, { demoPassword: 'x', scale: 1 })
  const finance01 = DEMO_USERS.finance01
  db.prepare(
    `INSERT INTO approval_doc VALUES ('AL00000001', 'DB20261201000001', 'allot', ?, 'C100', 'maker-lina', '李娜',
      'pending', 1, '资金下拨', 100000, '2026-12-01 09:00:00')`,
  ).run(DEMO_TENANT_ID)
  db.prepare("INSERT INTO approval_route VALUES ('AL00000001', 1, ?, ?)").run(finance01.userId, finance01.userName)
  db.prepare("INSERT INTO approval_task VALUES ('AL00000001', ?, 'allot', '2026-12-01 09:00:00')").run(finance01.userId)
  const viewer = { userId: finance01.userId, tenantId: DEMO_TENANT_ID, userName: finance01.userName }
  const state = () =>
    db.prepare("SELECT business_id, state FROM approval_doc WHERE business_id IN ('AL00000001', 'SP00000001')").all()
  return { db, viewer, state }
}

describe('audit across kinds', () => {
  it('refuses the whole batch when one document is of another kind', () => {
    const { db, viewer, state } = withAllotment()
    const before = state()
    const answer = auditDocuments(
      db,
      viewer,
      'pay',
      {
        list: [{ businessNo: 'ZF20261201000001' }, { businessNo: 'DB20261201000001' }],
        opType: 1,
        dealOpinion: '同意',
      },
      '2027-01-04 09:00:00',
    )
    expect(answer).toEqual({ code: '400', msg: '单据DB20261201000001不属于本业务' })
    expect(state()).toEqual(before)
  })
})
