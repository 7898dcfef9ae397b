/*
 * Covers the update check from address to installation on a test platform, whose updater and
 * dialog answers are set per case and whose logs show what was called.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/testing'
import { checkAppUpdate, getAppUpdateUrl } from './updateCheck'

describe('getAppUpdateUrl', () => {
  // Only one trailing character goes: `h//` becomes `h/` and `h/?` also becomes `h/`, so both end
  // up with a double slash once the path is joined on.
  it.each([
    { address: 'h/', want: 'h/app/v1/upgrade/check' },
    { address: 'h//', want: 'h//app/v1/upgrade/check' },
    { address: 'h/?', want: 'h//app/v1/upgrade/check' },
    { address: 'h', want: 'h/app/v1/upgrade/check' },
    { address: '', want: '/app/v1/upgrade/check' },
  ])('turns "$address" into "$want"', ({ address, want }) => {
    expect(getAppUpdateUrl(address)).toBe(want)
  })
})

describe('checkAppUpdate', () => {
  // `want` holds the reported flag, the number of dialogs, the number of installs and the toast
  // titles, in that order.
  it.each([
    {
      name: 'reports no update and offers nothing',
      needUpdate: false,
      confirm: true,
      status: 'installed',
      want: [false, 0, 0, []],
    },
    {
      name: 'offers an update and installs it on confirm',
      needUpdate: true,
      confirm: true,
      status: 'installed',
      want: [true, 1, 1, []],
    },
    {
      name: 'installs nothing when the offer is declined',
      needUpdate: true,
      confirm: false,
      status: 'installed',
      want: [true, 1, 0, []],
    },
    {
      name: 'tells why a package was refused',
      needUpdate: true,
      confirm: true,
      status: 'refused',
      want: [true, 1, 1, ['安装包校验失败']],
    },
  ] as const)('$name', async ({ needUpdate, confirm, status, want }) => {
    const test = installTestPlatform()
    test.native.updater.answer = { needUpdate, version: '3.1.0' }
    // The message is present in every case, so an empty toast list shows that the status
    // `installed` keeps it quiet.
    test.native.updater.installResult = { status, message: '安装包校验失败' }
    test.feedback.modalAnswer = { confirm, cancel: !confirm }
    const reports: boolean[] = []
    await checkAppUpdate('https://h/', (needed) => reports.push(needed))
    const modals = test.feedback.log.filter((e) => e.kind === 'modal').length
    const toasts = test.feedback.log.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
    expect([reports[0], modals, test.native.updater.installs.length, toasts]).toEqual(want)
    expect(test.native.updater.checks).toEqual([
      { address: 'https://h/app/v1/upgrade/check', appId: 'vornApp', version: '3.0.6' },
    ])
  })
})
