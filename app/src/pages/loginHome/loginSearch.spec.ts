/*
 * Drives the search page as a user would: the stores are filled, a text is typed, the search
 * button is clicked and the recorded navigations are compared.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/navigator/testing'
import { useLoginStore } from '@/store/login'
import { useMenuStore } from '@/store/menu'
import LoginSearch from './loginSearch.vue'

/**
 * parentId repeats the funcId of the group that holds the entry; the statistics entry passes 'g9'
 * because its expected address carries it.
 */
const entry = (funcId: string, funcName: string, funcPath: string, parentId = 'g1') => ({
  funcId,
  funcName,
  funcTitle: funcName,
  funcImg: '',
  funcPath,
  parentId,
})

/**
 * The user and the modules are stored before the mount, so the page finds them from the start. The
 * last flush lets navigation begun by the click be recorded before the caller reads it.
 */
async function openWith(text: string) {
  useLoginStore().setLoginUserInfo({ userId: 'u1', token: 't' } as never)
  useMenuStore().setModuleList([
    {
      funcId: 'g1',
      funcName: '支付',
      funcTitle: '支付',
      funcPath: '#',
      children: [entry('m1', '单笔支付', '/pages/pay/pay'), entry('m2', '外部页面', 'https://example.com')],
    },
    {
      funcId: 'g9',
      funcName: '统计分析',
      funcTitle: '统计',
      funcPath: '#',
      children: [entry('s1', '统计分析', '/pages/statistics/statistics', 'g9')],
    },
  ] as never)
  const page = mountPage(LoginSearch, { path: 'pages/loginHome/loginSearch' })
  await flushPromises()
  await page.wrapper.find('input').setValue(text)
  await page.wrapper.find('.qor-search__go').trigger('click')
  await flushPromises()
  return page
}

describe('loginSearch', () => {
  // '单笔' is only the beginning of '单笔支付' and opens nothing, so a partial name is not enough. The
  // external entry matches by name, yet its address leads to no navigation.
  it.each([
    { text: '单笔支付', want: [{ op: 'navigateTo', url: '/pages/pay/pay' }] },
    { text: '统计分析', want: [{ op: 'navigateTo', url: '/pages/statistics/statistics?parentId=g9' }] },
    { text: '外部页面', want: [] },
    { text: '单笔', want: [] },
  ])('opens "$text" by the opening rule', async ({ text, want }) => {
    const page = await openWith(text)
    expect(page.navigations).toEqual(want)
  })

  it('goes back one page from its arrow', async () => {
    const page = await openWith('')
    await page.wrapper.find('.qor-search__back').trigger('click')
    await flushPromises()
    // Comparing the whole list also shows that the search with empty text in openWith went
    // nowhere.
    expect(page.navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})
