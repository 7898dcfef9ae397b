/*
 * Mounts the bill detail body and the batch total with replies of different shapes. They cover the
 * card count, escaping of values, unusable replies and the summary page that is remembered while
 * the body is unmounted. That memory is keyed by the reply object, so the tests that mount twice
 * pass the same object both times.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { BillKindKey, BillRecord } from '@pallaro/protocol'
import BillBody from './BillBody.vue'
import BillTotal from './BillTotal.vue'

const mountBody = (kind: BillKindKey, reply: unknown) => mount(BillBody, { props: { kind, reply, attachments: [] } })
/**
 * One boolean per summary page, true for the page being shown; the length is therefore the page
 * count.
 */
const dots = (wrapper: ReturnType<typeof mountBody>) =>
  wrapper.findAll('[data-test="summary-dot"]').map((dot) => dot.classes().includes('bill-summary__dot--on'))

describe('bill detail body', () => {
  it('shows one card per bill and keeps markup in a value as plain text', () => {
    const reply: BillRecord[] = [
      { endorsedeeName: '<i>甲</i>', billSubRange: '<b>1</b>-2', totalAmt: 9, planFlag: '1' },
      { endorsedeeName: '乙' },
    ]
    const wrapper = mountBody('endorse', reply)
    expect(wrapper.findAll('[data-test="bill"]')).toHaveLength(2)
    expect(wrapper.find('[data-test="bill-name"]').text()).toBe('<i>甲</i>')
    // The two shared date cells come first, so index 4 is the third cell of the endorse layout
    // itself.
    const range = wrapper.findAll('[data-test="bill-cell"]')[4]
    // Comment nodes left by Vue's rendering are stripped first. The br comes from the template's
    // line break, while the tags inside the value stay escaped.
    expect(range.element.innerHTML.replace(/<!--.*?-->/g, '')).toBe('&lt;b&gt;1&lt;/b&gt;<br>-2')
    expect(wrapper.find('i').exists()).toBe(false)
    // planFlag '1' on the first bill adds the second summary page, hence two dots.
    expect(dots(wrapper)).toEqual([true, false])
  })

  it.each([
    { name: 'an empty batch', reply: [] },
    { name: 'a reply that is no array', reply: { code: '500' } },
    { name: 'no reply', reply: null },
  ])('shows no bills and no pages for $name', ({ reply }) => {
    const wrapper = mountBody('newbill', reply)
    expect([wrapper.findAll('[data-test="bill"]').length, dots(wrapper).length]).toEqual([0, 0])
    expect(mount(BillTotal, { props: { reply } }).text()).toBe('')
  })

  it('comes back from the history tab on the summary page it left', async () => {
    const reply: BillRecord[] = [{ planFlag: '0' }]
    const first = mountBody('newbill', reply)
    // Emitting change on the swiper takes the place of a swipe to the second page.
    first.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await nextTick()
    expect(dots(first)).toEqual([false, true])
    first.unmount()
    // An equal copy of the reply would start at page 0, since the index is looked up by object
    // identity.
    const again = mountBody('newbill', reply)
    expect(again.findComponent({ name: 'van-swipe' }).props('initialSwipe')).toBe(1)
    expect(dots(again)).toEqual([false, true])
  })

  it('keeps the page of a reply that arrived after the body was built', async () => {
    const reply: BillRecord[] = [{ planFlag: '1' }]
    // The body starts without a reply, so there is no object to remember a page for until setProps
    // delivers one.
    const first = mountBody('newbill', null)
    await first.setProps({ reply })
    first.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await nextTick()
    first.unmount()
    const again = mountBody('newbill', reply)
    expect(again.findComponent({ name: 'van-swipe' }).props('initialSwipe')).toBe(1)
    expect(dots(again)).toEqual([false, true])
  })

  it('counts the bills and shows the batch total of the first, not their sum', () => {
    const reply = [{ totalAmt: 1000, billAmount: 1 }, { billAmount: 2 }, { billAmount: 3 }]
    // The bill amounts add up to 6, but the total comes from totalAmt of the first bill.
    // Whitespace is removed so that template layout does not matter.
    expect(mount(BillTotal, { props: { reply } }).text().replace(/\s/g, '')).toBe('共3笔，合计￥1,000.00')
  })
})
