import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import PagedList from './PagedList.vue'

function mountList(records: { id: number }[]) {
  const list = usePagedList({ fetch: async () => ({ records, total: records.length }) })
  const Host = defineComponent(
    () => () =>
      h(
        PagedList,
        { list },
        { default: ({ rows }: { rows: { id: number }[] }) => rows.map((row) => h('p', `row ${row.id}`)) },
      ),
  )
  return { list, wrapper: mount(Host) }
}

describe('paged-list', () => {
  it('shows the empty view only once a load has found no rows', async () => {
    const { list, wrapper } = mountList([])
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
})
