/*
 * Sends each approval, payment and message call through the request client to a served path, then
 * checks the answer, the path and the `ArCode`. The payment calls must carry their kind's code,
 * while the shared approval calls and the message calls must carry none.
 */
import { describe, expect, it } from 'vitest'
import { KINDS, ROUTES } from '@pallaro/protocol'
import { serveApi } from '@/kinds/approvalTesting'
import { attachListById, historyList, taskList } from './common'
import { dealMessage, messageList, noticeList } from './message'
import { payKind } from '@/pages/pay/row'

/**
 * These come from the kind's own API object, so the test covers the calls built from the facts in
 * `KINDS.pay`.
 */
const { list: singlePayList, detail: singlePayDetail, audit: businessAudit } = payKind.api

const audit = { list: [{ businessNo: 'N1' }], opType: 1 as const, businessType: 1, dealOpinion: '同意' }

describe('approval, payment and message API', () => {
  it.each([
    {
      name: 'taskList',
      // Wrapped in a function so that the request starts only after the test has set up
      // `serveApi`.
      call: () => taskList({ pageNo: 1, pageSize: 10 }),
      path: ROUTES.common.taskList,
      arCode: undefined,
    },
    {
      name: 'historyList',
      call: () => historyList({ businessId: 'B1', businessType: 2 }),
      path: ROUTES.common.historyList,
      arCode: undefined,
    },
    {
      name: 'attachListById',
      call: () => attachListById({ messId: 'B1' }),
      path: ROUTES.common.attachListById,
      arCode: undefined,
    },
    {
      name: 'singlePayList',
      call: () => singlePayList({ pageNo: 1, pageSize: 10, statusFlag: 2 }),
      path: KINDS.pay.paths.list,
      arCode: KINDS.pay.arCode,
    },
    {
      name: 'singlePayDetail',
      call: () => singlePayDetail({ businessId: 'B1' }),
      path: KINDS.pay.paths.detail,
      arCode: KINDS.pay.arCode,
    },
    {
      name: 'businessAudit',
      call: () => businessAudit(audit),
      path: KINDS.pay.paths.audit,
      arCode: KINDS.pay.arCode,
    },
    {
      name: 'messageList',
      call: () => messageList({ pageSize: 10, pageNo: 1, readFlag: 'N' }),
      path: ROUTES.msg.messageList,
      arCode: undefined,
    },
    {
      name: 'dealMessage',
      call: () => dealMessage({ list: [{ msgId: 'M1' }], opType: '3' }),
      path: ROUTES.msg.dealMessage,
      arCode: undefined,
    },
    {
      name: 'noticeList',
      call: () => noticeList({ pageNo: 1, pageSize: 10 }),
      path: ROUTES.msg.noticeList,
      arCode: undefined,
    },
  ])('$name posts to $path with ArCode $arCode', async ({ call, path, arCode }) => {
    // A history is a list of steps; every other call here answers a record.
    const answer = path === ROUTES.common.historyList ? [{ answered: path }] : { answered: path }
    // An answer without `records` is enough for the page check in `taskList` and `singlePayList`,
    // but a history that is no list would count as unreadable.
    const calls = serveApi({ [path]: () => answer })
    await expect(call()).resolves.toEqual(answer)
    expect(calls).toHaveLength(1)
    expect(calls[0].path).toBe(path)
    expect(calls[0].body.ArCode).toBe(arCode)
    // The code travels twice, in the body and as a header, and both must agree; undefined means
    // neither carries one.
    expect(calls[0].headers.ArCode).toBe(arCode)
  })

  it('puts ArCode after the caller’s members and leaves the caller’s object alone', async () => {
    const calls = serveApi({ [KINDS.pay.paths.audit]: () => ({ code: '200', msg: 'ok' }) })
    const request = { ...audit }
    await businessAudit(request)
    // Only the first five keys are compared, the caller's four and then `ArCode`, so fields that
    // follow them do not matter here.
    expect(Object.keys(calls[0].body).slice(0, 5)).toEqual(['list', 'opType', 'businessType', 'dealOpinion', 'ArCode'])
    // `request` is a shallow copy of `audit`, so a member added to or removed from it by the call
    // would show up here.
    expect(request).toEqual(audit)
  })
})
