/*
 * Drives useSecurityCenter without a page and checks that the reactive switches, the stored record
 * and the login store agree after the user's actions. A table runs whole sequences of toggles
 * through one helper, while later tests hold back the support or enrolment answer to pin down the
 * order of steps. Device settings are put on the shared test platform first, then load runs, then
 * the toggles. Auto-login is checked apart, because it follows the sign-in form and asks through a
 * modal.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { BiometricMode } from '@/platform/types'
import type { TestPlatform } from '@/platform/testing'
import { useLoginStore, type SecuritySettings } from '@/store/login'
import { useSecurityCenter } from './useSecurityCenter'

const test = () => platform as TestPlatform
/**
 * Keeps toast titles in the order shown; modal entries map to an empty array and drop out.
 */
const toasts = () => test().feedback.log.flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : []))
/**
 * Reads the serialized record from storage, so a change that reached only the store would still
 * fail.
 */
const storedSecurity = () => JSON.parse(test().storage.get('security') ?? '""') as SecuritySettings | ''

/**
 * One user action: the mode whose switch moved and the position it moved to.
 */
type Step = [mode: BiometricMode, on: boolean]

/**
 * Sets up the device before load, which asks for the supported modes at once, and flushes so that
 * toggle already knows them. Each step is flushed too, so its enrolment answer lands before the
 * next toggle on the same mode could void it.
 */
async function run(setup: { modes: BiometricMode[]; enrolled?: BiometricMode[]; failing?: boolean }, steps: Step[]) {
  const bio = test().native.biometrics
  bio.modes = setup.modes
  for (const mode of setup.enrolled ?? []) bio.enrolled[mode] = true
  if (setup.failing) bio.isEnrolled = async () => Promise.reject(new Error('no sensor'))
  const center = useSecurityCenter()
  center.load()
  await flushPromises()
  for (const [mode, on] of steps) {
    center.toggle(mode, on)
    await flushPromises()
  }
  return center
}

