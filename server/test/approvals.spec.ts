/*
 * Exercises single payments as two approvers: what each sees in the lists, the detail and the
 * history, and what an audit changes or refuses. Requests go through the callers of financeUsers,
 * whose file-level hook starts a new demo server for each test, so the expected counts start from
 * the seeded state. Tests name documents by businessId, while the audit wants business numbers, so
 * `audit` first looks them up through `numbersOf`. The refusal tests compare a `snapshot` taken
 * before the call with one taken after it.
 */
import { describe, expect, it } from 'vitest'
import { asUser, financeUsers, payload, type CallAs } from './asUser'

// Demo single payments: SP00000001-16 wait for finance01 alone, 17-25 for finance01 then
// finance02, 26-29 were passed by finance01, 30-32 wait for finance02 after finance01,
// 35-36 were returned by finance01 and 38-41 wait for finance02 alone.
const ONE_STEP = 'SP00000001'
const TWO_STEP = 'SP00000020'
const DECIDED = 'SP00000026'
const RETURNED = 'SP00000035'
const AT_SECOND = 'SP00000038'
const NOW = '2027-01-04 09:00:00'

const users = financeUsers()
/**
 * These callers can be taken out of `users` at load time because each looks up the signed-in user
 * when called. `server` is a getter that has a value once the hook has run, so it must be read as
 * `users.server` inside a test.
 */
const { first, second } = users

const count = (call: CallAs, statusFlag: 2 | 3) =>
  payload(call('/settle/singlePayList', { pageNo: 1, pageSize: 1, statusFlag })).then((page) => page.total)
const detail = (call: CallAs, businessId: string) => payload(call('/settle/singlePayDetail', { businessId }))
const history = (call: CallAs, businessId: string) =>
  payload(call('/common/historyList', { businessId, businessType: 2 }))
const taskIds = (call: CallAs) =>
  payload(call('/common/taskList', { pageNo: 1, pageSize: -1 })).then((page) =>
    page.records.map((t: any) => t.businessId),
  )

/**
 * payload throws when finance01 may not see a document, as with SP00000038, and the lookup then
 * falls back to finance02. Promise.all keeps the order and any repeated id, which the case with
 * the same id twice depends on.
 */
const numbersOf = (ids: string[]) =>
  Promise.all(
    ids.map(async (id) => ({ businessNo: (await detail(first, id).catch(() => detail(second, id))).businessNo })),
  )

async function audit(call: CallAs, ids: string[], opType: 0 | 1, dealOpinion = '同意') {
  // A refused audit still resolves here: its own code and msg sit inside the data of a successful
  // call. payload throws when the call itself is refused, so tests must check the returned code.
  return payload(call('/settle/businessAudit', { list: await numbersOf(ids), opType, businessType: 1, dealOpinion }))
}

/** Everything an audit may change, seen by both approvers. */
async function snapshot() {
  const ids = [ONE_STEP, TWO_STEP, DECIDED, AT_SECOND]
  return {
    counts: [await count(first, 2), await count(first, 3), await count(second, 2), await count(second, 3)],
    tasks: [await taskIds(first), await taskIds(second)],
    histories: await Promise.all(ids.map((id) => history(first, id).catch(() => history(second, id)))),
  }
}

