/*
 * Mounts the general and contact pages on the test platform and checks what they show, copy and
 * open. A click goes through the mounted page to the platform, whose clipboard, feedback log and
 * navigation list are read afterwards. Server settings go into the login store before mounting, so
 * the page finds them when it sets up.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage } from '@/platform/navigator/testing'
import type { TestPlatform } from '@/platform/testing'
import { useLoginStore } from '@/store/login'
import ContactUs from './contactUs.vue'
import General from './general.vue'

const test = () => platform as TestPlatform

describe('pages/loginHome/mySet/general and contactUs', () => {
  it('shows the stored server settings exactly as stored', () => {
    useLoginStore().setServerAddress({ serverAddress: 'https://treasury.test/', custCode: 'DEMO01' })
    const { wrapper } = mountPage(General)
    expect(wrapper.get('[data-test="serverAddress"]').text()).toContain('https://treasury.test/')
    expect(wrapper.get('[data-test="custCode"]').text()).toContain('DEMO01')
  })

  it.each([
    { page: 'general', component: General },
    { page: 'contactUs', component: ContactUs },
  ])('$page copies the support phone silently', async ({ component }) => {
    const { wrapper } = mountPage(component)
    await wrapper.get('[data-test="phone"]').trigger('click')
    // copyPhone returns nothing to await, so the flush lets its clipboard promise settle before
    // the log is read.
    await flushPromises()
    expect(test().native.clipboard.written).toEqual(['400-820-2027'])
    expect(test().feedback.log).toEqual([])
  })

  it('stays silent when the clipboard refuses', async () => {
    // Swaps in a write that rejects; the log must stay as empty as after a successful copy.
    test().native.clipboard.write = () => Promise.reject(new Error('denied'))
    const { wrapper } = mountPage(ContactUs)
    await wrapper.get('[data-test="phone"]').trigger('click')
    await flushPromises()
    expect(test().feedback.log).toEqual([])
  })

  it('opens the two documents', async () => {
    const { wrapper, navigations } = mountPage(General)
    const cells = wrapper.findAll('.van-cell')
    // Cells are picked by the start of their label, so their position on the page is free to
    // change.
    await cells.find((cell) => cell.text().startsWith('用户协议'))!.trigger('click')
    await cells.find((cell) => cell.text().startsWith('隐私政策'))!.trigger('click')
    expect(navigations.map((step) => step.url)).toEqual([
      '/pages/allModule/serverAgreement/serverAgreement',
      '/pages/allModule/privacyManagement/privacyManagement',
    ])
  })
})
