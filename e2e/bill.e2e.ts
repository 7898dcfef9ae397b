/*
 * Checks the bill screens from two sides: one test calls the list and detail API from the test
 * process and feeds the answers through the app's own layouts, the other two drive the built app
 * in a browser. The browser flows share one signed-in phone and depend on their order, as the
 * second starts from the page where the first stops. Both change what the server holds, one by
 * passing a cancelbill batch and one by returning a batch from a task, so the pending counts they
 * check hold only at that point in the run.
 */
import type { Page } from 'playwright-core'
import { BILL_KINDS, type BillBatch, type BillKindFacts, type BillRecord, type LoginUserInfo } from '@pallaro/protocol'
import { describe, expect, it } from 'vitest'
import { login } from '@/api/login'
import { configureRequestClient } from '@/api/request'
import { strEncrypt } from '@/api/sm2'
import { billApis } from '@/api/bill'
import { installTestPlatform } from '@/platform/testing'
import { useLoginStore } from '@/store/login'
import { BILL_FIELDS } from '@/pages/bill/fields'
import { BILL_LAYOUTS } from '@/pages/bill/billLayouts'
import { billCells } from '@/pages/bill/billLayout'
import { BILL_LIST_LOOKS } from '@/pages/bill/listLooks'
import { onPage, signInToHome } from './flows'
import { activePage, DEMO, hasBuiltApp } from './harness'
import { useServerAndBrowser } from './live'

const cards = (page: Page) => activePage(page).locator('[data-test="card"]')
const page1 = (statusFlag: 2 | 3) => ({ pageNo: 1, pageSize: -1, statusFlag })

/** A kind's list and detail calls through the app's own API module, signed as the app signs them. */
function callsOf(kind: BillKindFacts) {
  // The function names come from the kind's own facts, so the records' types are asserted in the
  // two calls below.
  const api = billApis[kind.key]
  return {
    list: (statusFlag: 2 | 3) =>
      api[kind.listFunction](page1(statusFlag)) as Promise<{ records: (BillBatch & Record<string, unknown>)[] }>,
    detail: (businessId: string) => api[kind.detailFunction]({ businessId }) as Promise<BillRecord[]>,
  }
}

/** A finger moving from right to left across the element, as a swipe to the next page. */
async function swipeLeft(page: Page, selector: string) {
  // The box is null for an element that is not visible, so the caller waits for the summary before
  // it swipes.
  const box = (await activePage(page).locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over a
  // Chromium DevTools session.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.8)
  // Eight moves of 8% each take the finger from 80% of the width to 16% (0.8 - 8 * 0.08), where
  // the touch then ends. The end event carries no touch points, so the x given to it is not sent.
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width * (0.8 - step * 0.08))
  await touch('touchEnd', box.x + box.width * 0.16)
  await cdp.detach()
}

/**
 * One flag per dot in page order: [false, true] means exactly two summary pages with the second
 * one current.
 */
const dotsOn = (page: Page) =>
  activePage(page)
    .locator('[data-test="summary-dot"]')
    .evaluateAll((dots) => dots.map((dot) => dot.classList.contains('bill-summary__dot--on')))

/** Opens the first batch, turns to its second summary page, and finds it there after the history tab. */
async function swipeAcrossTabs(page: Page) {
  const list = await activePage(page).getAttribute('data-page')
  await activePage(page).locator('[data-test="card-body"]').first().click()
  await activePage(page).locator('[data-test="summary-page"]').first().waitFor()
  await swipeLeft(page, '[data-test="summary"]')
  // Polled because the page turns some time after the finger lifts. The comparison also fails if
  // the batch has more or fewer than two summary pages.
  await expect.poll(() => dotsOn(page)).toEqual([false, true])
  await activePage(page).getByText('流程动态').click()
  // Waiting for "detached" proves that the history tab removes the summary from the DOM, so the
  // check after the return tests a restored position and not an element that merely stayed in
  // place.
  await activePage(page).locator('[data-test="summary"]').waitFor({ state: 'detached' })
  await activePage(page).getByText('数据详情').click()
  const card = (await activePage(page).locator('[data-test="summary"]').boundingBox())!
  const second = activePage(page).locator('[data-test="summary-page"]').nth(1)
  // The dots alone could be right while the pages still stood at the first one. The second page's
  // left edge is therefore measured from the card's: shown, it lies less than 40 px in, while
  // waiting its turn it would lie further to the right.
  await expect.poll(async () => Math.round((await second.boundingBox())!.x - card.x)).toBeLessThan(40)
  expect(await dotsOn(page)).toEqual([false, true])
  await page.goBack()
  await onPage(page, list!)
}

