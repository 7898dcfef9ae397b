import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { configureRequestClient } from '@/api/request'
import { themItem, useLoginStore, useMenuStore, useThemStore } from '.'

const test = () => platform as TestPlatform
const user = (userId: string) => ({
  token: `tok-${userId}`,
  userId,
  tenantId: 'T1',
  companyId: 'C1',
  loginType: 1,
  mobile: '13800000001',
  userName: userId,
  companyName: '公司',
  contactEmail: '',
  contactPhone: '',
  sysNameZh: '资金管理',
  aiChatAddress: '',
})

/** A restart: a fresh Pinia over the same storage. */
function restart() {
  setActivePinia(createPinia())
}

const entry = (funcId: string) => ({
  funcId,
  funcName: funcId,
  funcTitle: funcId,
  funcImg: '',
  funcPath: '#',
  parentId: '0',
})

describe('login store', () => {
  it('starts with the defaults on a first start', () => {
    const login = useLoginStore()
    expect(login.$state).toEqual({
      loginInfo: '',
      serverAddress: '',
      loginUserInfo: '',
      security: '',
      guidePage: 'false',
      appImie: '',
    })
  })

  it('keeps the password only in secure storage and has it back after a restart', () => {
    useLoginStore().setLoginInfo({ userName: 'u1', password: 'Secret#1', autoLogin: true })
    expect(test().storage.get('loginInfo')).toBe('{"userName":"u1","autoLogin":true}')
    expect(test().secureStorage.get('loginInfo')).toBe('Secret#1')
    restart()
    const info = useLoginStore().loginInfo
    expect(info).toEqual({ userName: 'u1', password: 'Secret#1', autoLogin: true })
    expect(Object.keys(info)).toEqual(['userName', 'password', 'autoLogin'])
  })

  it.each([
    { name: 'a record without password', value: { mobile: '138', verifyCode: '1234', autoLogin: true } },
    { name: 'an empty password', value: { userName: 'u1', password: '' } },
    { name: 'the log-out ""', value: '' as const },
  ])('removes the secure password for $name', ({ value }) => {
    const login = useLoginStore()
    login.setLoginInfo({ userName: 'u1', password: 'Secret#1' })
    login.setLoginInfo(value)
    expect(test().secureStorage.get('loginInfo')).toBeNull()
    restart()
    expect(useLoginStore().loginInfo).toEqual(value === '' ? '' : { ...value, password: undefined })
  })

  it('keeps the session token out of plain storage and merges it back after a restart', () => {
    useLoginStore().setLoginUserInfo(user('A'))
    expect(test().storage.get('loginUserInfo')).not.toContain('tok-A')
    expect(JSON.parse(test().storage.get('loginUserInfo')!)).not.toHaveProperty('token')
    expect(test().secureStorage.get('loginUserInfo')).toBe('tok-A')
    restart()
    expect(useLoginStore().loginUserInfo).toEqual(user('A'))
  })

  it('writes storage before the field, so a change is on storage once it returns', () => {
    const login = useLoginStore()
    const seen: string[] = []
    login.$subscribe(() => seen.push(test().storage.get('guidePage') ?? 'missing'), { flush: 'sync' })
    login.setGuidePage('true')
    login.setAppImie('dev-1')
    login.setServerAddress({ serverAddress: 'http://h', custCode: 'C001' })
    login.setSecurity({ faceIdChecked: true })
    expect(seen[0]).toBe('"true"')
    restart()
    const again = useLoginStore()
    expect([again.guidePage, again.appImie, again.serverAddress, again.security]).toEqual([
      'true',
      'dev-1',
      { serverAddress: 'http://h', custCode: 'C001' },
      { faceIdChecked: true },
    ])
  })

  it('reads an unreadable stored value as the default', () => {
    test().storage.set('serverAddress', '{broken')
    expect(useLoginStore().serverAddress).toBe('')
  })

  it('forgets an assistant address set in memory at the next start', () => {
    useLoginStore().setServerAddress({ serverAddress: 'http://h', custCode: 'C1', aiChatAddress: '' })
    ;(useLoginStore().serverAddress as { aiChatAddress: string }).aiChatAddress = 'http://ai'
    restart()
    expect(useLoginStore().serverAddress).toEqual({ serverAddress: 'http://h', custCode: 'C1', aiChatAddress: '' })
  })
})

