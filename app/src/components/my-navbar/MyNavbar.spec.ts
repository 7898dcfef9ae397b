/*
 * Mounts the navbar for real and checks its colour, its left tap, its slots, the attributes it
 * passes on and the room it keeps for a fixed bar. The platform navigator is replaced by a mock,
 * so going back is counted instead of performed. That mock is shared by the whole suite, so a case
 * that counts its calls has to clear it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateBack } from '@/platform/navigator'
import MyNavbar from './MyNavbar.vue'

// Vitest hoists this call above the imports, so the component receives the mock as well.
vi.mock('@/platform/navigator', () => ({ navigateBack: vi.fn() }))

describe('my-navbar', () => {
  it('is transparent unless given a colour, and follows a new colour', async () => {
    const wrapper = mount(MyNavbar, { props: { title: '首页' } })
    // A function, because the style text has to be read again after setProps.
    const bar = () => wrapper.get('.my-navbar').attributes('style')
    expect(bar()).toContain('--van-nav-bar-background: transparent')
    await wrapper.setProps({ bgColor: '#016fff' })
    expect(bar()).toContain('--van-nav-bar-background: #016fff')
  })

  // `back` is the number of navigations expected from one tap.
  it.each([
    { autoBack: false, back: 0 },
    { autoBack: true, back: 1 },
  ])('reports a left tap and goes back only with autoBack ($autoBack)', async ({ autoBack, back }) => {
    // Without this, calls made by an earlier row would add to this row's count.
    vi.mocked(navigateBack).mockClear()
    const wrapper = mount(MyNavbar, { props: { autoBack } })
    await wrapper.get('.van-nav-bar__left').trigger('click')
    // One emission with no arguments: the click event itself is not handed on.
    expect(wrapper.emitted('leftClick')).toEqual([[]])
    expect(vi.mocked(navigateBack).mock.calls.length).toBe(back)
  })

  it('shows no back arrow for an empty leftIcon', () => {
    const wrapper = mount(MyNavbar, { props: { leftIcon: '' } })
    expect(wrapper.find('.van-icon-arrow-left').exists()).toBe(false)
    // The default bar does have the arrow, which proves that the selector above can find one.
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
    // The extra class and the z-index land on the inner kit bar.
    expect(bar.classes()).toContain('extra')
    expect(bar.attributes('style')).toContain('z-index: 9')
    expect(bar.text()).toContain('个人中心')
  })

  describe('placeholder', () => {
    // Runs after a failed row too, so fake timers never reach a later test.
    afterEach(() => vi.useRealTimers())

    it.each([
      { props: { placeholder: true }, classes: ['van-nav-bar__placeholder', 'my-navbar__placeholder--safe-area'] },
      { props: { placeholder: true, safeAreaInsetTop: false }, classes: ['van-nav-bar__placeholder'] },
      { props: { placeholder: true, fixed: false }, classes: [] },
      { props: {}, classes: [] },
    ])('keeps the room of a fixed bar without measuring it ($props)', async ({ props, classes }) => {
      // Faked before mounting, so that timers started by the mount fall under the 500 ms advanced
      // below.
      vi.useFakeTimers()
      const measure = vi.spyOn(Element.prototype, 'getBoundingClientRect')
      const wrapper = mount(MyNavbar, { props: { title: '首页', ...props } })
      await vi.advanceTimersByTimeAsync(500)
      const room = wrapper.get('.my-navbar > div')
      // Compares the whole class list: for `[]` the wrapping div is still there but carries no
      // class.
      expect(room.classes()).toEqual(classes)
      expect(room.get('.van-nav-bar').classes().includes('van-nav-bar--fixed')).toBe(props.fixed !== false)
      // A layout read here would force the whole new page to be laid out before its first frame.
      expect(measure).not.toHaveBeenCalled()
      // The spy sits on the prototype shared by all elements, so it is taken off before the next
      // row.
      measure.mockRestore()
    })
  })
})