describe('single-payment lists', () => {
  it('counts what waits for each approver and what each has passed', async () => {
    // In order: waiting for and passed by finance01, then the same for finance02. The first 25 are
    // SP00000001-25, and the 7 are 30-32 plus 38-41.
    expect([await count(first, 2), await count(first, 3), await count(second, 2), await count(second, 3)]).toEqual([
      25, 9, 7, 2,
    ])
  })

  // With 25 rows and size 10, page 3 keeps the last 25 - 20 = 5 and page 4 is empty, yet still
  // reports the total of 25. A pageSize of -1 gives all rows at once. The last case sends
  // statusFlag as text; the others fall back to the number 2.
  it.each([
    { pageNo: 1, pageSize: 10, rows: 10 },
    { pageNo: 3, pageSize: 10, rows: 5 },
    { pageNo: 4, pageSize: 10, rows: 0 },
    { pageNo: 1, pageSize: -1, rows: 25 },
    { pageNo: 1, pageSize: 1, rows: 1, statusFlag: '2' },
  ])(
    'page $pageNo of size $pageSize holds $rows rows and the full total',
    async ({ pageNo, pageSize, rows, statusFlag }) => {
      const page = await payload(first('/settle/singlePayList', { pageNo, pageSize, statusFlag: statusFlag ?? 2 }))
      expect([page.records.length, page.total]).toEqual([rows, 25])
    },
  )

  it('lists the newest first, with exact amounts as texts and the fields the cards read', async () => {
    const { records } = await payload(first('/settle/singlePayList', { pageNo: 1, pageSize: -1, statusFlag: 2 }))
    expect(records[0]).toMatchObject({ businessId: 'SP00000025', statusFlag: '2', payAccCurrencyName: '人民币' })
    expect(records.every((r: any) => /^\d+\.\d{2}$/.test(r.tradeAmount))).toBe(true)
    expect(records.map((r: any) => r.applyTime)).toEqual([...records.map((r: any) => r.applyTime)].sort().reverse())
  })

  it.each([
    { name: 'statusFlag 1', body: { pageNo: 1, pageSize: 10, statusFlag: 1 } },
    { name: 'pageSize 0', body: { pageNo: 1, pageSize: 0, statusFlag: 2 } },
    { name: 'pageNo 0', body: { pageNo: 0, pageSize: 10, statusFlag: 2 } },
    { name: 'no statusFlag', body: { pageNo: 1, pageSize: 10 } },
  ])('refuses $name', async ({ body }) => {
    expect((await first('/settle/singlePayList', body)).code).not.toBe('200')
  })

  it('refuses a user without the payment right', async () => {
    const apple = await asUser(users.server, 'appletest')
    expect(await apple('/settle/singlePayList', { pageNo: 1, pageSize: 1, statusFlag: 2 })).toMatchObject({
      code: '500',
      msg: '您没有该功能的权限',
    })
  })
})

describe('single-payment detail, history and attachments', () => {
  it('shows a pending payment with its open step first', async () => {
    expect(await detail(first, ONE_STEP)).toMatchObject({ businessId: ONE_STEP, statusFlag: '2', attachFlag: '1' })
    expect((await detail(first, 'SP00000002')).attachFlag).toBe('0')
    const steps = await history(first, ONE_STEP)
    expect(steps.map((s: any) => [s.opType, s.type])).toEqual([
      ['待审批', 1],
      ['提交申请', 0],
    ])
    expect(steps[0].dealUser).toBe('张敏')
  })

  it('lists attachments as server-issued paths', async () => {
    const { records } = await payload(first('/common/attachListById', { messId: ONE_STEP }))
    expect(records.map((r: any) => r.attachTitle)).toEqual(['付款申请单.pdf', '采购合同扫描件.png'])
    expect(records[0].attachUrl).toMatch(/^attach\/[\w-]{32}\/付款申请单\.pdf$/)
  })

  it.each(['/settle/singlePayDetail', '/common/historyList', '/common/attachListById'])(
    '%s refuses a document the user is not part of',
    async (path) => {
      const answer = await second(path, { businessId: ONE_STEP, messId: ONE_STEP })
      expect(answer).toMatchObject({ code: '500', msg: '单据不存在或无权查看' })
    },
  )
})

