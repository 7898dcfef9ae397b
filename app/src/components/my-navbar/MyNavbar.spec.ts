import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateBack } from '@/platform/navigator'
import MyNavbar from './MyNavbar.vue'

vi.mock('@/platform/navigator', () => ({ navigateBack: vi.fn() }))

describe('my-navbar', () => {
  it('is transparent unless given a colour, and follows a new colour', async () => {
    const wrapper = mount(MyNavbar, { props: { title: '首页' } })
    const bar = () => wrapper.get('.my-navbar').attributes('style')
    expect(bar()).toContain('--van-nav-bar-background: transparent')
    await wrapper.setProps({ bgColor: '#016fff' })
    expect(bar()).toContain('--van-nav-bar-background: #016fff')
  })

  it.each([
    { autoBack: false, back: 0 },
    { autoBack: true, back: 1 },
  ])('reports a left tap and goes back only with autoBack ($autoBack)', async ({ autoBack, back }) => {
    vi.mocked(navigateBack).mockClear()
    const wrapper = mount(MyNavbar, { props: { autoBack } })
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(wrapper.emitted('leftClick')).toEqual([[]])
    expect(vi.mocked(navigateBack).mock.calls.length).toBe(back)
  })

  it('shows no back arrow for an empty leftIcon', () => {
    const wrapper = mount(MyNavbar, { props: { leftIcon: '' } })
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(false)
    expect(mount(MyNavbar).find('.van-icon-arrow-left').exists()).toBe(true)
  })

  it('puts the left, center and right slots into the bar', () => {
    const wrapper = mount(MyNavbar, {
      props: { title: 'ignored' },
      slots: { left: '<i class="l">L</i>', center: '<b class="c">C</b>', right: '<i class="r">R</i>' },
    })
    expect(wrapper.get('.van-nav-bar__left .l').text()).toBe('L')
    expect(wrapper.get('.van-nav-bar__title .c').text()).toBe('C')
    expect(wrapper.get('.van-nav-bar__right .r').text()).toBe('R')
  })

  it('hands other attributes to the kit bar', () => {
    const wrapper = mount(MyNavbar, { props: { title: '个人中心' }, attrs: { 'z-index': 9, class: 'extra' } })
    const bar = wrapper.get('.van-nav-bar')
    expect(bar.classes()).toContain('extra')
    expect(bar.attributes('style')).toContain('z-index: 9')
    expect(bar.text()).toContain('个人中心')
  })
})
