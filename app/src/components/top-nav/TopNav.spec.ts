import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TopNav from './TopNav.vue'

describe('top-nav', () => {
  it('draws tabs that point at no panel, since the screen draws the content', async () => {
    const wrapper = mount(TopNav, { props: { titleList: [{ name: '待审批' }, { name: '已审批' }] } })
    await wrapper.vm.$nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['待审批', '已审批'])
    expect(tabs.map((tab) => tab.attributes('aria-controls'))).toEqual([undefined, undefined])
    await tabs[1].trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(wrapper.findAll('[aria-controls]')).toHaveLength(0)
  })
})