describe('useSecurityCenter', () => {
  // In the first row the device offers only fingerPrint, so facial falls back to false, yet a
  // record with recognitionType ['fingerPrint'] is stored. In the last row two enrolled modes give
  // two success toasts; turning fingerPrint off adds no toast and leaves faceIdChecked true.
  it.each([
    {
      name: 'face on a fingerprint-only device',
      setup: { modes: ['fingerPrint'] as BiometricMode[] },
      steps: [['facial', true]] as Step[],
      switches: { faceIdChecked: false, fingerPrintChecked: false },
      record: { faceIdChecked: false, fingerPrintChecked: false, recognitionType: ['fingerPrint'] },
      toasts: ['该设备不支持！'],
    },
    {
      name: 'face on, enrolled, on a device with both modes',
      setup: { modes: ['facial', 'fingerPrint'] as BiometricMode[], enrolled: ['facial'] as BiometricMode[] },
      steps: [['facial', true]] as Step[],
      switches: { faceIdChecked: true, fingerPrintChecked: false },
      record: { faceIdChecked: true, fingerPrintChecked: false, recognitionType: ['facial', 'fingerPrint'] },
      toasts: ['启动成功'],
    },
    {
      name: 'fingerprint on without enrolled data',
      setup: { modes: ['fingerPrint'] as BiometricMode[] },
      steps: [['fingerPrint', true]] as Step[],
      switches: { faceIdChecked: false, fingerPrintChecked: false },
      record: { faceIdChecked: false, fingerPrintChecked: false, recognitionType: ['fingerPrint'] },
      toasts: ['未录入生物信息'],
    },
    {
      name: 'fingerprint on while the enrolment check fails',
      setup: { modes: ['fingerPrint'] as BiometricMode[], failing: true },
      steps: [['fingerPrint', true]] as Step[],
      switches: { faceIdChecked: false, fingerPrintChecked: false },
      record: { faceIdChecked: false, fingerPrintChecked: false, recognitionType: ['fingerPrint'] },
      toasts: ['该设备不支持！'],
    },
    {
      name: 'both on, then fingerprint off: face still guards sign-in',
      setup: {
        modes: ['facial', 'fingerPrint'] as BiometricMode[],
        enrolled: ['facial', 'fingerPrint'] as BiometricMode[],
      },
      steps: [
        ['facial', true],
        ['fingerPrint', true],
        ['fingerPrint', false],
      ] as Step[],
      switches: { faceIdChecked: true, fingerPrintChecked: false },
      record: { faceIdChecked: true, fingerPrintChecked: false, recognitionType: ['facial', 'fingerPrint'] },
      toasts: ['启动成功', '启动成功'],
    },
  ])('$name', async ({ setup, steps, switches, record, toasts: want }) => {
    const center = await run(setup, steps)
    expect(center.securityInfo).toMatchObject(switches)
    expect(storedSecurity()).toMatchObject(record)
    expect(useLoginStore().security).toMatchObject(record)
    expect(toasts()).toEqual(want)
  })

  it('stores the record before the enrolment check answers', async () => {
    const bio = test().native.biometrics
    bio.modes = ['facial']
    // A placeholder until isEnrolled is called: the promise executor then puts its resolve here,
    // so answering makes sense only after a toggle has reached the check.
    let answer: (enrolled: boolean) => void = () => undefined
    bio.isEnrolled = () => new Promise((resolve) => (answer = resolve))
    const center = useSecurityCenter()
    center.load()
    await flushPromises()
    center.toggle('facial', true)
    // There is no flush since the toggle: switchOn stores synchronously, before it asks about
    // enrolment, so the record already says true while the answer is out.
    expect(storedSecurity()).toMatchObject({ faceIdChecked: true, recognitionType: ['facial'] })
    answer(true)
    await flushPromises()
    expect(toasts()).toEqual(['启动成功'])
  })

  it('finds a mode unsupported while the support query has not answered', () => {
    test().native.biometrics.modes = ['facial']
    const center = useSecurityCenter()
    center.load()
    // Runs without a flush after load, so supFacial still holds its initial false although the
    // device lists facial.
    center.toggle('facial', true)
    expect(center.securityInfo.faceIdChecked).toBe(false)
    expect(toasts()).toEqual(['该设备不支持！'])
  })

  it('ignores an enrolment answer for a switch that was turned off meanwhile', async () => {
    const bio = test().native.biometrics
    bio.modes = ['facial']
    let answer: (enrolled: boolean) => void = () => undefined
    bio.isEnrolled = () => new Promise((resolve) => (answer = resolve))
    const center = useSecurityCenter()
    center.load()
    await flushPromises()
    center.toggle('facial', true)
    center.toggle('facial', false)
    // Turning the switch off took a new ticket, so the callback finds its own one stale and
    // returns. Without that check this false answer would raise '未录入生物信息' for a switch the user
    // had already turned off.
    answer(false)
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(storedSecurity()).toMatchObject({ faceIdChecked: false })
  })

  it('takes the biometric switches from the record and auto-login from the sign-in form alone', () => {
    const login = useLoginStore()
    login.setSecurity({
      faceIdChecked: true,
      fingerPrintChecked: false,
      autoLoginClick: true,
      recognitionType: ['facial'],
    })
    // The record says auto-login is on and the form says it is off; the expected false shows that
    // load follows the form. No flush is needed, as load copies the stored values synchronously.
    login.setLoginInfo({ userName: 'finance01', password: 'p', autoLogin: false })
    const center = useSecurityCenter()
    center.load()
    expect(center.securityInfo).toEqual({ faceIdChecked: true, fingerPrintChecked: false, autoLoginClick: false })
  })

  // A cancel puts the switch back to true and leaves form and password alone. A confirm keeps the
  // user name but turns autoLogin off and removes the password.
  it.each([
    { name: 'cancelled', confirm: false, switchAfter: true, autoLogin: true, password: 'Secret#1' },
    { name: 'confirmed', confirm: true, switchAfter: false, autoLogin: false, password: null },
  ])('turning auto-login off, $name', async ({ confirm, switchAfter, autoLogin, password }) => {
    const login = useLoginStore()
    login.setLoginInfo({ userName: 'finance01', password: 'Secret#1', autoLogin: true })
    // Has to be set before the call, because autoLoginClick waits for this answer before it
    // touches the form.
    test().feedback.modalAnswer = { confirm, cancel: !confirm }
    const center = useSecurityCenter()
    center.load()
    expect(center.securityInfo.autoLoginClick).toBe(true)
    await center.autoLoginClick(false)
    expect(test().feedback.log).toContainEqual(
      expect.objectContaining({
        kind: 'modal',
        title: '提示',
        content: '关闭后将在登录时重新输入账号密码，确定关闭吗？',
      }),
    )
    expect(center.securityInfo.autoLoginClick).toBe(switchAfter)
    expect(login.loginInfo).toMatchObject({ userName: 'finance01', autoLogin })
    // The password is looked up in secure storage, apart from the form; setLoginInfo gets password
    // undefined on a confirm, after which the entry reads null.
    expect(test().secureStorage.get('loginInfo')).toBe(password)
  })
})
