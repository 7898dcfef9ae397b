/*
 * Checks both ways of leaving from the settings page, log-out and account cancellation, from the
 * question through to the restart at the entry screen. signedIn fills the stores with data that
 * must go and data that must stay; a click then starts the flow, and the feedback log, stores,
 * storage and navigations show how far it got. The cancellation request is a mock, so a test
 * decides whether it is answered, and fake timers hold the restart until the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loginCancellation } from '@/api/login'
import { platform } from '@/platform'
import { mountPage } from '@/platform/navigator/testing'
import type { TestPlatform } from '@/platform/testing'
import { useLoginStore } from '@/store/login'
import { useMenuStore } from '@/store/menu'
import { useThemStore } from '@/store/them'
import CommonSetting from './commonSetting.vue'

// Replaces the whole module. The mock has no answer of its own, so a test that confirms the
// cancellation sets one first.
vi.mock('@/api/login', () => ({ loginCancellation: vi.fn() }))

const test = () => platform as TestPlatform
const SECURITY = { faceIdChecked: true, fingerPrintChecked: false, autoLoginClick: true, recognitionType: ['facial'] }

/**
 * Sets up both sides of the check: the login and user records have to be cleared, while server
 * address, security settings and skin have to survive.
 */
function signedIn() {
  const login = useLoginStore()
  login.setServerAddress({ serverAddress: 'http://treasury.test/', custCode: 'DEMO01' })
  login.setLoginInfo({ userName: 'finance02', password: 'Secret#1', autoLogin: true })
  login.setLoginUserInfo({ userId: 'U2', userName: '刘洋', token: 'T2' } as never)
  login.setSecurity(SECURITY)
  useThemStore().setUserSelectThems({ name: 'red', url: '', check: true })
  return login
}

/**
 * Joins title and icon into one string and drops other log entries, so an empty list means no
 * toast was shown at all.
 */
const toasts = () =>
  test().feedback.log.flatMap((entry) => (entry.kind === 'toast' ? [`${entry.title}/${entry.icon}`] : []))

beforeEach(() => {
  vi.useFakeTimers()
  // Clears recorded calls as well as the answer, since the cases compare the complete list of
  // calls.
  vi.mocked(loginCancellation).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('pages/loginHome/mySet/commonSetting', () => {
  it('shows the version from the platform', () => {
    const { wrapper } = mountPage(CommonSetting)
    expect(wrapper.get('[data-test="version"]').text()).toContain('3.0.6')
  })

  // No modal answer is set in these cases, so they run on the test platform's default, which
  // confirms. The requests column separates the two ways: logging out is purely local, cancelling
  // asks the server once.
  it.each([
    {
      way: 'log-out',
      control: 'logout',
      modal: { title: '提示', content: '你确定要退出系统吗?', confirmText: '立即退出' },
      toast: '退出成功/success',
      requests: 0,
    },
    {
      way: 'cancellation',
      control: 'cancel',
      modal: { title: '警告', content: '注销账号将不能登录,你确定要注销吗？', confirmText: '注销', cancelText: '取消' },
      toast: '注销成功/success',
      requests: 1,
    },
  ])(
    '$way forgets the user, keeps the rest and restarts 1000 ms later',
    async ({ control, modal, toast, requests }) => {
      vi.mocked(loginCancellation).mockResolvedValue(null)
      const login = signedIn()
      // Taken as text before the click, because the live state object would change along with the
      // store and always equal itself.
      const menusBefore = JSON.stringify(useMenuStore().$state)
      const { wrapper, navigations } = mountPage(CommonSetting)
      await wrapper.get(`[data-test="${control}"]`).trigger('click')
      await flushPromises()
      // The question has to be the first entry in the log, ahead of the success toast.
      expect(test().feedback.log[0]).toMatchObject({ kind: 'modal', ...modal })
      expect(toasts()).toEqual([toast])
      expect(vi.mocked(loginCancellation).mock.calls).toEqual(
        requests ? [[{ userId: 'U2' }, { toast: true, loading: true }]] : [],
      )
      expect([login.loginInfo, login.loginUserInfo]).toEqual(['', ''])
      // Plain storage keeps the cleared value as the JSON text of an empty string, while secure
      // storage returns null for both keys.
      expect([test().storage.get('loginInfo'), test().storage.get('loginUserInfo')]).toEqual(['""', '""'])
      expect([test().secureStorage.get('loginInfo'), test().secureStorage.get('loginUserInfo')]).toEqual([null, null])
      expect(JSON.parse(test().storage.get('security') ?? '')).toEqual(SECURITY)
      expect(test().storage.get('serverAddress')).toContain('DEMO01')
      expect(test().storage.get('userSelectThems')).toContain('red')
      expect(JSON.stringify(useMenuStore().$state)).toBe(menusBefore)

      // Nothing may happen at 999 ms; the next millisecond brings the restart, giving exactly 1000
      // ms.
      vi.advanceTimersByTime(999)
      expect(navigations).toEqual([])
      vi.advanceTimersByTime(1)
      expect(navigations).toEqual([{ op: 'reLaunch', url: '/pages/init/init' }])
    },
  )

  // The restart must not depend on the page's lifetime: the user is already forgotten, so without
  // it the app would stay on a screen meant for someone signed in.
  it.each(['logout', 'cancel'])('restarts after "%s" though the page closed within the second', async (control) => {
    vi.mocked(loginCancellation).mockResolvedValue(null)
    signedIn()
    const settings = mountPage(CommonSetting)
    await settings.wrapper.get(`[data-test="${control}"]`).trigger('click')
    await flushPromises()
    settings.unload()
    vi.advanceTimersByTime(1000)
    expect(settings.navigations).toEqual([{ op: 'reLaunch', url: '/pages/init/init' }])
  })

  it.each([
    { way: 'log-out', control: 'logout' },
    { way: 'cancellation', control: 'cancel' },
  ])('a declined $way sends nothing and keeps the user', async ({ control }) => {
    const login = signedIn()
    // Replaces the default answer and has to be set before the click that opens the question.
    test().feedback.modalAnswer = { confirm: false, cancel: true }
    const { wrapper, navigations } = mountPage(CommonSetting)
    await wrapper.get(`[data-test="${control}"]`).trigger('click')
    await flushPromises()
    // Twice the restart delay, so a restart that was scheduled despite the refusal would have been
    // recorded.
    vi.advanceTimersByTime(2000)
    expect(loginCancellation).not.toHaveBeenCalled()
    expect(login.loginUserInfo).toMatchObject({ userId: 'U2' })
    expect(navigations).toEqual([])
  })

  it('stays signed in on the page when the server refuses the cancellation', async () => {
    // The request client shows the refusal and never settles the call.
    vi.mocked(loginCancellation).mockReturnValue(new Promise(() => undefined))
    const login = signedIn()
    const { wrapper, navigations } = mountPage(CommonSetting)
    await wrapper.get('[data-test="cancel"]').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(2000)
    // Whatever follows the awaited request never runs, so there is no success toast, no clearing
    // of the user and no restart.
    expect(toasts()).toEqual([])
    expect(login.loginUserInfo).toMatchObject({ userId: 'U2' })
    expect(navigations).toEqual([])
  })
})
