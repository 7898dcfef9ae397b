/*
 * Checks the cleaning of amounts first as a plain function, then through the mounted filter popup.
 * In the popup, typing fills a field, leaving an amount field cleans it, and the right button
 * sends all six fields in one object. The left button only empties the fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyOtherSelection from './MyOtherSelection.vue'
import { amountBlur } from './amount'

describe('amountBlur', () => {
  // "1.2.3" is no plain decimal, so it is cut at its first dot; ".5" has nothing before the dot.
  // 1.005 is stored slightly below its written value and rounds to "1.00", while 0.125 is stored
  // exactly and its half goes up to "0.13".
  it.each([
    ['12.', '12'],
    ['.5', ''],
    ['1.2.3', '1'],
    ['12.345', '12.35'],
    ['1.005', '1.00'],
    ['0.125', '0.13'],
    ['12.3', '12.3'],
    ['100', '100'],
    ['abc', ''],
    ['', ''],
  ])('cleans %j to %j', (typed, want) => {
    expect(amountBlur(typed)).toBe(want)
  })
})

describe('my-other-selection', () => {
  // The complete payload: untouched fields are sent as empty texts, not left out.
  const EMPTY = { minAmount: '', maxAmount: '', toAcctCode: '', toAcctName: '', remark: '', purpose: '' }
  const mountOpen = () => mount(MyOtherSelection, { props: { popupSelectionShow: true } })

  it('sends what was typed, blanks removed and amounts cleaned when left', async () => {
    const wrapper = mountOpen()
    await wrapper.get('.my-other-selection__minAmount').setValue('1 2.345')
    // The blank is dropped first, giving 12.345, and leaving the field then rounds it to 12.35.
    await wrapper.get('.my-other-selection__minAmount').trigger('blur')
    await wrapper.get('.my-other-selection__toAcctName').setValue('上海 物流')
    expect((wrapper.get('.my-other-selection__minAmount').element as HTMLInputElement).value).toBe('12.35')
    await wrapper.get('.my-button-group__right').trigger('click')
    expect(wrapper.emitted('submitEvent')).toEqual([[{ ...EMPTY, minAmount: '12.35', toAcctName: '上海物流' }]])
  })

  it('empties every field on 重置 without sending, and the next 确定 sends six empty texts', async () => {
    const wrapper = mountOpen()
    await wrapper.get('.my-other-selection__remark').setValue('网银')
    await wrapper.get('.my-button-group__left').trigger('click')
    expect(wrapper.emitted('submitEvent')).toBeUndefined()
    await wrapper.get('.my-button-group__right').trigger('click')
    expect(wrapper.emitted('submitEvent')).toEqual([[EMPTY]])
    expect((wrapper.get('.my-other-selection__remark').element as HTMLInputElement).value).toBe('')
  })

  it('sends popupClose from the close icon', async () => {
    const wrapper = mountOpen()
    await wrapper.get('.van-popup__close-icon').trigger('click')
    expect(wrapper.emitted('popupClose')).toHaveLength(1)
  })
})
