/*
 * Mounts the paged list inside a scrolling host and drives it through the list object made by
 * `usePagedList`. The tests call `reload` or `onPull` on that object, let pending promises settle
 * and then look at the rows, the empty view, the scrolling and the state after a refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { BackTop, List } from 'vant'
import PagedList from './PagedList.vue'

/**
 * The default fetch answers with all records at once and a matching total, so there is no further
 * page to ask for.
 */
function mountList(
  records: { id: number }[],
  props: Record<string, unknown> = {},
  fetch = async () => ({ records, total: records.length }),
) {
  const list = usePagedList({ fetch })
  const rows = ({ rows }: { rows: { id: number }[] }) => rows.map((row) => h('p', `row ${row.id}`))
  // The host is the scroll container and also the root element, so `wrapper.element` is what the
  // list scrolls in.
  const Host = defineComponent(
    () => () =>
      h('div', { style: { overflowY: 'auto', height: '100px' } }, [
        h(PagedList, { list, ...props }, { default: rows }),
      ]),
  )
  return { list, wrapper: mount(Host, { attachTo: document.body }) }
}

describe('paged-list', () => {
  it('shows the empty view only once a load has found no rows', async () => {
    const { list, wrapper } = mountList([])
    // No rows yet, but no load has finished either, so "empty" would be premature.
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    await list.reload()
    await flushPromises()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })

  it('hands the loaded rows to its slot', async () => {
    const { list, wrapper } = mountList([{ id: 1 }, { id: 2 }])
    await list.reload()
    await flushPromises()
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['row 1', 'row 2'])
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  // `want` lists the calls of `scrollTo`: one call with `{ top: 0 }`, or none.
  it.each([
    { scrollTopOnReload: true, want: [[{ top: 0 }]] },
    { scrollTopOnReload: false, want: [] },
  ])('scrolls its page to the top on reload: $scrollTopOnReload', async ({ scrollTopOnReload, want }) => {
    const { list, wrapper } = mountList([{ id: 1 }], { scrollTopOnReload })
    const scroller = wrapper.element as typeof document.documentElement
    const scrollTo = vi.fn()
    // Set on this one element before the reload, so only scrolling of the host is recorded.
    scroller.scrollTo = scrollTo
    await list.reload()
    await flushPromises()
    expect(scrollTo.mock.calls).toEqual(want)
    wrapper.unmount()
  })

  it('holds a refused page until the user scrolls or pulls', async () => {
    let asked = 0
    const refused = async () => {
      asked++
      throw { code: '500', msg: '服务器繁忙' }
    }
    const { list, wrapper } = mountList([], {}, refused)
    // The refusal does not reject this promise; otherwise the await would end the test here.
    await list.reload()
    await flushPromises()
    // While `error` is true, the kit list does not ask for more by itself, which prevents an
    // endless retry.
    expect(wrapper.findComponent(List).props('error')).toBe(true)

    wrapper.element.dispatchEvent(new Event('scrollend'))
    await flushPromises()
    expect(wrapper.findComponent(List).props('error')).toBe(false)

    await list.onPull()
    await flushPromises()
    // Two requests in all, the reload and the pull: the end of scrolling lifted the hold without
    // sending one. The pull was refused as well, so the list has failed again but is no longer
    // loading.
    expect([asked, list.failed.value, list.loading.value]).toEqual([2, true, false])
    wrapper.unmount()
  })

  // 750rpx make up the full width, so 230rpx are 230 / 750 × 100 = 30.66667vw. Without a value no
  // inline style is set.
  it.each([
    { backTopBottom: undefined, want: '' },
    { backTopBottom: '230rpx', want: '30.66667vw' },
  ])('floats its back-to-top button $backTopBottom above the bottom', ({ backTopBottom, want }) => {
    const { wrapper } = mountList([], { backTopBottom })
    expect((wrapper.findComponent(BackTop).element as HTMLElement).style.bottom).toBe(want)
    wrapper.unmount()
  })

  it('is a plain list of cards, not a feed, and names its empty picture and back-to-top button', async () => {
    const { list, wrapper } = mountList([], { emptyImage: '/empty.png' })
    await list.reload()
    await flushPromises()
    // The kit list gives itself the role "feed" by default, so its absence shows that it was
    // removed.
    expect(wrapper.find('.van-list').attributes('role')).toBeUndefined()
    expect(wrapper.get('.van-empty img').attributes('alt')).toBe('暂无数据')
    expect(wrapper.get('.van-back-top').attributes()).toMatchObject({ role: 'button', 'aria-label': '回到顶部' })
    wrapper.unmount()
  })
})