describe('single-payment audit', () => {
  it('a pass moves the document to the approved tab, records the step and hands it to the next approver', async () => {
    expect(await audit(first, [TWO_STEP], 1, '  同意付款 ')).toEqual({ code: '200', msg: '审批通过1笔' })
    expect([await count(first, 2), await count(first, 3), await count(second, 2)]).toEqual([24, 10, 8])
    // statusFlag depends on who asks: the same payment is passed for finance01 and still waiting
    // for finance02.
    expect((await detail(first, TWO_STEP)).statusFlag).toBe('3')
    expect((await detail(second, TWO_STEP)).statusFlag).toBe('2')
    // The newest step comes first, and an open one has type 1 with blank opinion and time. The
    // opinion was sent with spaces around it and is stored trimmed. The exact dealTime means the
    // test server's clock has to stand at NOW.
    expect((await history(first, TWO_STEP)).slice(0, 2)).toEqual([
      { opType: '待审批', dealUser: '刘洋', dealOpinion: '', dealTime: '', type: 1 },
      { opType: '审批通过', dealUser: '张敏', dealOpinion: '同意付款', dealTime: NOW, type: 0 },
    ])
    expect(await taskIds(first)).not.toContain(TWO_STEP)
    expect((await taskIds(second))[0]).toBe(TWO_STEP)
  })

  it('the last pass finishes the document', async () => {
    await audit(first, [ONE_STEP], 1)
    expect((await history(first, ONE_STEP))[0]).toMatchObject({ opType: '审批通过', dealUser: '张敏', type: 0 })
    expect([...(await taskIds(first)), ...(await taskIds(second))]).not.toContain(ONE_STEP)
  })

  it('a return sends the document back to its maker and out of every tab', async () => {
    // The first step has to be passed before finance02 can decide. That raises finance01's passed
    // count to 10, and the return takes it back to 9; finance02 goes from 7 to 8 waiting and back
    // to 7 without gaining a passed one.
    await audit(first, [TWO_STEP], 1)
    expect(await audit(second, [TWO_STEP], 0, '缺少验收单')).toEqual({ code: '200', msg: '已退回1笔' })
    expect([await count(first, 3), await count(second, 2), await count(second, 3)]).toEqual([9, 7, 2])
    expect((await history(second, TWO_STEP))[0]).toMatchObject({
      opType: '退回',
      dealUser: '刘洋',
      dealOpinion: '缺少验收单',
    })
    expect((await detail(first, TWO_STEP)).statusFlag).toBe('4')
  })

  it('passes a batch at once', async () => {
    await audit(first, ['SP00000003', 'SP00000004', 'SP00000005'], 1)
    expect(await count(first, 2)).toBe(22)
  })

  it('refuses a second pass of the same document and changes nothing', async () => {
    await audit(first, [ONE_STEP], 1)
    const before = await snapshot()
    expect(await audit(first, [ONE_STEP], 1)).toMatchObject({ code: '409' })
    expect(await snapshot()).toEqual(before)
  })

  // Rows with `list` send numbers as they are, while rows with `ids` have them looked up. Several
  // batches put the waiting SP00000001 beside a document that cannot be decided, so an unchanged
  // snapshot shows that nothing is passed in part. The 501 characters are one past the limit.
  it.each([
    { name: 'an empty list', list: [], msg: '您未选择任何数据！' },
    { name: 'an empty opinion', ids: [ONE_STEP], opinion: '', msg: '审批意见不能为空' },
    { name: 'a blank opinion', ids: [ONE_STEP], opinion: ' \n ', msg: '审批意见不能为空' },
    { name: 'no opinion', ids: [ONE_STEP], opinion: undefined, msg: '审批意见不能为空' },
    {
      name: 'an opinion over 500 characters',
      ids: [ONE_STEP],
      opinion: '同'.repeat(501),
      msg: '审批意见不能超过500个字',
    },
    { name: 'an unknown id', list: [{ businessNo: 'ZF20991231999999' }], msg: '单据ZF20991231999999不存在' },
    { name: 'another approver’s document the user is not part of', ids: [ONE_STEP, AT_SECOND], msg: '不存在' },
    { name: 'a decided document', ids: [ONE_STEP, DECIDED], msg: '已处理' },
    { name: 'a returned document', ids: [RETURNED], msg: '已处理' },
    { name: 'the same id twice', ids: [ONE_STEP, ONE_STEP], msg: '重复' },
    { name: 'a payment sent as an allotment', ids: [ONE_STEP], businessType: 2, msg: '不属于本业务' },
    { name: 'an unknown kind', ids: [ONE_STEP], businessType: 9, msg: '不支持的业务类型' },
    { name: 'an unknown opType', ids: [ONE_STEP], opType: 2, msg: '审批操作类型无效' },
  ])('refuses $name and changes nothing', async (row) => {
    const before = await snapshot()
    // The `in` test below keeps an opinion given as undefined apart from a row that names none;
    // the latter gets the default 同意.
    const answer = await payload(
      first('/settle/businessAudit', {
        list: row.list ?? (await numbersOf(row.ids ?? [])),
        opType: row.opType ?? 1,
        businessType: row.businessType ?? 1,
        dealOpinion: 'opinion' in row ? row.opinion : '同意',
      }),
    )
    expect(answer.code).not.toBe('200')
    expect(answer.msg).toContain(row.msg)
    expect(await snapshot()).toEqual(before)
  })
})

