/*
 * Drives usePagedList without a page or a server, each test supplying the fetch and checking the
 * list's refs after the answers. Where timing matters, scriptedFetch holds a request until the
 * test answers it by its index in calls, so replies can arrive in reverse. flush then lets the
 * list take an answer before the checks. The last two tests use a fetch that throws instead, to
 * follow the rows and flags through a refusal.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { usePagedList, type PageReply } from './usePagedList'

type Row = { id: number }

/** A fetch whose answers the test hands out, in any order. */
function scriptedFetch() {
  const calls: { pageNo: number; pageSize: number; answer(reply: PageReply<Row> | null): Promise<void> }[] = []
  const fetch = (pageNo: number, pageSize: number) =>
    new Promise<PageReply<Row> | null>((resolve) => {
      // The request is recorded while its promise is still pending. answer settles that promise
      // and gives back one that resolves a microtask later, so the list gets a turn when the test
      // awaits it.
      calls.push({ pageNo, pageSize, answer: (reply) => (resolve(reply), Promise.resolve().then(() => undefined)) })
    })
  return { calls, fetch }
}

const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))
/**
 * A timer callback runs only after the queued promise callbacks, so the list has finished with the
 * answer by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve))

describe('usePagedList', () => {
  it('replaces the rows with page 1 and appends later pages', async () => {
    const { calls, fetch } = scriptedFetch()
    const list = usePagedList<Row>({ fetch, pageSize: 2 })
    // Not awaited, since the promise settles only after the answer below. The request is in calls
    // already, because reload reaches fetch before its first await.
    void list.reload()
    await calls[0].answer({ records: rowsOf(1, 2), total: 5 })
    await flush()
    void list.loadNext()
    await calls[1].answer({ records: rowsOf(3, 2), total: 5 })
    await flush()
    expect(calls.map((c) => [c.pageNo, c.pageSize])).toEqual([
      [1, 2],
      [2, 2],
    ])
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
    // Four rows of five and a full second page: neither condition for the end is met.
    expect(list.finished.value).toBe(false)
    void list.reload()
    await calls[2].answer({ records: rowsOf(9, 1), total: 1 })
    await flush()
    expect(list.rows.value.map((r) => r.id)).toEqual([9])
    expect(list.finished.value).toBe(true)
  })

  it('drops a page that arrives after a reload', async () => {
    const { calls, fetch } = scriptedFetch()
    const list = usePagedList<Row>({ fetch, pageSize: 2 })
    void list.reload()
    await calls[0].answer({ records: rowsOf(1, 2), total: 6 })
    await flush()
    // The next page is calls[1] and the reload calls[2]. The reload goes out although a page is
    // pending and makes that page's ticket stale, so ids 3 and 4 are dropped when they arrive
    // last.
    void list.loadNext()
    void list.reload()
    await calls[2].answer({ records: rowsOf(20, 2), total: 6 })
    await calls[1].answer({ records: rowsOf(3, 2), total: 6 })
    await flush()
    expect(list.rows.value.map((r) => r.id)).toEqual([20, 21])
    expect(list.loading.value).toBe(false)
  })

  it('asks for no next page while a reload is out', async () => {
    const { calls, fetch } = scriptedFetch()
    const list = usePagedList<Row>({ fetch })
    void list.reload()
    void list.loadNext()
    expect(calls).toHaveLength(1)
  })

  // With the default page size of 10, three rows end the list although the total says 10, while
  // ten rows of 11 leave it open. A null reply counts as a page of no rows, which is short as
  // well.
  it.each([
    { name: 'a short page', reply: { records: rowsOf(1, 3), total: 10 }, finished: true },
    { name: 'all rows loaded', reply: { records: rowsOf(1, 10), total: 10 }, finished: true },
    { name: 'more to come', reply: { records: rowsOf(1, 10), total: 11 }, finished: false },
    { name: 'no payload', reply: null, finished: true },
  ])('finishes on $name', async ({ reply, finished }) => {
    const { calls, fetch } = scriptedFetch()
    const list = usePagedList<Row>({ fetch })
    void list.reload()
    await calls[0].answer(reply)
    await flush()
    expect(list.finished.value).toBe(finished)
  })

  it('shows the loading indicator for the first load only and keeps the refresher for its hold', async () => {
    const test = installTestPlatform()
    test.system.setNow(Date.UTC(2026, 4, 17, 1, 2))
    const { calls, fetch } = scriptedFetch()
    const held: [() => void, number][] = []
    const pages: number[] = []
    const list = usePagedList<Row>({
      fetch,
      holdMs: 200,
      // Stores the hold instead of running it, so the test decides when the refresher ends.
      setTimeout: (fn, ms) => held.push([fn, ms]),
      onPage: (_records, pageNo) => pages.push(pageNo),
    })
    void list.reload()
    await calls[0].answer({ records: [], total: 0 })
    await flush()
    void list.onPull()
    await calls[1].answer({ records: rowsOf(1, 1), total: 1 })
    await flush()
    // Only the first load shows the indicator. That load never sets refreshing, so it schedules no
    // hold, and the single entry in held comes from the pull.
    expect(test.feedback.log.map((e) => e.kind)).toEqual(['loading', 'hideLoading'])
    expect(list.refreshing.value).toBe(true)
    expect(held.map(([, ms]) => ms)).toEqual([200])
    held[0][0]()
    expect(list.refreshing.value).toBe(false)
    expect(list.lastUpdate.value).toBe(Date.UTC(2026, 4, 17, 1, 2))
    // The text is in local time, so the hour is left open; month 4 of Date.UTC is May, hence "05".
    expect(list.lastUpdateText.value).toMatch(/^最后更新：05-17 \d\d:02$/)
    expect(pages).toEqual([1, 1])
  })

  it('keeps its rows and is ready for another pull after a failed reload', async () => {
    let fail = false
    const list = usePagedList<Row>({
      fetch: async () => {
        if (fail) throw new Error('网络异常')
        return { records: rowsOf(1, 2), total: 2 }
      },
    })
    await list.reload()
    fail = true
    await list.onPull()
    expect([list.rows.value.length, list.loading.value, list.refreshing.value]).toEqual([2, false, false])
  })

  it('asks for a refused page again once per user action: scroll, pull or tab switch', async () => {
    let asked = 0
    let refuse = false
    const list = usePagedList<Row>({
      pageSize: 2,
      fetch: async (pageNo) => {
        asked++
        if (refuse) throw { code: 406 }
        // A total of 9 keeps finished false throughout, so only the failed flag can stop further
        // requests.
        return { records: rowsOf(pageNo * 10, 2), total: 9 }
      },
    })
    await list.reload()
    refuse = true
    await list.loadNext()
    // The list control asks again as soon as it is no longer loading; a refused page answers nothing.
    for (let i = 0; i < 5; i++) await list.loadNext()
    expect([asked, list.failed.value, list.rows.value.length]).toEqual([2, true, 2])

    // Scrolling clears the failed flag, which lets one request through; its refusal sets the flag
    // again, so the second loadNext asks nothing and the count stops at 3.
    list.onScroll()
    await list.loadNext()
    await list.loadNext()
    expect(asked).toBe(3)

    await list.reload()
    await list.loadNext()
    expect([asked, list.rows.value.length, list.loading.value]).toEqual([4, 2, false])
  })
})
