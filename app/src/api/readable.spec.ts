/*
 * Mounts pages on faked API answers and checks what the user gets when a reply has the wrong
 * shape: the 系统异常 toast, with no error thrown while drawing. A list reply with a bad record is
 * refused whole, so rows already drawn stay. A history is treated step by step: the valid steps
 * are drawn and the toast tells of the rest. Each test opens its page through `open`, and the page
 * is unloaded afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { BILL_KINDS } from '@pallaro/protocol'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/platform/navigator/testing'
import { lastToast, serveApi } from '@/kinds/approvalTesting'
import { loadPage } from '@/pageTable'

const STEP = { opType: '提交申请', dealUser: '李华', dealOpinion: '', dealTime: '2026-01-01 09:00', type: 1 }
/**
 * The `!` holds only while a kind with this key exists; its paths are read while the cases are
 * being collected, so a missing kind stops the whole file.
 */
const newbill = BILL_KINDS.find((kind) => kind.key === 'newbill')!

let mounted: MountedPage | undefined
afterEach(() => {
  mounted?.unload()
  mounted = undefined
})

async function open(path: string, answers: Record<string, () => unknown>, query: Record<string, string> = {}) {
  serveApi(answers)
  const errors: unknown[] = []
  const page = (mounted = mountPage((await loadPage(path))!, { path, query }))
  // Collects what Vue catches once the replies are flushed in below, so a template that trips over
  // a null row shows up as an error.
  page.wrapper.vm.$.appContext.config.errorHandler = (error) => void errors.push(error)
  await flushPromises()
  return { ...page, errors }
}

describe('a reply of the wrong shape', () => {
  it.each([
    {
      name: 'a notice list holding null',
      path: 'pages/notification/notification',
      answers: { '/notice/noticeList': () => ({ records: [{ msgTitle: '停机通知' }, null], total: 2 }) },
      rows: '.notification__card',
    },
    {
      name: 'task records that are no list',
      path: 'pages/waitingProcess/waitingProcess',
      answers: { '/common/taskList': () => ({ records: { title: '单笔支付待审批' }, total: 1 }) },
      rows: '[data-test="task"]',
    },
    {
      name: 'bill records that are a text',
      path: newbill.listPath.slice(1),
      answers: { [newbill.paths.list]: () => ({ records: 'nope', total: 0 }) },
      rows: '[data-test="card"]',
    },
  ])('is told as unreadable and draws nothing from it: $name', async ({ path, answers, rows }) => {
    const { wrapper, errors } = await open(path, answers as Record<string, () => unknown>)
    await vi.waitFor(() => expect(lastToast()).toMatchObject({ title: '系统异常' }))
    expect(errors).toEqual([])
    expect(wrapper.findAll(rows)).toHaveLength(0)
  })

  it('leaves the rows a list page had', async () => {
    let records: unknown = [{ businessNo: 'PJ1', businessId: 'BL1', totalAmt: 100 }]
    // `loadPage` is given paths without the leading slash, so the first character is cut.
    const { wrapper } = await open(newbill.listPath.slice(1), {
      [newbill.paths.list]: () => ({ records, total: 1 }),
    })
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="card"]')).toHaveLength(1))
    // The answer function reads this variable at each call, so the reload set off by `refresh`
    // gets the bad list.
    records = [null]
    platform.bus.emit('refresh', true)
    await vi.waitFor(() => expect(lastToast()).toMatchObject({ title: '系统异常' }))
    expect(wrapper.findAll('[data-test="card"]')).toHaveLength(1)
  })

  it('of a history holding a null step draws its valid steps and tells the rest is unreadable', async () => {
    const { wrapper, errors } = await open(
      newbill.detailPath.slice(1),
      { [newbill.paths.detail]: () => [], '/common/historyList': () => [STEP, null, { ...STEP, dealUser: '王芳' }] },
      { businessId: 'B1' },
    )
    await vi.waitFor(() => expect(lastToast()).toMatchObject({ title: '系统异常' }))
    await wrapper.findAll('.van-tab')[1].trigger('click')
    expect(errors).toEqual([])
    const steps = wrapper.findAll('.y-steps__step').map((step) => step.text())
    // Two steps remain, in the order of the reply; the null between them leaves no empty step.
    expect(steps).toEqual([expect.stringContaining('李华'), expect.stringContaining('王芳')])
  })
})
