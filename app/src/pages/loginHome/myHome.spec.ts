/*
 * Covers the personal home page, the skin page and the personal data page, which are mounted
 * separately but read the same stores. A test signs a user in before mounting, then clicks or
 * calls show() and reads the page, the recorded navigations or storage. The skin case keeps two
 * pages mounted at once to check that a choice made on one reaches the other.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage } from '@/platform/navigator/testing'
import type { TestPlatform } from '@/platform/testing'
import { useLoginStore } from '@/store/login'
import { useThemStore } from '@/store/them'
import MyHome from './myHome.vue'
import PersonalData from './mySet/personalData.vue'
import ThemDetail from './mySet/themDetail.vue'

const test = () => platform as TestPlatform
const USER = { userId: 'U1', userName: '张敏', companyName: '华远控股集团有限公司', token: 't' }
/**
 * Returns the names of all marked tiles, so an old mark left beside the new one would appear as an
 * extra entry.
 */
const markedTiles = (wrapper: ReturnType<typeof mountPage>['wrapper']) =>
  wrapper.findAll('.skin-tile--checked').map((tile) => tile.attributes('data-skin'))

/**
 * The extra fields are spread last and therefore override those of USER.
 */
function signedIn(extra: Record<string, string> = {}) {
  useLoginStore().setLoginUserInfo({ ...USER, ...extra } as never)
}

describe('pages/loginHome/myHome', () => {
  it('shows the user and company and leads to each page', async () => {
    signedIn()
    const { wrapper, navigations } = mountPage(MyHome)
    await flushPromises()
    expect(wrapper.get('[data-test="userName"]').text()).toBe('张敏')
    expect(wrapper.text()).toContain('华远控股集团有限公司')
    await wrapper.get('[data-test="settings"]').trigger('click')
    for (const title of ['更多', '安全中心', '个人资料', '通用设置']) {
      // Compares only the first child node's text, so an element with more content after its title
      // still matches. The first match in document order is clicked.
      const target = wrapper.findAll('.my-home *').find((node) => node.element.childNodes[0]?.textContent === title)
      await target!.trigger('click')
    }
    // The addresses follow the clicks: the settings control first, then the four titles in loop
    // order.
    expect(navigations.map((step) => step.url)).toEqual([
      '/pages/loginHome/mySet/commonSetting',
      '/pages/loginHome/mySet/themDetail',
      '/pages/loginHome/mySet/securityCenter',
      '/pages/loginHome/mySet/personalData',
      '/pages/loginHome/mySet/general',
    ])
  })

  it('marks a skin chosen on the skin page when it shows again, and none for a non-default one', async () => {
    signedIn()
    const home = mountPage(MyHome)
    await flushPromises()
    expect(home.wrapper.findAll('.skin-tile').map((tile) => tile.attributes('data-skin'))).toEqual([
      'cobaltBlue',
      'cyan',
      'red',
    ])
    const skins = mountPage(ThemDetail)
    await flushPromises()
    expect(skins.wrapper.findAll('.skin-tile')).toHaveLength(9)
    await skins.wrapper.get('[data-skin="red"]').trigger('click')
    await flushPromises()
    // The home page was mounted before the choice, so show() plays the return to it, after which
    // the mark must be current.
    home.show()
    await flushPromises()
    expect(markedTiles(home.wrapper)).toEqual(['red'])

    // This skin is among the nine on the skin page but not among the home's three, so the home
    // must drop the red mark and set no other.
    await skins.wrapper.get('[data-skin="blueBlack"]').trigger('click')
    await flushPromises()
    skins.show()
    home.show()
    await flushPromises()
    expect(markedTiles(skins.wrapper)).toEqual(['blueBlack'])
    expect(markedTiles(home.wrapper)).toEqual([])
    // Storage keeps the choices by user id, hence the step through U1, whereas the store getter
    // gives the entry of the signed-in user directly.
    expect(JSON.parse(test().storage.get('userSelectThems') ?? '{}').U1.name).toBe('blueBlack')
    expect(useThemStore().getUserSelectThems).toMatchObject({ name: 'blueBlack' })
  })
})

describe('pages/loginHome/mySet/personalData', () => {
  // Email and phone take one row each and disappear when empty: 5 rows become 3.
  it.each([
    { name: 'with contact details', extra: { contactEmail: 'zm@huayuan.test', contactPhone: '13800000001' }, rows: 5 },
    { name: 'without contact details', extra: { contactEmail: '', contactPhone: '' }, rows: 3 },
  ])('shows the rows of a user $name', async ({ extra, rows }) => {
    signedIn(extra)
    const { wrapper } = mountPage(PersonalData)
    await flushPromises()
    expect(wrapper.findAll('.personal-data__row')).toHaveLength(rows)
    expect(wrapper.get('[data-test="avatar"]').text()).toBe('张')
    expect(wrapper.get('[data-test="userName"]').text()).toBe('张敏')
  })

  it('shows an empty avatar for a record without a name', async () => {
    // Stores the user directly because signedIn would fill in a name from USER.
    useLoginStore().setLoginUserInfo({ userId: 'U9', token: 't' } as never)
    const { wrapper } = mountPage(PersonalData)
    await flushPromises()
    expect(wrapper.get('[data-test="avatar"]').text()).toBe('')
  })
})
