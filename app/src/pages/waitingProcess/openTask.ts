import { isPagePath, navigateTo } from '@/platform/navigator'

/**
 * The address a task opens: its `url` with `businessId` and `rowId`, both the task's id (detail
 * pages read one or the other). A `url` outside the page table gives null and opens nothing.
 */
export function taskTarget(task: { url?: string | null; businessId?: string | number | null }): string | null {
  const url = String(task.url ?? '').trim()
  if (!url) return null
  const path = url.startsWith('/') ? url : `/${url}`
  const id = encodeURIComponent(String(task.businessId ?? ''))
  const target = `${path}${path.includes('?') ? '&' : '?'}businessId=${id}&rowId=${id}`
  return isPagePath(target) ? target : null
}

export function openTask(task: { url?: string | null; businessId?: string | number | null }): void {
  const target = taskTarget(task)
  if (target) void navigateTo(target)
}