// Latin stand-ins as wide as long Chinese names: the test browser has no Chinese font, so its
// Chinese characters are narrow boxes that would fit anywhere.
const LONG_DRAWER = 'W'.repeat(32)
const BANK_OF_20 = 'W'.repeat(20)

/**
 * Opens the first issue batch at 320 px with a drawer wider than the card (shown whole) and a bank
 * of exactly 20 characters (within its cut): each value of the summary page shows whole, wrapped
 * where it must, never clipped.
 */
async function summaryShowsWhole(page: Page) {
  const list = await activePage(page).getAttribute('data-page')
  await page.setViewportSize({ width: 320, height: 700 })
  // Set before the batch is opened, so that its first detail call is already caught. The real
  // answer is fetched and only two fields of its first bill are replaced.
  await page.route('**/app/v1/bill/newbill/newbillDetail', async (route) => {
    const reply = await (await route.fetch()).json()
    Object.assign(reply.data.data[0], { companyName: LONG_DRAWER, hbankName: BANK_OF_20 })
    await route.fulfill({ json: reply })
  })
  try {
    await activePage(page).locator('[data-test="card-body"]').first().click()
    const values = activePage(page).locator('[data-test="summary-page"]').first().locator('.bill-summary__value')
    // Waits until the altered answer is drawn; the widths measured next would otherwise belong to
    // an unfinished page.
    await expect.poll(() => values.first().innerText()).toBe(LONG_DRAWER)
    // Both widths are whole pixels, so a single pixel of overflow already counts as clipped.
    const shown = await values.evaluateAll((all) =>
      all.map((value) => ({ text: value.textContent, clipped: value.scrollWidth > value.clientWidth + 0.5 })),
    )
    // The filter keeps exact texts only, so a bank name cut short would drop out of the list and
    // fail the comparison just as a clipped one does.
    expect(shown.filter(({ text }) => text === LONG_DRAWER || text === BANK_OF_20)).toEqual([
      { text: LONG_DRAWER, clipped: false },
      { text: BANK_OF_20, clipped: false },
    ])
    // A value can be unclipped in itself and still run out of the card, so its right edge is
    // compared with the card's.
    const card = (await activePage(page).locator('[data-test="summary"]').boundingBox())!
    const drawer = (await values.first().boundingBox())!
    expect(drawer.x + drawer.width).toBeLessThanOrEqual(card.x + card.width)
  } finally {
    // The phone is shared with the steps that follow, so the route and the size are put back even
    // when a check fails.
    await page.unroute('**/app/v1/bill/newbill/newbillDetail')
    await page.setViewportSize({ width: 390, height: 844 })
  }
  await page.goBack()
  await onPage(page, list!)
}

// The kinds whose summary pages depend on the batch: each must show every variant in the demo data.
const VARYING = ['newbill', 'endorse', 'sign', 'pledge']

