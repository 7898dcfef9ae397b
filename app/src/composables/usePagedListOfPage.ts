import { onLoad, usePage } from '@/platform/navigator'
import { usePagedList, type PagedList, type UsePagedListOptions } from './usePagedList'

/** The paged list a page shows: page 1 at load, the refresher held 200 ms on the page's own timer. */
export function usePagedListOfPage<T>(options: UsePagedListOptions<T>): PagedList<T> {
  const page = usePage()
  const paged = usePagedList<T>({ holdMs: 200, setTimeout: page.setTimeout, ...options })
  onLoad(() => void paged.reload())
  return paged
}
