import { computed, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { latestOnly } from '@/utils/latestOnly'

export interface PageReply<T> {
  records?: T[] | null
  total?: number | string | null
}

export type PageFetch<T> = (pageNo: number, pageSize: number) => Promise<PageReply<T> | null | undefined>

export interface UsePagedListOptions<T> {
  /**
   * Brings one page; a reply of null or without records completes the page with none. A rejection
   * (ask the client for `catch`) leaves the rows as they were and the list ready for another pull.
   */
  fetch: PageFetch<T>
  pageSize?: number
  /** How long the pull-down refresher stays after a load; 0 ends it at once. */
  holdMs?: number
  /** The page's own timer, so a hold scheduled before the page closed does nothing. */
  setTimeout?: (fn: () => void, ms: number) => unknown
  /** Runs after every page that is taken, the first one or a further one. */
  onPage?: (records: T[], pageNo: number) => void
}

export interface PagedList<T> {
  rows: Ref<T[]>
  total: Ref<number>
  /** Bound to the list control: true while a page is out, so it asks for no other. */
  loading: Ref<boolean>
  finished: Ref<boolean>
  /**
   * Bound to the list control's error state: true after a refused page, so the control asks for
   * nothing by itself. The user's next pull, scroll or tab switch asks again, once.
   */
  failed: Ref<boolean>
  /** Bound to the pull-down refresher. */
  refreshing: Ref<boolean>
  /** Time of the last page 1 taken, milliseconds since the epoch; null before the first. */
  lastUpdate: Ref<number | null>
  lastUpdateText: Ref<string>
  /** Page 1 anew: later rows are replaced, a page still out for the old list is dropped. */
  reload(): Promise<void>
  /** The page after the last one taken (the list control calls it at the end of the scroll). */
  loadNext(): Promise<void>
  /** The user pulled down. */
  onPull(): Promise<void>
  /** The user scrolled: after a refused page the list control may ask for it again. */
  onScroll(): void
  /** The controls report their own state changes through these. */
  setLoading(value: boolean): void
  setFailed(value: boolean): void
  setRefreshing(value: boolean): void
}

export const DEFAULT_PAGE_SIZE = 10

function two(n: number): string {
  return String(n).padStart(2, '0')
}

export function formatUpdateTime(ms: number | null): string {
  if (ms === null) return ''
  const d = new Date(ms)
  return `最后更新：${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

export function usePagedList<T>(options: UsePagedListOptions<T>): PagedList<T> {
  const pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE
  const schedule = options.setTimeout ?? ((fn: () => void, ms: number) => globalThis.setTimeout(fn, ms))
  const rows = ref<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  const refreshing = ref(false)
  const lastUpdate = ref<number | null>(null)
  const ticket = latestOnly()
  let outstanding = false
  let pageNo = 0
  let firstLoad = true
  let indicator = false

  async function take(no: number): Promise<void> {
    const current = ticket()
    outstanding = true
    loading.value = true
    if (firstLoad) {
      firstLoad = false
      indicator = true
      platform.feedback.showLoading({ title: '加载中...', mask: true })
    }
    let reply: PageReply<T> | null | undefined
    try {
      reply = await options.fetch(no, pageSize)
    } catch {
      // The request client has told the user already; the list keeps what it had and waits for
      // the user, or the list control would ask again at once, without end.
      if (!current()) return
      failed.value = true
      outstanding = loading.value = refreshing.value = indicator = false
      return
    }
    if (!current()) return
    outstanding = false
    if (indicator) {
      indicator = false
      platform.feedback.hideLoading()
    }
    const records = reply?.records ?? []
    rows.value = no === 1 ? [...records] : [...rows.value, ...records]
    total.value = Number(reply?.total ?? 0) || 0
    pageNo = no
    // A reply without a total (the balance history's) ends only on a short page.
    const counted = reply?.total !== undefined && reply?.total !== null
    finished.value = records.length < pageSize || (counted && rows.value.length >= total.value)
    loading.value = false
    if (no === 1) {
      lastUpdate.value = platform.system.now()
      endRefresh()
    }
    options.onPage?.(records, no)
  }

  function endRefresh(): void {
    if (!refreshing.value) return
    const hold = options.holdMs ?? 0
    if (hold > 0) schedule(() => (refreshing.value = false), hold)
    else refreshing.value = false
  }

  function reload(): Promise<void> {
    finished.value = false
    failed.value = false
    // The first load has the loading indicator; every later one shows the refresher.
    if (!firstLoad) refreshing.value = true
    return take(1)
  }

  function loadNext(): Promise<void> {
    // A reload still out owns the list; its answer decides what comes next.
    if (outstanding) return Promise.resolve()
    if (failed.value) {
      loading.value = false
      return Promise.resolve()
    }
    if (finished.value) {
      loading.value = false
      return Promise.resolve()
    }
    return take(pageNo + 1)
  }

  function onPull(): Promise<void> {
    return reload()
  }

  const lastUpdateText = computed(() => formatUpdateTime(lastUpdate.value))
  return {
    rows,
    total,
    loading,
    finished,
    failed,
    refreshing,
    lastUpdate,
    lastUpdateText,
    reload,
    loadNext,
    onPull,
    onScroll: () => {
      if (!outstanding) failed.value = false
    },
    setLoading: (value) => (loading.value = value),
    setFailed: (value) => (failed.value = value),
    setRefreshing: (value) => (refreshing.value = value),
  }
}
