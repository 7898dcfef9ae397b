/*
 * Checks which rows a card shows, where it cuts long values and titles, and which tap opens an
 * attachment. The download test goes through the real store and download helper and ends in the
 * test platform, which records the opened file.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installTestPlatform } from '@/platform/testing'
import { useLoginStore } from '@/store/login'
import { attachmentUrl } from './attachDownload'
import MyCard from './MyCard.vue'

/**
 * 31 characters, one above the title limit; the last one differs from the rest.
 */
const title31 = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十壹'

describe('my-card', () => {
  it('shows only the rows with a value, an amount of 0 included', () => {
    const wrapper = mount(MyCard, {
      props: {
        funcTitle: '付方信息',
        cardItem: [
          { name: '付方户名', value: '华东分公司' },
          { name: '用途', value: '' },
          { name: '备注', value: null },
          { name: '手续费', value: 0 },
        ],
      },
      slots: { default: '<p class="grid">模块</p>' },
    })
    expect(wrapper.get('.my-card__title').text()).toBe('付方信息')
    expect(wrapper.find('.grid').exists()).toBe(true)
    // The empty string and null are dropped but 0 stays, so a plain truthiness test on the value
    // would lose the fee row.
    expect(wrapper.findAll('.my-card__name').map((name) => name.text())).toEqual(['付方户名', '手续费'])
  })

  it('cuts a value after hideLength through the tooltip text', () => {
    const wrapper = mount(MyCard, { props: { hideLength: 4, cardItem: [{ name: '户名', value: '上海浦东发展银行' }] } })
    expect(wrapper.get('.my-tooltip').text()).toBe('上海浦东...')
  })

  // 30 characters stay whole; 31 become 30 plus "...", 33 in all.
  it.each([
    { name: title31.slice(0, 30), want: title31.slice(0, 30) },
    { name: title31, want: `${title31.slice(0, 30)}...` },
  ])('cuts an attachment title of $name.length characters to $want.length', ({ name, want }) => {
    const wrapper = mount(MyCard, { props: { attachlag: true, cardItem: [{ name, value: '查看详情', url: '/a' }] } })
    expect(wrapper.get('.my-card__attach-name').text()).toBe(want)
  })

  it('downloads an attachment only from a tap on its right side', async () => {
    const test = installTestPlatform()
    // The address is read from the store when the tap comes, so it must be set by then.
    useLoginStore().setServerAddress({ serverAddress: 'http://treasury.test' })
    const wrapper = mount(MyCard, {
      props: { attachlag: true, cardItem: [{ name: '发票.pdf', value: '查看详情', url: '/upload/发票.pdf' }] },
    })
    await wrapper.get('.my-card__attach-name').trigger('click')
    // Lets a wrongly started download reach the record before the list is checked for being empty.
    await flushPromises()
    expect(test.native.files.opened).toEqual([])
    expect(wrapper.get('.my-card__attach-open').text()).toBe('查看详情')
    await wrapper.get('.my-card__attach-open').trigger('click')
    await flushPromises()
    expect(test.native.files.opened).toEqual([
      { url: attachmentUrl('http://treasury.test', '/upload/发票.pdf'), fileName: '发票.pdf', timeoutMs: 60000 },
    ])
  })
})
