import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { Swipe } from 'vant'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { mountPage } from '@/platform/navigator/testing'
import { useLoginStore } from '@/store/login'
import Guide from './index.vue'

const test = () => platform as TestPlatform

async function openGuide() {
  test().system.setInfo({ windowWidth: 375, windowHeight: 700 })
  const page = mountPage(Guide)
  await nextTick()
  const goTo = async (index: number) => {
    page.wrapper.findComponent(Swipe).vm.$emit('change', index)
    await nextTick()
  }
  return { ...page, goTo }
}

describe('guide screen', () => {
  it('closes the start picture and fills the window height with three slides', async () => {
    const { wrapper } = await openGuide()
    expect(test().system.calls).toEqual(['closeSplash'])
    expect(wrapper.find('.guide').attributes('style')).toContain('height: 700px')
    expect(wrapper.findAll('.guide__title').map((t) => t.text())).toEqual([
      '资金管理系统app版',
      '性能体验优秀',
      '使用技术',
    ])
    expect(wrapper.find('.guide__subtitle').text()).toBe('可以进行账户余额查询，报表查询，单据审批...')
    expect(wrapper.findAll('.guide__subtitle')[1].findAll('p')).toHaveLength(2)
  })

  it('swipes without advancing on its own, over 500 ms, the next slide peeking 50rpx', async () => {
    const swipe = (await openGuide()).wrapper.findComponent(Swipe)
    expect(swipe.props()).toMatchObject({ duration: 500, loop: false, showIndicators: false, width: 350 })
    expect(swipe.props('autoplay')).toBeFalsy()
  })

  it.each([
    { slide: 0, dots: true, start: false },
    { slide: 1, dots: true, start: false },
    { slide: 2, dots: false, start: true },
  ])('on slide $slide shows dots $dots, "立即体验" $start, "跳过" always', async ({ slide, dots, start }) => {
    const { wrapper, goTo } = await openGuide()
    await goTo(slide)
    expect(wrapper.find('.guide__dots').exists()).toBe(dots)
    const marked = wrapper.findAll('.guide__dot').map((dot) => dot.classes('guide__dot--current'))
    expect(marked).toEqual(dots ? [0, 1, 2].map((index) => index === slide) : [])
    expect(wrapper.find('.guide__start').exists()).toBe(start)
    expect(wrapper.find('.guide__skip').text()).toBe('跳过')
  })

  it.each([
    { button: '立即体验', selector: '.guide__start', slide: 2 },
    { button: '跳过', selector: '.guide__skip', slide: 0 },
  ])('"$button" records the guide as seen and opens sign-in', async ({ selector, slide }) => {
    const { wrapper, goTo, navigations } = await openGuide()
    await goTo(slide)
    await wrapper.find(selector).trigger('click')
    expect([useLoginStore().guidePage, test().storage.get('guidePage')]).toEqual(['true', '"true"'])
    expect(navigations).toEqual([{ op: 'reLaunch', url: '/pages/index/index' }])
  })
})
