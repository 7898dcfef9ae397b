/*
 * Drives the logic of the approval detail page on a fake kind: opening, switching tabs, passing or
 * returning, and leaving. openDetail mounts the page and hands back what the tests look at: `log`
 * holds the reads in call order, `audits` the decisions sent, and `refreshes` the values put on
 * the bus for the list. An audit stays out until the test answers or fails it, so a test can act
 * in between. Replies arrive only after settle(), and the 2000 ms wait passes only when the test
 * advances the clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { AnyRecord, ApprovalKind } from '@/kinds/kind'
import { payKind } from '@/pages/pay/row'
import {
  createFakeKind,
  lastToast,
  mountApprovalDetail,
  payRow,
  settle,
  useFakeTimersEachTest,
} from './approvalTesting'

/**
 * The two flags matter: statusFlag '2' lets the bar show and attachFlag '1' makes the page ask for
 * attachments. The empty remark is there to prove that an empty field still gets its row.
 */
const PAYMENT = payRow(7, {
  statusFlag: '2',
  attachFlag: '1',
  payAccName: '甲公司',
  payAccNo: '6222000011112222',
  opAccName: '乙公司',
  opHbankName: '某支行',
  remark: '',
})

/**
 * Returns after the first replies have come in; tests that need the moment before them, or another
 * reply, mount the page themselves.
 */
async function openDetail(
  detail: AnyRecord = PAYMENT,
  query: Record<string, string> = { businessId: 'B7', rowId: 'B7' },
) {
  const fake = createFakeKind({ detail })
  const refreshes: unknown[] = []
  platform.bus.on('refresh', (value) => refreshes.push(value))
  const mounted = mountApprovalDetail(fake.kind, { query })
  await settle()
  return { ...fake, ...mounted, refreshes }
}

useFakeTimersEachTest()

