/*
 * Exercises the module menu and the users' own saved menu texts through the HTTP API. Each test
 * opens its own server and afterEach closes it. The menu tests sign in as a demo user and walk the
 * tree from its root through groups to modules, while the saving tests write through /saveCustMenu
 * and read back through /custMenu with the same token.
 */
import type { MenuItem } from '@pallaro/protocol'
import { afterEach, describe, expect, it } from 'vitest'
import { forgetMenuTrees } from '../src/repos/menu'
import { MENU_TEXT_LIMIT, MSG_MENU_NOT_LIST, MSG_MENU_NOTHING, MSG_MENU_TOO_LARGE } from '../src/routes/menu'
import { testServer, type TestServer } from './support'

/**
 * Word characters and slashes alone may follow /pages/, so a '#', a query string or an address
 * with a host fails.
 */
const PAGE_PATH = /^\/pages\/[\w/]+$/

describe('the module menu', () => {
  let server: TestServer
  afterEach(() => server.close())

  async function menuOf(loginName: string): Promise<MenuItem[]> {
    const { token } = await server.signIn(loginName)
    return (await server.post('/menu', {}, { token })).reply.data.data
  }

  it('gives one root whose groups hold modules that point at page paths with their icons', async () => {
    server = await testServer()
    // The rest of the list is captured as well, so a second root would show up and fail the empty
    // check below.
    const [root, ...rest] = await menuOf('finance01')
    const groups = root.children!
    const modules = groups.flatMap((group) => group.children!)
    expect(rest).toEqual([])
    expect(groups.map((group) => group.funcTitle)).toEqual(['审批中心', '票据业务', '账户管理', '统计分析', '消息服务'])
    // A group is a heading without a page of its own: its path is '#' and its parent is the root.
    expect(groups.every((group) => group.funcPath === '#' && group.parentId === root.funcId)).toBe(true)
    expect(modules.length).toBeGreaterThanOrEqual(8)
    for (const item of modules) {
      expect(item.funcPath).toMatch(PAGE_PATH)
      expect(item.funcImg).toMatch(/^\/static\/payIcon\/\w+\.png$/)
    }
    // Order and further modules don't matter here; only these four paths have to stay in the tree.
    expect(modules.map((item) => item.funcPath)).toEqual(
      expect.arrayContaining([
        '/pages/pay/pay',
        '/pages/fundpay/fundPayAudit',
        '/pages/bill/newbill/newbillList',
        '/pages/aiChat/aiChat',
      ]),
    )
  })

  it('holds the statistics hub beside other entries in the "统计分析" group', async () => {
    server = await testServer()
    // The group and its first module carry the same name, so the search stays among the root's
    // direct children. The parentId in each expected row then proves the module hangs under the
    // group and not under the root.
    const group = (await menuOf('finance01'))[0].children!.find((item) => item.funcName === '统计分析')!
    expect(group.children!.map((item) => [item.funcName, item.funcPath, item.parentId])).toEqual([
      ['统计分析', '/pages/statistics/statistics', group.funcId],
      ['账户余额趋势', '/pages/statistics/charts/accountTrendCharts', group.funcId],
      ['银行存款分布', '/pages/statistics/charts/bankDepCharts', group.funcId],
    ])
  })

  // The groups are compared whole and in order, so a group left without modules has to vanish:
  // finance02 sees no "统计分析" heading at all. The absent paths are only samples of what the user
  // lacks.
  it.each([
    {
      user: 'finance02',
      groups: ['审批中心', '票据业务', '账户管理', '消息服务'],
      absent: ['/pages/monthlyBudget/monthlyBudget', '/pages/aiChat/aiChat'],
    },
    { user: 'appletest', groups: ['账户管理', '统计分析', '消息服务'], absent: ['/pages/pay/pay'] },
  ])('shows $user only the modules of their rights', async ({ user, groups, absent }) => {
    server = await testServer()
    const tree = (await menuOf(user))[0].children!
    expect(tree.map((group) => group.funcTitle)).toEqual(groups)
    const paths = tree.flatMap((group) => group.children!.map((item) => item.funcPath))
    for (const path of absent) expect(paths).not.toContain(path)
  })

  it('answers an empty list to a user without any module', async () => {
    server = await testServer()
    // Nodes below the root that ask for no right would not be affected by deleting the user's
    // rights, so they are given one first. Both writes are needed to leave the user with nothing.
    server.db
      .prepare("UPDATE menu_node SET right_code = 'pay' WHERE right_code IS NULL AND parent_id IS NOT NULL")
      .run()
    server.db.prepare("DELETE FROM user_right WHERE user_id = 'U1003'").run()
    // The rows were changed by plain SQL behind the routes, so trees already built from this
    // database have to be dropped after the writes and before the menu is read.
    forgetMenuTrees(server.db)
    expect(await menuOf('appletest')).toEqual([])
  })

  it('keeps each saved text on its own, verbatim, per user', async () => {
    server = await testServer()
    const one = await server.signIn('finance01')
    const two = await server.signIn('finance02')
    // The space after the comma is deliberate test data: parsing and writing the JSON again would
    // lose it, and the comparison would fail.
    const home = '[{"funcId":"M1001","funcTitle":"单笔支付","isShow":true}, {"funcPath":"all"}]'
    const tree = '[{"funcId":"M1000","children":[]}]'
    const save = (body: Record<string, unknown>, token: string) => server.post('/saveCustMenu', body, { token })
    const read = async (token: string) => (await server.post('/custMenu', {}, { token })).reply.data.data
    // Four reads are collected in order: before any save, after the first text, after the second,
    // and as the other user. The third shows that saving one text leaves the other in place.
    const seen = [await read(one.token)]
    await save({ menuUserJson: home }, one.token)
    seen.push(await read(one.token))
    await save({ menuJson: tree }, one.token)
    seen.push(await read(one.token), await read(two.token))
    expect(seen).toEqual([
      { menuUserJson: null, menuJson: null },
      { menuUserJson: home, menuJson: null },
      { menuUserJson: home, menuJson: tree },
      { menuUserJson: null, menuJson: null },
    ])
  })

  // The oversized text is a valid JSON list four characters over the cap, so only its length can
  // refuse it. In the last row 'null' parses but is no list, and the good text beside it must not
  // be stored either.
  it.each([
    { name: 'no text', body: {}, msg: MSG_MENU_NOTHING },
    { name: 'a text that is no JSON', body: { menuJson: '[{' }, msg: MSG_MENU_NOT_LIST },
    { name: 'a JSON record instead of a list', body: { menuUserJson: '{"a":1}' }, msg: MSG_MENU_NOT_LIST },
    { name: 'a text over the cap', body: { menuJson: `["${'x'.repeat(MENU_TEXT_LIMIT)}"]` }, msg: MSG_MENU_TOO_LARGE },
    { name: 'one good and one bad text', body: { menuUserJson: '[]', menuJson: 'null' }, msg: MSG_MENU_NOT_LIST },
  ])('refuses $name and keeps what was saved', async ({ body, msg }) => {
    server = await testServer()
    const { token } = await server.signIn('finance01')
    // Both texts get known values first, so the read at the end can tell a refused save from one
    // that overwrote or cleared something.
    await server.post('/saveCustMenu', { menuUserJson: '[1]', menuJson: '[2]' }, { token })
    const { reply } = await server.post('/saveCustMenu', body, { token })
    expect(reply.data).toEqual({ code: '500', msg, data: null })
    expect((await server.post('/custMenu', {}, { token })).reply.data.data).toEqual({
      menuUserJson: '[1]',
      menuJson: '[2]',
    })
  })

  it.each(['/menu', '/custMenu', '/saveCustMenu'])('%s needs a live token', async (path) => {
    server = await testServer()
    expect((await server.post(path, { menuJson: '[]' })).reply.data.code).toBe('401')
  })
})
