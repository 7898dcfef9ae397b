import type { ApprovalListQuery, PageResult } from '@pallaro/protocol'
import type { RequestCustom } from '@/api/request'

type ListCall = (query: ApprovalListQuery, custom?: RequestCustom) => Promise<PageResult<object> | null>

/**
 * The ids of the first `pageSize` pending documents (-1: all), read quietly after a decision
 * whose answer was lost; undefined when they cannot be read.
 */
export async function pendingIds(list: ListCall, key: string, pageSize: number): Promise<Set<string> | undefined> {
  try {
    const reply = await list({ pageNo: 1, pageSize, statusFlag: 2 }, { catch: true, toast: false })
    if (!Array.isArray(reply?.records)) return undefined
    return new Set(reply.records.map((row) => String((row as Record<string, unknown> | null)?.[key])))
  } catch {
    return undefined
  }
}
