/*
 * Checks the list of approval steps: the mark of the current step, the colours of titles and dots,
 * and the detail lines. The component writes the mark `isNow` into the records it is given, so the
 * first case looks at the caller's list as well as at the screen.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { globals } from '@/utils/globals'
import YSteps, { type StepRecord } from './YSteps.vue'

/**
 * The detail fields start empty, so a step gets lines only for what `more` sets.
 */
const step = (opType: string, type: number | string, more: Partial<StepRecord> = {}): StepRecord => ({
  opType,
  dealUser: '',
  dealOpinion: '',
  dealTime: '',
  type,
  ...more,
})

describe('y-steps', () => {
  it('shows the steps in order and marks the first as current in the screen records', async () => {
    // Reactive, so that the unshift further down reaches the mounted component.
    const list = reactive([step('审批通过', 2), step('提交申请', 2)])
    const wrapper = mount(YSteps, { props: { infoList: list } })
    expect(wrapper.findAll<HTMLElement>('.y-steps__title').map((title) => title.text())).toEqual([
      '审批通过',
      '提交申请',
    ])
    expect(list.map((item) => item.isNow)).toEqual([1, 0])
    list.unshift(step('退回', 1))
    await wrapper.vm.$nextTick()
    // The new first step takes the mark, and 审批通过 falls back from 1 to 0.
    expect(list.map((item) => item.isNow)).toEqual([1, 0, 0])
  })

  it.each([
    { type: 1, want: '#cccccc' },
    { type: '1', want: '#cccccc' },
    { type: 2, want: '#016fff' },
  ])('colours the current title of type $type', ({ type, want }) => {
    const before = globals.textColor
    globals.textColor = '#016fff'
    const wrapper = mount(YSteps, { props: { infoList: [step('审批通过', type), step('提交申请', 1)] } })
    // Put back before the first expectation, so that a failing one cannot leave the changed colour
    // to later cases.
    globals.textColor = before
    const colour = (style: string) => style.toLowerCase()
    const titles = wrapper.findAll<HTMLElement>('.y-steps__title').map((title) => colour(title.element.style.color))
    // The second step has type 1 but is not grey: the type colours only the current title.
    expect(titles).toEqual([want, '#1a1a1a'])
    const dots = wrapper.findAll<HTMLElement>('.y-steps__dot').map((dot) => colour(dot.element.style.background))
    expect(dots).toEqual(['#cccccc', '#ccc'])
  })

  it('shows only the lines whose field is set', () => {
    const wrapper = mount(YSteps, {
      props: {
        infoList: [step('审批通过', 2, { dealUser: '王敏', dealTime: '2026-12-01 10:00:00' }), step('提交申请', 2)],
      },
    })
    const boxes = wrapper.findAll('.y-steps__box')
    // The second step has no field set and so gets no box; the first lacks an opinion, which
    // leaves two lines.
    expect(boxes).toHaveLength(1)
    expect(boxes[0].findAll('div').map((line) => line.text())).toEqual([
      '处理人：王敏',
      '处理时间：2026-12-01 10:00:00',
    ])
  })

  it('shows only the line for an empty list', () => {
    const wrapper = mount(YSteps, { props: { infoList: [] } })
    expect(wrapper.find('.y-steps__line').exists()).toBe(true)
    expect(wrapper.findAll('.y-steps__step')).toHaveLength(0)
  })
})
