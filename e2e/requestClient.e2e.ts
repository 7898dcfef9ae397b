/*
 * Calls the app's API functions from the test process, without opening a page, against a server
 * started once for the whole block. Before a test runs, the test platform is installed, the client
 * gets the real fetch and the login store is pointed at the server. A sign-in's answer goes into
 * that same store, and the later menu calls take their identity from there, so signing in has to
 * come first.
 */
import { MSG_ELSEWHERE, type LoginUserInfo } from '@pallaro/protocol'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { custMenu, login, menu, saveCustMenu, sms } from '@/api/login'
import { configureRequestClient } from '@/api/request'
import { strEncrypt } from '@/api/sm2'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { installPageTable } from '@/platform/navigator'
import { appPageTable } from '@/pageTable'
import { useLoginStore } from '@/store/login'
import { DEMO, startServer, type RunningServer } from './harness'

// The app's own request client (signing, common fields, envelope) against the real server on loopback.
describe('the app’s request client against the server', () => {
  let server: RunningServer
  let test: TestPlatform
  beforeAll(async () => {
    installPageTable(appPageTable)
    server = await startServer({ appDist: '/nonexistent' })
  })
  // If the start itself failed, server is still undefined, and the optional call keeps the
  // teardown from adding a second error.
  afterAll(() => server?.stop())

  // The default is evaluated at the time of the call, so it reads server.url after beforeAll has
  // assigned it.
  const useServer = (address = server.url) => {
    useLoginStore().setServerAddress({ serverAddress: address, custCode: DEMO.custCode, aiChatAddress: '' })
  }
  beforeEach(() => {
    test = installTestPlatform()
    configureRequestClient({ fetch: globalThis.fetch })
    useServer()
  })

  const signIn = async (userName = 'finance01') => {
    const user = await login(
      { userName, password: strEncrypt(DEMO.password), loginType: 1 },
      { catch: true, loading: true, loadingMsg: '正在登录...' },
    )
    // menu and custMenu take no token argument, so the answer must be in the store before they are
    // called.
    useLoginStore().setLoginUserInfo(user as LoginUserInfo)
    return user as LoginUserInfo
  }

  it('signs in by password, then reads and saves the menu with the token it got', async () => {
    const user = await signIn()
    expect(user).toMatchObject({ userId: 'U1001', loginType: 1, tenantId: 'T0001', aiChatAddress: server.url })
    const tree = await menu({})
    expect(tree[0].children!.map((group) => group.funcTitle)).toContain('统计分析')
    await saveCustMenu({ menuUserJson: '[{"funcId":"M1001"}]' })
    expect(await custMenu({})).toEqual({ menuUserJson: '[{"funcId":"M1001"}]', menuJson: null })
  })

  it('signs in by an SMS code that the development sender printed', async () => {
    // Counted before the request goes out, so that a code already printed for this number is not
    // taken for the new one.
    const seen = server.smsCodes('13800000002').length
    await sms({ phone: '13800000002' })
    const verifyCode = await server.nextSmsCode('13800000002', seen)
    const user = await login({ mobile: '13800000002', verifyCode, loginType: 2 }, { catch: true })
    expect(user).toMatchObject({ userId: 'U1002', loginType: 2 })
  })

  it('rejects a refused sign-in with the server’s level and shows its message', async () => {
    const refused = login({ userName: 'finance01', password: strEncrypt('wrong'), loginType: 1 }, { catch: true })
    await expect(refused).rejects.toMatchObject({ code: '500', msg: '用户名或密码错误' })
    expect(test.feedback.log).toContainEqual(expect.objectContaining({ kind: 'toast', title: '用户名或密码错误' }))
  })

  it('reaches the server through an address typed with a trailing slash', async () => {
    useServer(`${server.url}/`)
    expect((await signIn('finance02')).userId).toBe('U1002')
  })

  it('shows the signed-in-elsewhere dialog to an older token', async () => {
    await signIn()
    // Kept before the second sign-in of the same account supersedes it, then put back so that the
    // next call goes out as the older session.
    const older = useLoginStore().loginUserInfo
    await signIn()
    useLoginStore().setLoginUserInfo(older)
    // Not awaited: the dialog in the feedback log is what is checked, not how this call settles.
    void menu({})
    await expect
      .poll(() => test.feedback.log.find((entry) => entry.kind === 'modal'), { timeout: 5_000 })
      .toMatchObject({ content: MSG_ELSEWHERE })
  })
})
