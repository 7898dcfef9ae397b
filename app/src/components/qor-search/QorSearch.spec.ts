/*
 * Mounts the real search box, types and taps through its rendered classes, and compares three
 * results: the chips on screen, the reported events in order and the history in platform storage.
 * The `open` helper builds one box and returns the tools the cases share. Cases that need a stored
 * history write it before mounting, because a box reads storage when it is created and not again
 * later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import { readHistory, SEARCH_HISTORY_KEY, writeHistory } from './searchHistory'
import QorSearch from './QorSearch.vue'

// Each case's fields are unmounted after it, so none of their timers outlives the test's document.
enableAutoUnmount(afterEach)

/**
 * Input and change go into one array, so a case can check the order across both kinds. `props` is
 * spread last: it may replace the history name 'u1', but a case passing its own onInput or
 * onChange would also replace the recorder.
 */
function open(props: Record<string, unknown> = {}) {
  const events: unknown[][] = []
  const wrapper = mount(QorSearch, {
    props: {
      storageKey: 'u1',
      onInput: (text: string) => events.push(['input', text]),
      onChange: (text: string) => events.push(['change', text]),
      ...props,
    },
  })
  const input = () => wrapper.get('input')
  const search = async (text: string) => {
    // setValue resolves after Vue's next tick, so the typed text has been rendered before the
    // search control is tapped.
    await input().setValue(text)
    await wrapper.get('.qor-search__go').trigger('click')
  }
  const chips = (section: string) => wrapper.findAll(`${section} .qor-search__chip`)
  const texts = (section: string) => chips(section).map((chip) => chip.text())
  return { wrapper, events, input, search, chips, texts }
}