describe('useApprovalDetail', () => {
  it('loads the payment and its history at once, then its attachments', async () => {
    const { log, api } = await openDetail()
    // Detail and history go out together on load. Attachments must wait for the document, because
    // their flag and owner id are read from it.
    expect(log).toEqual(['detail {"businessId":"B7"}', 'history B7 2', 'attach B7'])
    expect(api.cards.value.map((card) => card.title)).toEqual(['付方信息', '收方信息', '交易信息'])
    expect(api.cards.value[1].rows.at(-1)).toEqual({ name: '开户行', value: '某支行' })
    expect(api.cards.value[2].rows.find((row) => row.name === '备注')).toEqual({ name: '备注', value: '' })
    expect(api.cardAttach.value).toEqual([{ name: '合同.pdf', value: '查看详情', url: 'k1' }])
    expect(api.infoList.value).toHaveLength(1)
  })

  // The flag is compared as text, so 1 and '1' both ask; a missing flag becomes 'undefined' and
  // does not.
  it.each([
    { attachFlag: '1', asked: true },
    { attachFlag: 1, asked: true },
    { attachFlag: '0', asked: false },
    { attachFlag: undefined, asked: false },
  ])('asks for attachments with attachFlag $attachFlag: $asked', async ({ attachFlag, asked }) => {
    const { log } = await openDetail({ ...PAYMENT, attachFlag })
    expect(log.includes('attach B7')).toBe(asked)
  })

  // The bar needs a pending document and the first tab together, so each of the last two rows
  // breaks just one of these conditions.
  it.each([
    { statusFlag: '2', tab: 0, bar: true },
    { statusFlag: 2, tab: 0, bar: true },
    { statusFlag: '2', tab: 1, bar: false },
    { statusFlag: 3, tab: 0, bar: false },
  ])('shows the bar for statusFlag $statusFlag on tab $tab: $bar', async ({ statusFlag, tab, bar }) => {
    const { api } = await openDetail({ ...PAYMENT, statusFlag })
    api.tabsChange({ index: tab })
    expect(api.showBar.value).toBe(bar)
  })

  it.each([
    { name: 'no document', reply: null },
    { name: 'a text', reply: 'x' },
    { name: 'a list of numbers', reply: [1, 2] },
    { name: 'an empty batch', reply: [] },
  ])('tells the user of an unreadable answer ($name) and shows no bar', async ({ reply }) => {
    const fake = createFakeKind()
    // The page looks up kind.api.detail when it loads, so the replacement has to be in place
    // before mounting.
    fake.kind.api.detail = async () => reply as never
    const { api } = mountApprovalDetail(fake.kind, { query: { businessId: 'B7' } })
    await settle()
    expect(lastToast()).toMatchObject({ title: '系统异常', icon: 'error' })
    // A refused reply is not stored: head stays {} and its absent statusFlag cannot equal '2'.
    expect([api.showBar.value, api.head.value]).toEqual([false, {}])
  })

  it('shows no bar before the answer', () => {
    const fake = createFakeKind({ detail: PAYMENT })
    const { api } = mountApprovalDetail(fake.kind, { query: { businessId: 'B7' } })
    // Checked without settle(), while the reply is still on its way and head is empty.
    expect(api.showBar.value).toBe(false)
  })

  it.each([
    { code: '200', way: 'pass', icon: 'success', back: true },
    { code: 200, way: 'pass', icon: 'success', back: true },
    { code: '500', way: 'pass', icon: 'none', back: false },
    { code: '200', way: 'back', icon: 'success', back: true },
    { code: 200, way: 'back', icon: 'success', back: true },
    { code: '500', way: 'back', icon: 'none', back: false },
  ] as const)('answers $code to a $way: $icon toast, back after 2000 ms: $back', async ({ code, way, icon, back }) => {
    const { api, audits, page, refreshes } = await openDetail()
    if (way === 'pass') api.onTapRight()
    else api.onTapLeft()
    // Not awaited, since the promise ends only after the audit is answered further down; awaiting
    // it here would block the test.
    void api.bankSubmit()
    expect(audits[0].request).toEqual({
      list: [{ businessNo: 'N7' }],
      opType: way === 'pass' ? 1 : 0,
      businessType: 1,
      dealOpinion: way === 'pass' ? '同意' : '不同意',
    })
    expect([api.asyncClose.value, api.busy.value]).toEqual([true, true])
    audits[0].answer({ code, msg: '答复' } as never)
    await settle()
    expect(lastToast()).toMatchObject({ title: '答复', icon })
    expect(api.moDalshow.value).toBe(false)
    // 1999 ms and then 1 ms pin the moment: nothing may move before 2000 ms, and the opinion is
    // emptied at that point even when the code was '500' and the page stays.
    await vi.advanceTimersByTimeAsync(1999)
    expect(page.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(api.submitModal.value).toBe('')
    expect(page.navigations).toEqual(back ? [{ op: 'navigateBack', delta: 1 }] : [])
    page.unload()
    // The list gets true only for a recorded decision, whether pass or return; after code '500' it
    // gets false.
    expect(refreshes).toEqual([back])
  })

  // The user has already left by hand, so the pending timer must end with the page; if it still
  // fired, it would navigate back a second time.
  it('goes back once when the user leaves during the wait', async () => {
    const { api, audits, page, refreshes } = await openDetail()
    api.onTapRight()
    void api.bankSubmit()
    audits[0].answer({ code: '200', msg: 'ok' })
    await settle()
    page.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.navigations).toEqual([])
    expect(refreshes).toEqual([true])
  })

  it('sends "refresh" false when left without a decision', async () => {
    const { page, refreshes } = await openDetail()
    page.unload()
    expect(refreshes).toEqual([false])
  })

  it('sends nothing more while an audit is out, and is ready again after a failure', async () => {
    const { api, audits } = await openDetail()
    api.onTapLeft()
    void api.bankSubmit()
    void api.bankSubmit()
    expect(audits).toHaveLength(1)
    audits[0].fail()
    await settle()
    // The document is read again after the failure and is still pending, so the dialog stays open
    // with its opinion and a repeated submit sends an equal request.
    expect([api.moDalshow.value, api.busy.value, api.asyncClose.value, api.submitModal.value]).toEqual([
      true,
      false,
      false,
      '不同意',
    ])
    void api.bankSubmit()
    expect(audits).toHaveLength(2)
    expect(audits[1].request).toEqual(audits[0].request)
  })

  // Here cancelling keeps the text, unlike on the list page. Opening the other way then replaces
  // it with that way's own preset.
  it('keeps the opinion on cancel and presets it on the next opening', async () => {
    const { api } = await openDetail()
    api.onTapRight()
    api.submitModalChange('再看看')
    api.bankCancel()
    expect([api.moDalshow.value, api.submitModal.value, api.asyncClose.value]).toEqual([false, '再看看', false])
    api.onTapLeft()
    expect(api.submitModal.value).toBe('不同意')
  })

  // The stored document still says statusFlag '2' at this point, so it is the recorded decision
  // alone that hides the bar.
  it('hides the bar once a decision is recorded', async () => {
    const { api, audits } = await openDetail()
    api.onTapRight()
    void api.bankSubmit()
    audits[0].answer({ code: '200', msg: 'ok' })
    await settle()
    expect(api.showBar.value).toBe(false)
  })

  // No answer does not mean no decision: status '3' on the second read is treated as recorded and
  // leads back after 2000 ms, while '2' leaves the dialog open for another try.
  it.each([
    { name: 'recorded', status: '3', shows: false, back: [{ op: 'navigateBack', delta: 1 }] },
    { name: 'still pending', status: '2', shows: true, back: [] },
  ])('reads the document again after a lost answer: $name', async ({ status, shows, back }) => {
    const { api, audits, kind, log, page } = await openDetail()
    api.onTapRight()
    api.submitModalChange('同意，复核无误')
    void api.bankSubmit()
    // Swapped only after the submit, so the first load saw a pending document and the read after
    // the failure sees the new status.
    kind.api.detail = async (query) => (log.push(`detail ${JSON.stringify(query)}`), { ...PAYMENT, statusFlag: status })
    log.length = 0
    audits[0].fail()
    await settle()
    // Only the document is read again, not its history or attachments.
    expect(log).toEqual(['detail {"businessId":"B7"}'])
    expect([api.moDalshow.value, api.showBar.value, api.busy.value]).toEqual([shows, shows, false])
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.navigations).toEqual(back)
    expect(api.submitModal.value).toBe(shows ? '同意，复核无误' : '')
  })

  it('tells the list of a slow decision that ends after the page was left', async () => {
    const { api, audits, page, refreshes } = await openDetail()
    api.onTapRight()
    void api.bankSubmit()
    page.unload()
    // Nothing is recorded yet when the page goes, so the first value is false; the second follows
    // once the decision has ended, or the list would go on showing the document as pending.
    expect(refreshes).toEqual([false])
    audits[0].answer({ code: '200', msg: '审批通过1笔' })
    await settle()
    expect(refreshes).toEqual([false, true])
  })

  // A refusal closes the dialog but leaves the document pending. The typed text must outlive both
  // the 2000 ms cleanup and the preset '同意' when the same way is opened again.
  it('keeps a typed opinion over the preset after a refusal in the answer', async () => {
    const { api, audits } = await openDetail()
    api.onTapRight()
    api.submitModalChange('同意，下周付款')
    void api.bankSubmit()
    audits[0].answer({ code: '500', msg: '系统繁忙，请稍后重试' })
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    expect([api.moDalshow.value, api.showBar.value]).toEqual([false, true])
    api.onTapRight()
    expect(api.submitModal.value).toBe('同意，下周付款')
  })

  it('reads a bill batch from its first record: history code, attachments owner and audited number', async () => {
    const newbill: ApprovalKind = {
      ...(payKind as unknown as ApprovalKind),
      auditType: 3,
      historyType: 2,
      detailId: 'patchBusinessNo',
      attachOwner: 'patchId',
      detailCards: [],
    }
    // Only the first record carries status, flags and ids, so a page that read any other record
    // would show no bar and ask for no attachments.
    const batch = [
      { statusFlag: '2', attachFlag: '1', patchId: 'P1', patchBusinessNo: 'PB1', totalAmt: 30 },
      { billAmount: 10 },
      { billAmount: 20 },
    ]
    const fake = createFakeKind({ detail: batch as unknown as AnyRecord }, newbill)
    const { api } = mountApprovalDetail(fake.kind, { query: { businessId: 'B9', rowId: 'B9' } })
    await settle()
    // The history is asked by the id from the query (B9) with historyType 2, while attachments go
    // by patchId (P1) of the first record. The detail call is cut off by slice(1).
    expect(fake.log.slice(1)).toEqual(['history B9 2', 'attach P1'])
    expect(api.showBar.value).toBe(true)
    api.onTapRight()
    void api.bankSubmit()
    // businessType comes from auditType (3) and not from historyType (2); the two codes differ
    // here so that a mix-up would show.
    expect(fake.audits[0].request).toMatchObject({ list: [{ businessNo: 'PB1' }], opType: 1, businessType: 3 })
  })
})