describe('menu store', () => {
  beforeEach(() => {
    // The two sync actions post without waiting; the calls fail quietly without a server.
    configureRequestClient({ fetch: async () => new Response('{}', { status: 500 }) })
  })

  it('gives empty lists on a first start', () => {
    const menu = useMenuStore()
    expect([menu.getUserModule, menu.getModuleList]).toEqual([[], []])
  })

  it("keeps two users' lists and follows the user signed in", () => {
    const login = useLoginStore()
    const menu = useMenuStore()
    login.setLoginUserInfo(user('A'))
    menu.setUserModule([entry('a1')])
    menu.setModuleList([entry('ga')])
    login.setLoginUserInfo(user('B'))
    menu.setUserModule([entry('b1'), entry('b2')])
    expect(menu.getUserModule.map((e) => e.funcId)).toEqual(['b1', 'b2'])
    expect(menu.getModuleList).toEqual([])
    login.setLoginUserInfo(user('A'))
    expect(menu.getUserModule.map((e) => e.funcId)).toEqual(['a1'])
    expect(Object.keys(JSON.parse(test().storage.get('userModule')!))).toEqual(['A', 'B'])
  })

  it('keeps the per-user maps through a log-out and a restart', () => {
    const login = useLoginStore()
    login.setLoginUserInfo(user('A'))
    useMenuStore().setUserModule([entry('a1')])
    useThemStore().setUserSelectThems(themItem('red', true))
    login.setLoginInfo('')
    login.setLoginUserInfo('')
    expect([test().storage.get('loginInfo'), test().storage.get('loginUserInfo')]).toEqual(['""', '""'])
    restart()
    useLoginStore().setLoginUserInfo(user('A'))
    expect(useMenuStore().getUserModule.map((e) => e.funcId)).toEqual(['a1'])
    expect(useThemStore().getUserSelectThems).toEqual(themItem('red', true))
  })

  it.each([
    { action: 'setMuUserModule' as const, member: 'menuUserJson', field: 'getUserModule' as const },
    { action: 'setMuModuleList' as const, member: 'menuJson', field: 'getModuleList' as const },
  ])('$action stores the list, then posts it as JSON text without waiting', async ({ action, member, field }) => {
    const sent: string[] = []
    configureRequestClient({
      fetch: async (_url, init) => {
        sent.push(String(init?.body))
        return new Response('{"code":200,"data":{"code":"200"}}')
      },
    })
    useLoginStore().setServerAddress({ serverAddress: 'http://h', custCode: 'C1' })
    useLoginStore().setLoginUserInfo(user('A'))
    const menu = useMenuStore()
    expect(menu[action]([entry('x')])).toBeUndefined()
    expect(menu[field].map((e) => e.funcId)).toEqual(['x'])
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(JSON.parse(sent[0])[member]).toBe(JSON.stringify([entry('x')]))
  })

  it('sends a menu text only when the server holds another one', async () => {
    const sent: string[] = []
    let refuse = false
    configureRequestClient({
      fetch: async (_url, init) => {
        sent.push(JSON.parse(String(init?.body)).menuUserJson)
        return new Response(refuse ? '{"code":500,"msg":"保存失败"}' : '{"code":200,"data":{"code":"200"}}')
      },
    })
    useLoginStore().setServerAddress({ serverAddress: 'http://h', custCode: 'C1' })
    useLoginStore().setLoginUserInfo(user('A'))
    const menu = useMenuStore()
    const text = (...ids: string[]) => JSON.stringify(ids.map(entry))
    const settled = () => new Promise((resolve) => setTimeout(resolve, 10))

    menu.noteServerMenu({ menuUserJson: text('a') })
    menu.setMuUserModule([entry('a')])
    menu.setMuUserModule([entry('b')])
    menu.setMuUserModule([entry('b')])
    await settled()
    expect(sent).toEqual([text('b')])

    refuse = true
    menu.setMuUserModule([entry('c')])
    await settled()
    menu.setMuUserModule([entry('c')])
    await settled()
    expect(sent).toEqual([text('b'), text('c'), text('c')])

    // Another session may have changed what the server holds.
    refuse = false
    useLoginStore().setLoginUserInfo({ ...user('A'), token: 'tok-new' })
    menu.setMuUserModule([entry('b')])
    await settled()
    expect(sent).toEqual([text('b'), text('c'), text('c'), text('b')])
  })
})

describe('them store', () => {
  it('starts with cobaltBlue checked in the full list and nothing checked in the short row', () => {
    const them = useThemStore()
    expect(them.userAllThems.filter((t) => t.check).map((t) => t.name)).toEqual(['cobaltBlue'])
    expect(them.userDefaultThems).toEqual([themItem('cobaltBlue'), themItem('cyan'), themItem('red')])
    expect(them.userAllThems[3]).toEqual({ name: 'yellow', url: '/static/myIcon/theme/yellow.png', check: false })
    expect(them.getUserSelectThems).toEqual({})
  })

  it("stores each user's skin and marks it in both lists", () => {
    const login = useLoginStore()
    const them = useThemStore()
    login.setLoginUserInfo(user('A'))
    them.setUserSelectThems(themItem('cyan', true))
    expect(them.userAllThems.filter((t) => t.check).map((t) => t.name)).toEqual(['cyan'])
    expect(them.userDefaultThems.map((t) => t.check)).toEqual([false, true, false])
    login.setLoginUserInfo(user('B'))
    expect(them.getUserSelectThems).toEqual({})
    them.setUserSelectThems(themItem('blueBlack', true))
    expect(JSON.parse(test().storage.get('userSelectThems')!)).toEqual({
      A: themItem('cyan', true),
      B: themItem('blueBlack', true),
    })
  })
})
