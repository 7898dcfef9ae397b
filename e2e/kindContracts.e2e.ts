import type { LoginUserInfo } from '@pallaro/protocol'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { balanceCount } from '@/api/accountGeneral'
import { login } from '@/api/login'
import { configureRequestClient } from '@/api/request'
import { strEncrypt } from '@/api/sm2'
import type { CardFields } from '@/components/approval-card/cardFields'
import type { AnyRecord, ApprovalKind } from '@/kinds/kind'
import { installTestPlatform } from '@/platform/testing'
import { allotKind } from '@/pages/allot/row'
import { fundPayKind } from '@/pages/fundpay/row'
import { FUND_PAY_CARD, FUND_PAY_HEAD } from '@/pages/fundpay/fundPaySides'
import { monthlyBudgetKind } from '@/pages/monthlyBudget/row'
import { payKind } from '@/pages/pay/row'
import { yearlyBudgetKind } from '@/pages/yearlyBudget/row'
import { PAY_CARD, PAY_HEAD } from '@/pages/pay/paySides'
import { totalText } from '@/pages/accountGeneral/useAccountOverview'
import { useLoginStore } from '@/store/login'
import { amountOf } from '@/utils'
import { DEMO, startServer, type RunningServer } from './harness'

/** Every record field a card reads. */
const cardReads = ({ payer, payee, ...fields }: CardFields<any>) => [
  ...Object.values(fields),
  ...Object.values(payer),
  ...Object.values(payee),
]

// What the generic detail reads of every payment record: the bar and the attachment card.
const PAYMENT_DETAIL = ['statusFlag', 'attachFlag']
// The budget card and the budget detail's header (title, picker root, period, month tags, columns).
const BUDGET_CARD = ['companyName', 'budgetYear', 'opType', 'totalFlag', 'applyDate', 'remark']
const BUDGET_HEAD = ['companyId', 'companyName', 'totalFlag', 'budgetYear', 'opType']

// Every field a kind's row and its card and head read, against what the reference server answers:
// a field renamed on one side fails here instead of vanishing from a card. (The bill kinds' fields
// are checked, layout by layout, in bill.e2e.ts.)
const CONTRACTS: Array<{ kind: ApprovalKind<any, any>; card: string[]; head: string[] }> = [
  { kind: payKind, card: cardReads(PAY_CARD), head: [...Object.values(PAY_HEAD), ...PAYMENT_DETAIL] },
  { kind: allotKind, card: cardReads(PAY_CARD), head: [...Object.values(PAY_HEAD), ...PAYMENT_DETAIL] },
  // The voucher card reads `imageUrl`.
  {
    kind: fundPayKind,
    card: cardReads(FUND_PAY_CARD),
    head: [...Object.values(FUND_PAY_HEAD), ...PAYMENT_DETAIL, 'imageUrl'],
  },
  { kind: monthlyBudgetKind, card: [...BUDGET_CARD, 'budgetMonth'], head: [...BUDGET_HEAD, 'budgetMonth'] },
  { kind: yearlyBudgetKind, card: BUDGET_CARD, head: BUDGET_HEAD },
]

describe('each kind’s row against the fields the server answers', () => {
  let server: RunningServer
  beforeAll(async () => {
    server = await startServer({ appDist: '/nonexistent' })
    installTestPlatform()
    configureRequestClient({ fetch: globalThis.fetch })
    const store = useLoginStore()
    store.setServerAddress({ serverAddress: server.url, custCode: DEMO.custCode, aiChatAddress: '' })
    const user = await login(
      { userName: 'finance01', password: strEncrypt(DEMO.password), loginType: 1 },
      { catch: true },
    )
    store.setLoginUserInfo(user as LoginUserInfo)
  })
  afterAll(() => server?.stop())

  it.each(CONTRACTS.map((contract) => [contract.kind.key, contract] as const))(
    '%s: list and detail records carry every field the row, card and head read',
    async (_key, { kind, card, head }) => {
      const page = await kind.api.list({ pageNo: 1, pageSize: 1, statusFlag: 2 }, { catch: true })
      const row = page!.records[0] as AnyRecord
      const listed = [kind.id, kind.amount, kind.detailKey, ...card].filter((field) => field !== undefined)
      expect(Object.keys(row)).toEqual(expect.arrayContaining(listed))

      const reply = await kind.api.detail(kind.detailQuery(row, 0), { catch: true })
      const detail = (Array.isArray(reply) ? reply[0] : reply) as AnyRecord
      const cardFields = kind.detailCards.flatMap((card) => card.rows.map(([, field]) => field))
      expect(Object.keys(detail)).toEqual(
        expect.arrayContaining([kind.detailId, kind.attachOwner, ...head, ...cardFields]),
      )
      expect(String(detail[kind.detailId])).toBe(String(row[kind.id]))
    },
  )

  // The reference server sends amounts as numbers; other servers send numeric text, read the same.
  it('reads the amounts it answers as numbers and as the same numbers sent as text', async () => {
    const totals = (await balanceCount({}, { catch: true })) as AnyRecord
    expect(typeof totals.fullBalance).toBe('number')
    expect(totalText(totals.fullBalance)).not.toBe('--')
    expect(totalText(String(totals.fullBalance))).toBe(totalText(totals.fullBalance))
    for (const { kind } of CONTRACTS.filter(({ kind }) => kind.amount)) {
      const page = await kind.api.list({ pageNo: 1, pageSize: 1, statusFlag: 2 }, { catch: true })
      const amount = (page!.records[0] as AnyRecord)[kind.amount!]
      expect(amountOf(amount)).toBeGreaterThan(0)
      expect(amountOf(String(amount))).toBe(amountOf(amount))
    }
  })
})