describe('qor-search', () => {
  it('keeps each searched text once, in its first place, and reports every search', async () => {
    const { events, search, texts } = open()
    await search('付款')
    await search('预算')
    await search('付款')
    // The third search repeats 付款, which neither adds a second chip nor moves the first one: two
    // texts stay in the order of their first search, while three change events are reported.
    expect(texts('.qor-search__history')).toEqual(['付款', '预算'])
    expect(readHistory('u1')).toEqual(['付款', '预算'])
    // Typing reports input events as well; they are filtered out so that only the searches are
    // counted.
    expect(events.filter(([name]) => name === 'change')).toEqual([
      ['change', '付款'],
      ['change', '预算'],
      ['change', '付款'],
    ])
  })

  it('reports an empty search without keeping it', async () => {
    const { wrapper, events, search } = open()
    await search('')
    expect(events).toEqual([['change', '']])
    expect(wrapper.find('.qor-search__history').exists()).toBe(false)
    // Null means the storage entry was not even created; a written map with an empty list would
    // fail here.
    expect(platform.storage.get(SEARCH_HISTORY_KEY)).toBeNull()
  })

  it('searches on the keyboard confirmation and removes blanks as typed', async () => {
    const { input, events } = open()
    await input().setValue(' 单 笔 ')
    // Blanks go from inside the text as well as from its ends, and the field itself must show the
    // shortened text, so that the user sees exactly what will be searched.
    expect((input().element as HTMLInputElement).value).toBe('单笔')
    await input().trigger('keypress', { keyCode: 13 })
    expect(events).toEqual([
      ['input', '单笔'],
      ['change', '单笔'],
    ])
  })

  it('reads the history stored under its key once, at creation', () => {
    writeHistory('u1', ['账户'])
    writeHistory('u2', ['预算'])
    // Both lists lie in the same storage entry before either box is mounted, and each box must
    // pick out the one under its own storageKey.
    expect(open().texts('.qor-search__history')).toEqual(['账户'])
    expect(open({ storageKey: 'u2' }).texts('.qor-search__history')).toEqual(['预算'])
  })

  // The rows fail at different steps of the reading: the cut-off JSON throws in the parser and is
  // caught, the array parses but is refused as a map, and the empty list is valid yet holds no
  // texts. In each case the whole history section stays away.
  it.each([
    { name: 'an empty text', stored: '' },
    { name: 'damaged JSON', stored: '{"u1": [' },
    { name: 'a list in place of the map', stored: '["a"]' },
    { name: 'an empty list', stored: '{"u1": []}' },
  ])('reads $name as an empty history', ({ stored }) => {
    platform.storage.set(SEARCH_HISTORY_KEY, stored)
    expect(open().wrapper.find('.qor-search__history').exists()).toBe(false)
  })

  it('searches a tapped chip, reporting the search before the new input', async () => {
    writeHistory('u1', ['资金下拨'])
    const { events, chips } = open()
    await chips('.qor-search__history')[0].trigger('click')
    // A chip tap searches first and fills the field afterwards, so change comes before input, the
    // reverse of typing a text and then searching it.
    expect(events).toEqual([
      ['change', '资金下拨'],
      ['input', '资金下拨'],
    ])
  })

  it('empties only its own history with 全部删除 and leaves delete mode', async () => {
    writeHistory('u1', ['付款', '预算'])
    writeHistory('u2', ['账户'])
    const { wrapper } = open()
    await wrapper.get('.qor-search__bin').trigger('click')
    await wrapper.get('.qor-search__delete-all').trigger('click')
    expect(wrapper.find('.qor-search__history').exists()).toBe(false)
    // All names share one stored map, so emptying u1 has to write that map back with the list of
    // u2 intact.
    expect([readHistory('u1'), readHistory('u2')]).toEqual([[], ['账户']])
    writeHistory('u1', ['付款'])
    expect(open().wrapper.find('.qor-search__bin').exists()).toBe(true)
  })

  it('removes chips one by one in delete mode and stays in it after the last', async () => {
    writeHistory('u1', ['付款', '预算'])
    const { wrapper, events, search, chips, texts } = open({ hotList: ['账户总览'] })
    await wrapper.get('.qor-search__bin').trigger('click')
    // A tap on a hot entry has no effect in delete mode: the history keeps both chips, and the
    // empty event list further down shows that no search was sent either.
    await chips('.qor-search__hot')[0].trigger('click')
    expect(texts('.qor-search__history')).toEqual(['付款', '预算'])
    await chips('.qor-search__history')[0].trigger('click')
    expect(readHistory('u1')).toEqual(['预算'])
    // Index 0 again, because removing 付款 has made 预算 the first chip.
    await chips('.qor-search__history')[0].trigger('click')
    expect(wrapper.find('.qor-search__history').exists()).toBe(false)
    expect(events).toEqual([])
    // The mode outlives the emptied section: a new search brings the history back, and its single
    // chip already carries the delete mark.
    await search('票据')
    expect(wrapper.findAll('.qor-search__history .qor-search__chip-x')).toHaveLength(1)
  })

  it('leaves delete mode on 完成', async () => {
    writeHistory('u1', ['付款'])
    const { wrapper } = open()
    await wrapper.get('.qor-search__bin').trigger('click')
    expect(wrapper.find('.qor-search__chip-x').exists()).toBe(true)
    await wrapper.get('.qor-search__done').trigger('click')
    expect(wrapper.find('.qor-search__chip-x').exists()).toBe(false)
    expect(wrapper.find('.qor-search__bin').exists()).toBe(true)
  })

  it('hides and shows the hot entries with the eye', async () => {
    const { wrapper, texts } = open({ hotList: ['单笔支付', '资金下拨'] })
    expect(texts('.qor-search__hot')).toEqual(['单笔支付', '资金下拨'])
    await wrapper.get('.qor-search__eye').trigger('click')
    // The closed eye takes the entries out of the DOM instead of hiding them by style, but stays
    // there itself so that they can be opened again.
    expect(texts('.qor-search__hot')).toEqual([])
    expect(wrapper.get('.qor-search__eye').classes()).toContain('van-icon-closed-eye')
    await wrapper.get('.qor-search__eye').trigger('click')
    expect(texts('.qor-search__hot')).toHaveLength(2)
  })

  it('lists matches only while there is text, and searches a tapped match', async () => {
    const { wrapper, input, events } = open({ blurList: ['单笔支付'] })
    expect(wrapper.find('.qor-search__matches').exists()).toBe(false)
    await input().setValue('单')
    await wrapper.get('.qor-search__match').trigger('click')
    // The typed 单 is reported first; the tapped match then follows the order of a chip tap, with
    // change before the input that fills the field.
    expect(events).toEqual([
      ['input', '单'],
      ['change', '单笔支付'],
      ['input', '单笔支付'],
    ])
  })

  it('sends leftClick from its back arrow', async () => {
    const { wrapper } = open()
    await wrapper.get('.qor-search__back').trigger('click')
    expect(wrapper.emitted('leftClick')).toEqual([[]])
  })

  it.each([true, false])('takes the focus at once only with searchFocus (%s)', async (searchFocus) => {
    // Attached to the document because a detached element cannot hold the focus; the flush then
    // gives a focus set after mounting time to happen.
    const wrapper = mount(QorSearch, { props: { searchFocus }, attachTo: document.body })
    await flushPromises()
    expect(document.activeElement === wrapper.get('input').element).toBe(searchFocus)
  })

  it('makes "搜索" the one control of its corner, not a button inside the kit\'s empty button', () => {
    const { wrapper } = open()
    // If the wrapper kept its role and Tab stop, the keyboard would meet two stops for one action.
    expect(wrapper.get('.van-search__action').attributes('role')).toBeUndefined()
    expect(wrapper.get('.van-search__action').attributes('tabindex')).toBeUndefined()
    expect(wrapper.get('.qor-search__go').attributes()).toMatchObject({ role: 'button', tabindex: '0' })
  })
})
