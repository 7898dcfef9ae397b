/*
 * Checks the header block with its tab strip: the counts beside the labels, the background styles,
 * the event of a tapped tab and the accessibility attributes of the tabs. Most cases read inline
 * styles or the kit's classes after mounting, and those that look at the tabs first wait, because
 * the kit draws its titles after the strip has mounted.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import headerPicture from '@/static/payIcon/allotoBg.svg'
import headerSvg from '@/static/payIcon/allotoBg.svg?raw'
import { cssUrl } from '../units'
import TopNav from './TopNav.vue'

/**
 * A function, so that each case gets fresh objects and a change made to them in one case cannot
 * reach another.
 */
const lists = () => [
  { name: '待审批', badge: { value: 3 } },
  { name: '已审批', badge: { value: 0 } },
]

describe('top-nav', () => {
  it('writes a count as plain text beside its label, none for 0 or a missing badge', async () => {
    const titleList = [
      { name: '待审批', badge: { value: '(3)', bgColor: 'transparent' } },
      ...lists().slice(1),
      { name: '其它' },
    ]
    const wrapper = mount(TopNav, { props: { titleList } })
    await flushPromises()
    const tabs = wrapper.findAll('.van-tab')
    expect(wrapper.find('.van-badge').exists()).toBe(false)
    // The three tabs carry '(3)', 0 and no badge at all, hence one count and two without.
    expect(tabs.map((tab) => tab.find('.top-nav__count').exists())).toEqual([true, false, false])
    // Blanks between label and count depend on the markup, so they are removed before comparing.
    expect(tabs[0].text().replace(/\s+/g, '')).toBe('待审批(3)')
    expect(tabs[0].get('.top-nav__count').attributes('style')).toContain('background-color: transparent')
  })

  it('stretches the default header picture over the whole block', () => {
    const style = mount(TopNav, { props: { titleList: lists() } })
      .get('.top-nav')
      .attributes('style')
    expect(style).toContain(`background-image: ${cssUrl(headerPicture)}`)
    expect(style).toContain('background-repeat: no-repeat')
    expect(style).toContain('background-size: 100% 100%')
    expect(style).toContain('height: 24vw')
  })

  it('takes the picture, colour and corners a screen gives', () => {
    const wrapper = mount(TopNav, {
      props: { titleList: lists(), backgroundImage: 'url(/x.png)', backgroundColor: '#123456', borderRadius: '20rpx' },
    })
    const style = wrapper.get('.top-nav').attributes('style')
    // The quotes are optional in the pattern because a DOM may print url() with or without them.
    expect(style).toMatch(/background-image: url\("?\/x\.png"?\)/)
    expect(style).toContain('background-color: #123456')
    // The screen is 750rpx wide, so 20rpx is 20 / 750 × 100 = 2.66667vw.
    expect(style).toContain('border-radius: 2.66667vw')
  })

  it('starts on the first tab and reports a tapped tab as a copy with its index', async () => {
    const titleList = lists()
    const wrapper = mount(TopNav, { props: { titleList } })
    await flushPromises()
    const tabs = () => wrapper.findAll('.van-tab')
    expect(tabs()[0].classes()).toContain('van-tab--active')
    await tabs()[1].trigger('click')
    // Exactly one event: starting on the first tab reports nothing.
    expect(wrapper.emitted('tabsChange')).toEqual([[{ name: '已审批', badge: { value: 0 }, index: 1 }]])
    // The index belongs to the reported copy; writing it into the entry would change the caller's
    // own list.
    expect(titleList[1]).not.toHaveProperty('index')
    expect(tabs()[1].attributes('style')).toContain('font-weight: 600')
    expect(tabs()[0].attributes('style')).toContain('opacity: 0.8')
  })

  it('shows the block without tabs for an empty list', () => {
    const wrapper = mount(TopNav, { props: { titleList: [] } })
    expect(wrapper.find('.top-nav').exists()).toBe(true)
    expect(wrapper.find('.van-tabs').exists()).toBe(false)
  })

  it('lets the theme colour show through the default header picture', () => {
    const shapes = headerSvg.match(/<(rect|circle|path)\b[^>]*>/g) ?? []
    // Without this check the loop below would pass on a picture in which no shape was found.
    expect(shapes.length).toBeGreaterThan(0)
    // A shape without fill-opacity counts as 1, that is opaque, and fails.
    for (const shape of shapes) expect(Number(/fill-opacity="([\d.]+)"/.exec(shape)?.[1] ?? 1)).toBeLessThan(1)
  })

  it('draws tabs that point at no panel, since the screen draws the content', async () => {
    const wrapper = mount(TopNav, { props: { titleList: [{ name: '待审批' }, { name: '已审批' }] } })
    await wrapper.vm.$nextTick()
    await new Promise((resolve) => setTimeout(resolve, 0))
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['待审批', '已审批'])
    expect(tabs.map((tab) => tab.attributes('aria-controls'))).toEqual([undefined, undefined])
    await tabs[1].trigger('click')
    // Mutation observers report in a microtask, so after a zero timeout an aria-controls that the
    // kit set again on the tap has already been taken off.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(wrapper.findAll('[aria-controls]')).toHaveLength(0)
  })
})
