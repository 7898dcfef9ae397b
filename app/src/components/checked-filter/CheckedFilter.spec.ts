/*
 * Mounts the filter bar and drives it by clicks, checking what it sends and how it marks its
 * state. Listeners passed as props record the events in one array, so their order is tested as
 * well as their payloads. Classes and aria-pressed show the state that results.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CheckedFilter from './CheckedFilter.vue'

describe('checked-filter', () => {
  it('flips the filter and edit mode, and ignores the filter while editing', async () => {
    const sent: unknown[] = []
    const wrapper = mount(CheckedFilter, {
      props: {
        onUnReadClick: (state: number) => sent.push(['unReadClick', state]),
        onReadClick: () => sent.push(['readClick']),
        onSelectDelete: (state: number) => sent.push(['selectDelete', state]),
      },
    })
    const tap = (selector: string) => wrapper.get(selector).trigger('click')
    const filterOn = () => wrapper.get('.checked-filter__unread').classes().includes('checked-filter__unread--on')
    expect(filterOn()).toBe(true)
    await tap('.checked-filter__unread')
    await tap('.checked-filter__edit')
    // This tap falls in edit mode, so it adds no entry to sent and leaves the filter off.
    await tap('.checked-filter__unread')
    expect(filterOn()).toBe(false)
    // The read button still answers while editing: its event lands between selectDelete 1 and
    // selectDelete 0.
    await tap('.checked-filter__read')
    await tap('.checked-filter__edit')
    await tap('.checked-filter__unread')
    expect(sent).toEqual([
      ['unReadClick', 0],
      ['selectDelete', 1],
      ['readClick'],
      ['selectDelete', 0],
      ['unReadClick', 1],
    ])
    expect(filterOn()).toBe(true)
  })

  it('marks 编辑 while edit mode is on', async () => {
    const wrapper = mount(CheckedFilter)
    await wrapper.get('.checked-filter__edit').trigger('click')
    expect(wrapper.get('.checked-filter__edit').classes()).toContain('checked-filter__edit--on')
  })

  it('says whether the filter and edit mode are on to a screen reader', async () => {
    const wrapper = mount(CheckedFilter)
    const pressed = () =>
      ['.checked-filter__unread', '.checked-filter__edit'].map((selector) =>
        wrapper.get(selector).attributes('aria-pressed'),
      )
    // A fresh mount starts with the filter on and edit mode off; one tap on each reverses both.
    expect(pressed()).toEqual(['true', 'false'])
    await wrapper.get('.checked-filter__unread').trigger('click')
    await wrapper.get('.checked-filter__edit').trigger('click')
    expect(pressed()).toEqual(['false', 'true'])
  })
})
