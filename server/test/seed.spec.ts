/*
 * Seeds an in-memory database at two scales and checks that no approval task sits with a user who
 * lacks the right its kind calls for.
 */
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../src/db'
import { SERVED_KINDS } from '../src/kinds'
import { seedDatabase } from '../src/seed'

const RIGHT_OF = new Map(SERVED_KINDS.map((kind) => [kind.key, kind.right]))

describe('the demo seed', () => {
  it.each([1, 2])('at scale %i hands each task to a holder with the right for its kind', (scale) => {
    const db = openDatabase(':memory:')
    try {
      seedDatabase(db, { demoPassword: 'Demo@2027', scale })
      // The LEFT JOIN keeps a task whose holder has no rights: its list reads [null], which
      // matches no right, so the task is reported.
      const tasks = db
        .prepare(
          `SELECT t.business_id AS id, t.kind, t.user_id AS holder,
                  json_group_array(r.right_code) AS rights
             FROM approval_task t LEFT JOIN user_right r ON r.user_id = t.user_id
            GROUP BY t.business_id`,
        )
        .all() as { id: string; kind: string; holder: string; rights: string }[]
      // Without tasks the check below would pass on nothing.
      expect(tasks.length).toBeGreaterThan(100)
      const undoable = tasks.filter((task) => !JSON.parse(task.rights).includes(RIGHT_OF.get(task.kind as never)))
      expect(undoable.map(({ id, kind, holder }) => `${id} ${kind} ${holder}`)).toEqual([])
    } finally {
      db.close()
    }
  })
})
