/*
 * Drives the module search through its input and buttons against a small menu tree held in the
 * stores. Each test signs a user in before mounting. Typing lists the partial matches, while the
 * search button opens a module only on its exact name and records that name in the user's history.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { LoginUserInfo, MenuItem } from '@pallaro/protocol'
import { useLoginStore } from '@/store/login'
import { useMenuStore } from '@/store/menu'
import { readHistory } from '../qor-search/searchHistory'
import MySearch from './MySearch.vue'

const entry = (funcId: string, funcName: string, funcPath: string, children?: MenuItem[]): MenuItem => ({
  funcId,
  funcName,
  funcTitle: funcName,
  funcImg: '',
  funcPath,
  parentId: '',
  children,
})

/**
 * m1 and m4 share a name, to show which of them wins. "Pay.Batch(A)" holds characters that are
 * special in a regular expression. g1 is a group because of its "#" path, while m3 has a child and
 * still counts as a module.
 */
const tree = [
  entry('g1', '资金结算', '#', [
    entry('m1', '单笔支付', '/pages/pay/pay'),
    entry('m2', 'Pay.Batch(A)', '/pages/pay/batch'),
  ]),
  entry('m3', '账户总览', '/pages/account/account', [entry('m4', '单笔支付', '/pages/other/pay')]),
]

/**
 * Only `userId` matters here, hence the cast.
 */
function signIn(userId: string) {
  useLoginStore().setLoginUserInfo({ userId } as LoginUserInfo)
  useMenuStore().setModuleList(tree)
}

/**
 * `matches` reads the list when called, so it shows the state after the latest typing.
 */
function open() {
  const wrapper = mount(MySearch)
  const type = (text: string) => wrapper.get('input').setValue(text)
  const matches = () => wrapper.findAll('.qor-search__match').map((line) => line.text())
  return { wrapper, type, matches }
}

describe('my-search', () => {
  it('offers every module but no group as a hot entry, depth-first', () => {
    signIn('u1')
    const hot = open()
      .wrapper.findAll('.qor-search__hot .qor-search__chip')
      .map((chip) => chip.text())
    // m3 stands before its own child m4, and g1 is missing although its children are listed.
    expect(hot).toEqual(['单笔支付', 'Pay.Batch(A)', '账户总览', '单笔支付'])
  })

  // Taken as a pattern, "(" would be a syntax error and ".*" would match every name; as plain text
  // the first finds one module and the second none. "资金" occurs only in the name of the group,
  // which is not searched.
  it.each([
    { text: '单笔', want: ['单笔支付', '单笔支付'] },
    { text: 'pay.b', want: ['Pay.Batch(A)'] },
    { text: 'PAY', want: ['Pay.Batch(A)'] },
    { text: '(', want: ['Pay.Batch(A)'] },
    { text: 'a.b', want: [] },
    { text: '.*', want: [] },
    { text: '资金', want: [] },
  ])('matches "$text" literally and without case', async ({ text, want }) => {
    signIn('u1')
    const { type, matches } = open()
    await type(text)
    expect(matches()).toEqual(want)
  })

  it('opens the first module met with exactly the searched name', async () => {
    signIn('u1')
    const { wrapper, type } = open()
    await type('单笔支付')
    await wrapper.get('.qor-search__go').trigger('click')
    // Both m1 and m4 bear this name; m1 comes first in the depth-first order.
    expect(wrapper.emitted('change')).toEqual([[expect.objectContaining({ funcId: 'm1' })]])
    expect(wrapper.find('.qor-search__matches').exists()).toBe(false)
  })

  // A part of a name, an empty text and the name of a group: none equals the name of a module.
  it.each(['单笔', '', '资金结算'])('opens nothing for "%s"', async (text) => {
    signIn('u1')
    const { wrapper, type } = open()
    await type(text)
    await wrapper.get('.qor-search__go').trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('keeps a history per signed-in user', async () => {
    signIn('u1')
    const first = open()
    await first.type('账户总览')
    await first.wrapper.get('.qor-search__go').trigger('click')
    // Each user gets a newly mounted search, so the history seen below comes from storage and not
    // from the old component.
    first.wrapper.unmount()
    signIn('u2')
    expect(open().wrapper.find('.qor-search__history').exists()).toBe(false)
    // Back to the first user, whose entry has outlived the switch.
    signIn('u1')
    expect(
      open()
        .wrapper.findAll('.qor-search__history .qor-search__chip')
        .map((chip) => chip.text()),
    ).toEqual(['账户总览'])
    expect([readHistory('u1'), readHistory('u2')]).toEqual([['账户总览'], []])
  })

  it('passes the back arrow on', async () => {
    signIn('u1')
    const { wrapper } = open()
    await wrapper.get('.qor-search__back').trigger('click')
    expect(wrapper.emitted('leftClick')).toEqual([[]])
  })
})