describe('a decision on a document the user may not see', () => {
  // This `users` hides the file-level one and keeps one server for the block, as refused audits
  // leave nothing to reset.
  const users = financeUsers('file')

  /** One document finance02 neither made nor approves for each kind and state the seed holds. */
  function hiddenFromSecond(): { no: string; kind: string; state: string }[] {
    // Takes the lowest number of each kind and state in finance02's own tenant, leaving out what
    // they made and what has them on its route at any step.
    return users.server.db
      .prepare(
        `SELECT MIN(d.business_no) AS no, d.kind, d.state FROM approval_doc d, app_user u
          WHERE u.login_name = 'finance02' AND d.tenant_id = u.tenant_id AND d.maker_id <> u.user_id
            AND NOT EXISTS (SELECT 1 FROM approval_route r WHERE r.business_id = d.business_id AND r.approver_id = u.user_id)
          GROUP BY d.kind, d.state ORDER BY d.kind, d.state`,
      )
      .all() as { no: string; kind: string; state: string }[]
  }

  it('is answered exactly as one that does not exist, whatever its state or kind', async () => {
    const hidden = hiddenFromSecond()
    // Pending, passed and returned payments, and documents of other kinds sent as payments.
    expect(hidden.filter((doc) => doc.kind === 'pay').map((doc) => doc.state)).toEqual(
      expect.arrayContaining(['passed', 'pending', 'returned']),
    )
    expect(hidden.some((doc) => doc.kind !== 'pay')).toBe(true)
    const cases = [{ no: 'ZF20991231999999', kind: 'none', state: 'made up' }, ...hidden]
    const answers = await Promise.all(
      cases.map(async ({ no, kind, state }) => {
        const body = { list: [{ businessNo: no }], businessType: 1, dealOpinion: '同意' }
        const passed = await payload(users.second('/settle/businessAudit', { ...body, opType: 1 }))
        const returned = await payload(users.second('/settle/businessAudit', { ...body, opType: 0 }))
        return { kind, state, passed, returned }
      }),
    )
    expect(answers).toEqual(
      cases.map(({ no, kind, state }) => {
        // Visibility has to be settled before the kind: a hidden document of another kind answered
        // with 不属于本业务 would reveal that it exists.
        const missing = { code: '404', msg: `单据${no}不存在` }
        return { kind, state, passed: missing, returned: missing }
      }),
    )
  })

  it('still tells a document on the user’s route that waits for someone else', async () => {
    // numbersOf asks the file-level server, whose hook runs for this block too, while the audit
    // goes to this block's own server. That works as long as both seed the same business numbers.
    const [{ businessNo }] = await numbersOf([TWO_STEP])
    const body = { list: [{ businessNo }], opType: 1, businessType: 1, dealOpinion: '同意' }
    // finance02 is second on this route, so the document is visible to them and the answer is 403
    // instead of 404.
    expect(await payload(users.second('/settle/businessAudit', body))).toEqual({
      code: '403',
      msg: `单据${businessNo}不在您的待审批中`,
    })
  })
})
