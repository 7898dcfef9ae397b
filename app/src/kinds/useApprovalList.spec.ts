/*
 * Drives the logic of the approval list page on a fake kind: counts, ticks, totals, tabs, and
 * decisions on several documents at once. A log line reads "list page/size status", where 2 is
 * pending and 3 is approved. Tests often empty `log` just before the step they examine, so that
 * the expected calls are those of that step alone. As on the detail page, an audit stays out until
 * the test ends it, and the delayed reload needs the clock to be advanced.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { fundPayKind } from '@/pages/fundpay/row'
import { MSG_DECISION_OUT } from '@/kinds/useDecision'
import { createFakeKind, lastToast, mountApprovalList, payRow, settle, useFakeTimersEachTest } from './approvalTesting'

/**
 * Numbers run on from `from`, so the approved rows start at 100 and share no id with the pending
 * ones.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => payRow(from + i))

async function openList(pending = rows(3)) {
  const fake = createFakeKind({ pending, approved: rows(2, 100) })
  const mounted = mountApprovalList(fake.kind)
  await settle()
  return { ...fake, ...mounted }
}

useFakeTimersEachTest()

describe('useApprovalList', () => {
  it('asks for both counts and the first pending page on opening', async () => {
    const { log, api } = await openList()
    // The two reads of size 1 serve the counts on the tabs; only the third, of size 10, fills the
    // list.
    expect(log).toEqual(['list 1/1 2', 'list 1/1 3', 'list 1/10 2'])
    expect(api.titleList.map((t) => t.badge.value)).toEqual(['(3)', '(2)'])
  })

  it.each([
    { code: '200', way: 'pass', icon: 'success', approvedAsked: true },
    { code: 200, way: 'pass', icon: 'success', approvedAsked: true },
    { code: '500', way: 'pass', icon: 'none', approvedAsked: false },
    { code: '200', way: 'back', icon: 'success', approvedAsked: false },
    { code: 200, way: 'back', icon: 'success', approvedAsked: false },
    { code: '500', way: 'back', icon: 'none', approvedAsked: false },
  ] as const)(
    'answers $code to a $way: $icon toast, reload after 2000 ms',
    async ({ code, way, icon, approvedAsked }) => {
      const { api, log, audits } = await openList()
      // Ticked in reverse on purpose: the request below must keep the order of the ticks, not that
      // of the rows.
      api.checkboxGroupChange(['N2', 'N1'])
      if (way === 'pass') api.sendPass()
      else api.sendBack()
      expect([api.show.value, api.modalTitle.value, api.submitModal.value]).toEqual([
        true,
        way === 'pass' ? '通过原因' : '退回原因',
        way === 'pass' ? '同意' : '不同意',
      ])
      void api.bankSubmit()
      expect(audits[0].request).toEqual({
        list: [{ businessNo: 'N2' }, { businessNo: 'N1' }],
        opType: way === 'pass' ? 1 : 0,
        businessType: 1,
        dealOpinion: way === 'pass' ? '同意' : '不同意',
      })
      expect(audits[0].custom).toEqual({ catch: true })
      // The ticks stay until the answer comes.
      expect([api.checkboxValue.value, api.busy.value]).toEqual([['N2', 'N1'], true])

      log.length = 0
      audits[0].answer({ code, msg: '答复' } as never)
      await settle()
      expect(lastToast()).toMatchObject({ title: '答复', icon })
      expect([api.show.value, api.checkboxValue.value, api.checkRadioAll.value]).toEqual([false, [], []])
      // Only a recorded pass adds to the approved tab, so only then is its count asked again at
      // once. The pending page is left alone until the 2000 ms are over.
      expect(log).toEqual(approvedAsked ? ['list 1/1 3'] : [])

      await vi.advanceTimersByTimeAsync(1999)
      expect(api.submitModal.value).not.toBe('')
      await vi.advanceTimersByTimeAsync(1)
      expect(api.submitModal.value).toBe('')
      // The pending page is reloaded after a refusal too, not only after a recorded decision.
      expect(log).toEqual([...(approvedAsked ? ['list 1/1 3'] : []), 'list 1/10 2'])
    },
  )

  // The reload is due 2000 ms after the answer; running 5000 ms past the unload shows that it was
  // dropped with the page.
  it('does nothing after the page has closed', async () => {
    const { api, log, audits, page } = await openList()
    api.checkboxGroupChange(['N1'])
    api.sendPass()
    void api.bankSubmit()
    audits[0].answer({ code: '200', msg: 'ok' })
    await settle()
    page.unload()
    log.length = 0
    await vi.advanceTimersByTimeAsync(5000)
    expect(log).toEqual([])
  })

  // Both submits happen before any answer, so the first must mark the dialog busy synchronously;
  // otherwise the same documents would be sent twice.
  it('sends nothing for a second "确定" while the first is out', async () => {
    const { api, audits } = await openList()
    api.checkboxGroupChange(['N1'])
    api.sendPass()
    void api.bankSubmit()
    void api.bankSubmit()
    expect(audits).toHaveLength(1)
    expect(api.show.value).toBe(true)
  })

  it('sends the same decision again from the dialog left open after no answer, the ticks kept', async () => {
    const { api, audits, log } = await openList()
    api.checkboxGroupChange(['N1', 'N3'])
    api.sendBack()
    api.submitModalChange('金额有误')
    void api.bankSubmit()
    log.length = 0
    audits[0].fail()
    await settle()
    // The page asked again what is pending (both still are) and reloaded.
    expect(log).toEqual(['list 1/12 2', 'list 1/10 2'])
    // With both documents still pending, ticks and typed opinion stay as they were, so the second
    // submit repeats the first request exactly.
    expect([api.busy.value, api.show.value, api.submitModal.value]).toEqual([false, true, '金额有误'])
    expect(api.checkboxValue.value).toEqual(['N1', 'N3'])
    void api.bankSubmit()
    expect(audits).toHaveLength(2)
    expect(audits[1].request).toEqual(audits[0].request)
  })

  it('after a lost answer drops what was recorded from the ticks and sends only what still waits', async () => {
    const { api, audits, lists } = await openList()
    api.checkboxGroupChange(['N1', 'N2', 'N3'])
    api.sendPass()
    void api.bankSubmit()
    // Changes the pending list before the failure, as if N1 and N3 had been recorded although the
    // answer was lost. The read that follows the failure then finds only N2.
    lists[2] = lists[2].filter((row) => row.businessNo === 'N2')
    audits[0].fail()
    await settle()
    expect([api.show.value, api.checkboxValue.value, api.paged.rows.value.length]).toEqual([true, ['N2'], 1])
    void api.bankSubmit()
    expect(audits[1].request.list).toEqual([{ businessNo: 'N2' }])
    // Now N2 is gone from the pending list as well, so the second lost answer leaves nothing to
    // repeat.
    lists[2] = []
    audits[1].fail()
    await settle()
    // All of it was recorded: nothing left to send, the dialog goes.
    expect([api.show.value, api.checkboxValue.value, api.submitModal.value]).toEqual([false, [], ''])
  })

  it('refuses in words a second decision while one is out; the answer closes only its own dialog', async () => {
    const { api, audits } = await openList()
    api.checkboxGroupChange(['N1', 'N2'])
    api.sendPass()
    void api.bankSubmit()
    // Cancelling closes the dialog but does not call back the audit, which still covers N1 and N2
    // while the user ticks again and opens a new dialog.
    api.bankCancel()
    api.checkboxGroupChange(['N1', 'N2', 'N3'])
    api.sendBack()
    // The new dialog shows no loading, because the decision that is out belongs to the earlier
    // one.
    expect(api.auditModal.value.loading).toBe(false)
    void api.bankSubmit()
    expect(audits).toHaveLength(1)
    expect(lastToast()).toMatchObject({ title: MSG_DECISION_OUT, icon: 'none' })
    audits[0].answer({ code: '200', msg: '审批通过2笔' })
    await settle()
    expect([api.show.value, api.modalTitle.value, api.submitModal.value]).toEqual([true, '退回原因', '不同意'])
    // Only the passed two leave the ticks.
    expect(api.checkboxValue.value).toEqual(['N3'])
    // The first decision's cleanup falls due now and must not empty the opinion of the dialog that
    // is open.
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.submitModal.value).toBe('不同意')
    void api.bankSubmit()
    // Sent from the dialog opened with three ticks, yet only N3 goes out: the list is taken from
    // the ticks at submit time, so N1 and N2 are not decided twice.
    expect(audits[1].request).toMatchObject({ list: [{ businessNo: 'N3' }], opType: 0 })
  })

  // The two endings differ in the dialog: a refusal before handling leaves it open, a refusal in
  // the answer closes it. The typed text survives in both.
  it.each([
    { name: 'a refusal in words before it was handled', end: 'fail' as const, shows: true },
    { name: 'a refusal in the answer', end: 'refuse' as const, shows: false },
  ])('keeps a typed opinion over the preset after $name', async ({ end, shows }) => {
    const { api, audits } = await openList()
    api.checkboxGroupChange(['N1'])
    api.sendPass()
    api.submitModalChange('同意，下周付款')
    void api.bankSubmit()
    // Mind the names: 'refuse' in the table is an ordinary answer with code '500', while 'fail'
    // goes through the fake's refuse(), which ends the audit without an answer.
    if (end === 'refuse') audits[0].answer({ code: '500', msg: '系统繁忙，请稍后重试' })
    else audits[0].refuse('系统繁忙，请稍后重试')
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect([api.show.value, api.submitModal.value]).toEqual([shows, '同意，下周付款'])
    // Cancel normally empties the opinion, so the text found after reopening was remembered apart
    // from the field.
    api.bankCancel()
    api.checkboxGroupChange(['N1'])
    api.sendPass()
    expect(api.submitModal.value).toBe('同意，下周付款')
  })

  // The check comes before the dialog, so no audit can go out with an empty list.
  it.each(['sendBack', 'sendPass'] as const)('%s with nothing ticked opens no dialog', async (way) => {
    const { api } = await openList()
    api[way]()
    expect(api.show.value).toBe(false)
    expect(lastToast()).toMatchObject({ title: '您未选择任何数据！', icon: 'none' })
  })

  it('empties the opinion on cancel', async () => {
    const { api } = await openList()
    api.checkboxGroupChange(['N1'])
    api.sendPass()
    api.bankCancel()
    expect([api.show.value, api.submitModal.value]).toEqual([false, ''])
  })

  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which the strict comparison would
  // reject. The third row stays unticked at first to show that only ticked rows count.
  it('sums mixed text and number amounts exactly', async () => {
    const { api } = await openList([payRow(1, { tradeAmount: '0.1' }), payRow(2, { tradeAmount: 0.2 }), payRow(3)])
    api.checkboxGroupChange(['N1', 'N2'])
    await settle()
    expect(api.multipleInfo).toEqual({ count: 2, currency: '\uFFE5', money: 0.3 })
    expect(api.checkRadioAll.value).toEqual([])
    api.checkboxGroupChange(['N1', 'N2', 'N3'])
    // The "all" box follows the single ticks: two of three rows leave it empty, and the third sets
    // it.
    expect(api.checkRadioAll.value).toEqual(['1'])
  })

  it('leaves a page loaded after "全选" unticked, and keeps the ticks over a "refresh" reload', async () => {
    const { api, log } = await openList(rows(15))
    api.radioChange(['1'])
    await settle()
    expect(api.checkboxValue.value).toHaveLength(10)
    // The ten rows of the first page carry the amounts 1 to 10, which add up to 55; rows 11 to 15
    // are not loaded yet.
    expect(api.multipleInfo.money).toBe(55)
    void api.paged.loadNext()
    await settle()
    expect(api.paged.rows.value).toHaveLength(15)
    // Loading five more rows neither ticks them nor clears the "all" box, so a decision still
    // covers just the ten rows that the user chose.
    expect([api.checkboxValue.value.length, api.checkRadioAll.value]).toEqual([10, ['1']])

    log.length = 0
    // A refresh reloads the first page and the approved count even when its value is false, and
    // must not cost the user the ticks.
    platform.bus.emit('refresh', false)
    await settle()
    expect(log).toEqual(['list 1/10 2', 'list 1/1 3'])
    expect(api.checkboxValue.value).toHaveLength(10)
  })

  // Showing the page twice must not add a listener: a second one would put the same pair of reads
  // into the log again.
  it('holds one "refresh" listener however often the page shows', async () => {
    const { page, log } = await openList()
    page.hide()
    page.show()
    page.show()
    log.length = 0
    platform.bus.emit('refresh', true)
    await settle()
    expect(log).toEqual(['list 1/10 2', 'list 1/1 3'])
    page.unload()
    log.length = 0
    platform.bus.emit('refresh', true)
    expect(log).toEqual([])
  })

  it('empties the ticks and rows on a tab switch and loads the approved tab', async () => {
    const { api, log } = await openList()
    api.checkboxGroupChange(['N1'])
    log.length = 0
    api.tabsChange({ index: 1 })
    // Read before settle(): the rows must be gone at once, or pending cards would stand under the
    // approved tab until the reply comes.
    expect(api.paged.rows.value).toEqual([])
    await settle()
    expect(log).toEqual(['list 1/10 3'])
    expect([api.checkboxValue.value, api.multipleInfo.count]).toEqual([[], 0])
  })

  it('opens the detail of a card by its businessId', async () => {
    const { api, page } = await openList()
    api.cardClick(api.paged.rows.value[1])
    expect(page.navigations).toEqual([{ op: 'navigateTo', url: '/pages/pay/payDetail?businessId=B2' }])
  })

  it('serves another kind from its row alone: ids, amounts, codes and counts', async () => {
    const pending = [
      { rowId: 'R1', amount: '0.1' },
      { rowId: 'R2', amount: 0.2 },
    ]
    // These rows have rowId and amount in place of the fields used so far, so ids and totals come
    // out right only if the field names are taken from the kind.
    const { kind, log, audits } = createFakeKind({ pending }, fundPayKind)
    const { api, page } = mountApprovalList(kind)
    await settle()
    // This kind asks for the approved count only, with no separate read for the pending one.
    expect(log).toEqual(['list 1/1 3', 'list 1/10 2'])
    api.radioChange(['1'])
    await settle()
    expect(api.multipleInfo.money).toBe(0.3)
    api.sendPass()
    void api.bankSubmit()
    expect(audits[0].request.list).toEqual([{ businessNo: 'R1' }, { businessNo: 'R2' }])
    // The audit code and the extra request option `loading` also differ by kind; the page must
    // pass on what the kind sets.
    expect([audits[0].request.businessType, audits[0].custom]).toEqual([3, { catch: true, loading: true }])
    api.cardClick(api.paged.rows.value[0])
    expect(page.navigations).toEqual([{ op: 'navigateTo', url: '/pages/fundpay/fundPayDetail?rowId=R1' }])
  })
})