describe.skipIf(!hasBuiltApp())('bill kinds against the real server', () => {
  const live = useServerAndBrowser()

  it('answers every field that the rows, cards and layouts of each kind read', async () => {
    installTestPlatform()
    configureRequestClient({ fetch: globalThis.fetch })
    // The address has to be stored before the login, and the login's answer before the bill calls,
    // which are made as that user.
    useLoginStore().setServerAddress({ serverAddress: live.server.url, custCode: DEMO.custCode, aiChatAddress: '' })
    const user = await login({ userName: 'finance01', password: strEncrypt(DEMO.password), loginType: 1 }, {})
    useLoginStore().setLoginUserInfo(user as LoginUserInfo)

    for (const kind of BILL_KINDS) {
      const calls = callsOf(kind)
      const batches = [...(await calls.list(2)).records, ...(await calls.list(3)).records]
      expect(batches.length, kind.key).toBeGreaterThanOrEqual(3)
      const shapes = new Set<string>()
      // Some demo bills leave an optional field out ("-" then shows); every field shows on some bill.
      const shown = new Map<string, boolean>()
      // Empty text and "-" count as not shown. Once true, a label stays true: "-" on one bill and
      // "5" on the next gives true, in either order.
      const see = (label: string, value: string) => shown.set(label, (shown.get(label) ?? false) || !/^-?$/.test(value))
      for (const batch of batches) {
        const listed = [BILL_FIELDS.id, BILL_FIELDS.amount, kind.detailKey, BILL_LIST_LOOKS[kind.key].heading]
        for (const field of [...listed, 'totalNum', 'applyDate', 'companyName', 'accountCode', 'bankName'] as const)
          expect(batch[field], `${kind.key} ${field}`).toBeTruthy()
        const bills = await calls.detail(batch.businessId)
        expect(bills.length, kind.key).toBeGreaterThanOrEqual(1)
        const [head] = bills
        for (const field of [BILL_FIELDS.detailId, BILL_FIELDS.attachOwner, 'statusFlag', 'totalAmt'] as const)
          expect(head[field], `${kind.key} ${field}`).toBeTruthy()
        const layout = BILL_LAYOUTS[kind.key]
        const pages = layout.summary(head)
        // A shape is the labels alone, page by page, without their values. It is kept as a JSON
        // string because a Set would treat two equal arrays as different entries.
        shapes.add(JSON.stringify(pages.map((rows) => rows.map(([label]) => label))))
        for (const [label, value] of pages.flat()) if (label) see(label, value)
        for (const bill of bills) {
          const card = layout.header(bill)
          expect([card.name, card.amount], kind.key).not.toContain('')
          expect(card.amount, kind.key).not.toContain('--')
          for (const cell of billCells(layout, bill)) {
            // A cell's value may be one string or a list of them; both become a single string
            // here.
            const value = [cell.value].flat().join('')
            expect(value, `${kind.key} ${cell.label}`).not.toContain('undefined')
            see(cell.label, value)
          }
        }
      }
      // Lists the labels that stayed empty on every bill of the kind, so a failure names the
      // fields.
      expect([...shown].filter(([, seen]) => !seen).map(([label]) => `${kind.key} ${label}`)).toEqual([])
      // Exactly two shapes for a varying kind and one for the others: a new variant fails here as
      // surely as a missing one.
      expect(shapes.size, kind.key).toBe(VARYING.includes(kind.key) ? 2 : 1)
    }
  })

  // One signed-in phone for the flows below.
  let phone: Awaited<ReturnType<typeof live.openPhone>> | undefined
  // Signs in on the first call only; later calls get the same page, wherever the flow before left
  // it.
  async function signedIn() {
    if (!phone) {
      phone = await live.openPhone()
      await signInToHome(phone.page, live.server)
    }
    return phone.page
  }

  it('opens every bill list from "全部功能" by its title, keeps a summary page across the tabs, passes from a list', async () => {
    const page = await signedIn()
    await activePage(page).locator('.home-grid__title', { hasText: '全部功能' }).click()
    await onPage(page, 'pages/allModule/allModule')
    for (const kind of BILL_KINDS) {
      // The match is exact because one title can be part of another, as "质押" is of "质押解除".
      await activePage(page).locator('[data-test="module-child"]').getByText(kind.title, { exact: true }).click()
      await onPage(page, kind.listPath.slice(1))
      await cards(page).first().waitFor()
      expect(await activePage(page).locator('.van-tab').first().innerText()).toMatch(/待审批\s*\(4\)/)
      if (kind.key === 'newbill') await summaryShowsWhole(page)
      if (kind.key === 'newbill') await swipeAcrossTabs(page)
      // Only cancelbill goes on to be approved; the other kinds return to the module list with
      // their batches undecided.
      if (kind.key !== 'cancelbill') {
        await page.goBack()
        await onPage(page, 'pages/allModule/allModule')
        continue
      }
      const first = await cards(page).first().innerText()
      await activePage(page).locator('.bill-card__tick').first().click()
      await expect.poll(() => activePage(page).innerText()).toContain('已选1笔，合计')
      await activePage(page).locator('.my-audit-button__pass').click()
      // Listening starts before the tap, since a request sent at once would otherwise be missed.
      const audit = page.waitForRequest((request) => request.url().endsWith('/app/v1/bill/cancelbill/businessAudit'))
      await activePage(page).locator('.van-dialog__confirm').click()
      expect(JSON.parse((await audit).postData() ?? '{}')).toMatchObject({
        opType: '1',
        businessType: 3,
        dealOpinion: '同意',
        ArCode: '/pages/bill/cancelbill/cancelbillList',
      })
      // One of the four pending batches was passed, so the tab must come down to 3 once the list
      // is read again.
      await expect
        .poll(() => activePage(page).locator('.van-tab').first().innerText(), { timeout: 10_000 })
        .toMatch(/\(3\)/)
      expect(await cards(page).allInnerTexts()).not.toContain(first)
      await page.goBack()
      await onPage(page, 'pages/allModule/allModule')
    }
  })

  it('returns a batch from its detail opened from a task, and the task goes', async () => {
    const page = await signedIn()
    // The flow before ends on the module list, one step above the home tab.
    await page.goBack()
    await onPage(page, 'pages/loginHome/loginHome')
    await activePage(page).getByText('更多').click()
    await onPage(page, 'pages/waitingProcess/waitingProcess')
    const tasks = activePage(page).locator('[data-test="task"]')
    await tasks.first().waitFor()
    // The bill batches' tasks follow the payments': scroll until one shows. The longest title
    // goes first, which tells "质押解除" from "质押".
    const byTitle = [...BILL_KINDS].sort((a, b) => b.title.length - a.title.length)
    const billTask = (texts: string[]) =>
      texts.findIndex((text) => byTitle.some((kind) => text.includes(`${kind.title}待审批`)))
    let texts = await tasks.allInnerTexts()
    // Each round must bring more tasks or the poll fails. The search ends at the first bill task
    // or after eight rounds.
    for (let more = 0; more < 8 && billTask(texts) < 0; more++) {
      const shown = texts.length
      await tasks.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
      await expect.poll(() => tasks.count(), { timeout: 10_000 }).toBeGreaterThan(shown)
      texts = await tasks.allInnerTexts()
    }
    const index = billTask(texts)
    expect(index).toBeGreaterThanOrEqual(0)
    const kind = byTitle.find((row) => texts[index].includes(`${row.title}待审批`))!
    await tasks.nth(index).click()
    await onPage(page, kind.detailPath.slice(1))
    await activePage(page).locator('[data-test="bill"]').first().waitFor()
    const count = await activePage(page).locator('[data-test="bill"]').count()
    await expect.poll(() => activePage(page).locator('.approval-detail__bottom').innerText()).toContain(`共${count}笔`)

    await activePage(page).locator('.sa-bom-btn__left').click()
    await expect.poll(() => activePage(page).locator('textarea').inputValue()).toBe('不同意')
    const audit = page.waitForRequest((request) => request.url().endsWith(`/app/v1${kind.paths.audit}`))
    await activePage(page).locator('.van-dialog__confirm').click()
    // opType is the number 0 here, while the pass from the list above sends the string '1';
    // toMatchObject tells the two apart.
    expect(JSON.parse((await audit).postData() ?? '{}')).toMatchObject({
      opType: 0,
      businessType: kind.auditType,
      ArCode: kind.arCode,
    })
    await onPage(page, 'pages/waitingProcess/waitingProcess')
    await expect.poll(() => tasks.allInnerTexts(), { timeout: 10_000 }).not.toContain(texts[index])
    // `phone` stays set after this, so a flow that uses it belongs above this one.
    await phone?.context.close()
  })
})
