import { describe, expect, it } from 'vitest'
import { KIND_LIST, type KindFacts } from '@pallaro/protocol'
import { financeUsers, payload, type CallAs } from './asUser'

interface Task {
  title: string
  url: string
  businessId: string
}

const tasksOf = (call: CallAs) =>
  payload<{ records: Task[] }>(call('/common/taskList', { pageNo: 1, pageSize: -1 })).then((page) => page.records)

/** What the kind's detail page sends when a task opens it with `businessId` and `rowId` both the task's id. */
function detailBody(kind: KindFacts, id: string): Record<string, string> {
  const query = { businessId: id, rowId: id }
  // The budget detail sends its whole query, with the pending tab added.
  if (kind.paths.back) return { ...query, tabsChangeIndex: '0' }
  return { [kind.detailKey]: query[kind.detailKey] }
}

/** The id a detail answer carries: the record itself, or the first bill of a batch. */
function answeredId(kind: KindFacts, reply: unknown): unknown {
  if (Array.isArray(reply)) return (reply[0] as Record<string, unknown>).patchId
  return (reply as Record<string, unknown>)[kind.detailKey]
}

describe('tasks of every kind', () => {
  const users = financeUsers('file')

  it.each(KIND_LIST.map((kind) => [kind.key, kind] as const))(
    '%s: a pending task opens the kind’s detail page, which reads the document by the task’s id',
    async (_key, kind) => {
      const { first, second } = users
      const [mine, theirs] = [await tasksOf(first), await tasksOf(second)]
      const [call, task] =
        (
          [
            [first, mine.find((t) => t.url === kind.detailPath)],
            [second, theirs.find((t) => t.url === kind.detailPath)],
          ] as const
        ).find(([, found]) => found) ?? []
      expect(task, `no pending ${kind.key} task`).toBeDefined()
      expect(task!.title).toBe(`${kind.title}待审批`)

      const reply = await payload(call!(kind.paths.detail, detailBody(kind, task!.businessId)))
      expect(String(answeredId(kind, reply))).toBe(task!.businessId)
      const history = await payload(
        call!('/common/historyList', {
          businessId: task!.businessId,
          ...(kind.historyType === undefined ? {} : { businessType: kind.historyType }),
        }),
      )
      expect(history[0]).toMatchObject({ opType: '待审批', type: 1 })
    },
  )
})
