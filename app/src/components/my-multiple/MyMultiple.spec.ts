/*
 * Checks when the selection summary appears and how it words count and sum.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyMultiple from './MyMultiple.vue'

describe('my-multiple', () => {
  // The money is 5 in every case, so only the count decides. The string "0" is truthy in
  // JavaScript, so the count has to be judged as a number.
  it.each([
    { name: 'count 0', multipleInfo: { count: 0, currency: '￥', money: 5 } },
    { name: 'count ""', multipleInfo: { count: '', currency: '￥', money: 5 } },
    { name: 'count "0"', multipleInfo: { count: '0', currency: '￥', money: 5 } },
    { name: 'no count', multipleInfo: { currency: '￥', money: 5 } },
  ])('shows nothing for $name', ({ multipleInfo }) => {
    expect(mount(MyMultiple, { props: { multipleInfo } }).find('.my-multiple').exists()).toBe(false)
  })

  // An undefined leftTitle makes Vue use the prop's default, here 已选. The sum gains grouping and
  // two decimals: 1234.5 becomes 1,234.50.
  it.each([
    { leftTitle: undefined, want: '已选2笔，合计\uFFE51,234.50' },
    { leftTitle: '共', want: '共2笔，合计\uFFE51,234.50' },
  ])('counts and sums under "$leftTitle"', ({ leftTitle, want }) => {
    const wrapper = mount(MyMultiple, {
      props: { leftTitle, multipleInfo: { count: 2, currency: '￥', money: 1234.5 } },
    })
    expect(wrapper.text().replace(/\s/g, '')).toBe(want)
    expect(wrapper.get('.my-multiple__money').text()).toBe('\uFFE51,234.50')
  })
})
