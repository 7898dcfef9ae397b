import { describe, expect, it } from 'vitest'
import { financeUsers, payload, type CallAs } from './asUser'

const { first, second } = financeUsers('file')

// Yuan per unit times 10000, as the demo data fixes them.
const RATES: Record<string, bigint> = { CNY: 10000n, USD: 71884n, HKD: 9237n }
const cents = (amount: number) => BigInt(Math.round(amount * 100))
const inYuanCents = (amount: number, currency: string) => {
  const scaled = cents(amount) * RATES[currency]
  return (scaled + (scaled < 0n ? -5000n : 5000n)) / 10000n
}

const accounts = (call: CallAs, filter: Record<string, unknown> = {}) =>
  payload(call('/accountGeneral/list', { pageNo: 1, pageSize: -1, bankList: [], companyList: [], ...filter }))

describe('account list and balance totals', () => {
  it('balanceCount is the exact sum, in yuan, of the accounts the user may see', async () => {
    for (const call of [first, second]) {
      const { records } = await accounts(call)
      const totals = await payload(call('/accountGeneral/balanceCount', {}))
      const sum = (field: 'balance' | 'avBalance' | 'balanceFz') =>
        records.reduce((acc: bigint, r: any) => acc + inYuanCents(r[field], r.currencyCode), 0n)
      expect([totals.fullBalance, totals.balanceCu, totals.balanceFz].map(cents)).toEqual([
        sum('balance'),
        sum('avBalance'),
        sum('balanceFz'),
      ])
      expect(Object.values(totals).every((v) => /^-?\d+(\.\d{1,2})?$/.test(String(v)))).toBe(true)
    }
  })

  it('shows a user only the accounts of their companies', async () => {
    const mine = (await accounts(second)).records.map((r: any) => r.companyId)
    expect(new Set(mine)).toEqual(new Set(['C110', 'C111']))
    expect((await accounts(first)).total).toBeGreaterThan(mine.length)
  })

  it.each([
    { name: 'a bank', filter: { bankList: ['102'] }, field: 'bankCode', want: ['102'] },
    { name: 'two companies', filter: { companyList: ['C120', 'C130'] }, field: 'companyId', want: ['C120', 'C130'] },
    { name: 'a bank code sent as a number', filter: { bankList: [105] }, field: 'bankCode', want: ['105'] },
  ])('filters by $name', async ({ filter, field, want }) => {
    const { records } = await accounts(first, filter)
    expect(records.length).toBeGreaterThan(0)
    expect([...new Set(records.map((r: any) => r[field]))].sort()).toEqual(want)
    const totals = await payload(first('/accountGeneral/balanceCount', { ...filter }))
    expect(totals.fullBalance).toBeLessThan((await payload(first('/accountGeneral/balanceCount', {}))).fullBalance)
  })

  it('pages with the full total', async () => {
    const all = await accounts(first)
    const page = await payload(first('/accountGeneral/list', { pageNo: 2, pageSize: 4, bankList: [], companyList: [] }))
    expect(page.total).toBe(all.total)
    expect(page.records).toEqual(all.records.slice(4, 8))
  })
})

describe('company, bank and account pickers', () => {
  it('answers the company tree the user may see', async () => {
    const [root] = await payload(first('/accountGeneral/companyList', {}))
    expect(root).toMatchObject({ companyId: 'C100', companyName: '华远控股集团有限公司' })
    expect(root.children.map((c: any) => c.companyId)).toEqual(['C110', 'C120', 'C130', 'C140'])
    expect(await payload(second('/accountGeneral/companyList', {}))).toEqual([
      {
        companyId: 'C110',
        companyName: '华远建设工程有限公司',
        children: [{ companyId: 'C111', companyName: '华远建设（深圳）有限公司', children: [] }],
      },
    ])
  })

  it('answers the banks of the visible accounts', async () => {
    const banks = await payload(second('/accountGeneral/bankList', {}))
    expect(banks).toEqual([
      { bankCode: '102', bankName: '中国工商银行' },
      { bankCode: '103', bankName: '中国农业银行' },
      { bankCode: '105', bankName: '中国建设银行' },
      { bankCode: '308', bankName: '招商银行' },
    ])
  })

  it('answers the account tree with company groups over usable accounts', async () => {
    const tree = await payload(second('/accountGeneral/accountList', { acctFlag: '2,4', isAuth: '1', connFlag: '1' }))
    expect(tree.map((g: any) => g.accountCode)).toEqual(['华远建设工程有限公司', '华远建设（深圳）有限公司'])
    const leaves = tree.flatMap((g: any) => g.children)
    expect(leaves.every((a: any) => a.currencyName && a.acctFlagName === '正常' && a.children.length === 0)).toBe(true)
    const all = await payload(second('/accountGeneral/accountList', { acctFlag: '', isAuth: '0', connFlag: '0' }))
    expect(all.flatMap((g: any) => g.children).length).toBeGreaterThan(leaves.length)
  })

  it.each(['2;4', '2,x', '1 OR 1=1'])('refuses the account state list %s', async (acctFlag) => {
    expect(await first('/accountGeneral/accountList', { acctFlag, isAuth: '1', connFlag: '1' })).toMatchObject({
      code: '500',
      msg: '账户状态参数无效',
    })
  })
})

describe('transactions, balance history and receipts', () => {
  const firstAccount = async (call: CallAs) => (await accounts(call, { companyList: ['C110'] })).records[0]

  it('sums income and expense over every matching transaction, not only the page', async () => {
    const account = await firstAccount(second)
    const body = {
      accountCode: account.accountCode,
      currencyCode: account.currencyCode,
      startDate: '2026-12-01',
      endDate: '2026-12-31',
      inoutFlag: '',
    }
    const all = await payload(second('/accountGeneral/transactionList', { ...body, pageNo: 1, pageSize: -1 }))
    const page = await payload(second('/accountGeneral/transactionList', { ...body, pageNo: 1, pageSize: 5 }))
    const sum = (flag: string) =>
      all.records.records
        .filter((t: any) => t.inoutFlag === flag)
        .reduce((acc: bigint, t: any) => acc + cents(t.tradeAmount), 0n)
    expect(page.records.records).toHaveLength(5)
    expect([page.records.total, cents(page.incomeAll), cents(page.expendAll)]).toEqual([
      all.records.total,
      sum('1'),
      sum('0'),
    ])
    const income = await payload(
      second('/accountGeneral/transactionList', { ...body, inoutFlag: 1, pageNo: 1, pageSize: -1 }),
    )
    expect(income.records.records.every((t: any) => t.inoutFlag === '1')).toBe(true)
    const ranged = await payload(
      second('/accountGeneral/transactionList', {
        ...body,
        minAmount: '100000',
        maxAmount: '200000.5',
        toAcctName: '%',
        pageNo: 1,
        pageSize: -1,
      }),
    )
    expect(ranged.records.total).toBe(0)
  })

  it('answers one balance per day', async () => {
    const account = await firstAccount(second)
    const { records } = await payload(
      second('/accountGeneral/balanceList', {
        accountCode: account.accountCode,
        currencyCode: account.currencyCode,
        pageNo: 1,
        pageSize: 20,
        startDate: '2026-12-01',
        endDate: '2026-12-31',
      }),
    )
    expect(records).toHaveLength(20)
    expect(records[0]).toEqual({ bananceDate: '2026-12-31', currencyName: '人民币', balance: expect.any(Number) })
  })

  it('answers a receipt picture for a visible transaction only', async () => {
    const account = await firstAccount(second)
    const body = { accountCode: account.accountCode, currencyCode: account.currencyCode, pageNo: 1, pageSize: -1 }
    const txn = (await payload(second('/accountGeneral/transactionList', body))).records.records.find(
      (t: any) => t.fileId,
    )
    const receipt = await payload(
      second('/accountGeneral/receiptInfo', { fileId: txn.fileId, originType: txn.originType }),
    )
    expect(Buffer.from(receipt.content, 'base64').subarray(1, 4).toString('latin1')).toBe('PNG')
    expect((await second('/accountGeneral/receiptInfo', { fileId: '../../etc/passwd', originType: '1' })).code).toBe(
      '500',
    )
  })

  it('refuses an account the user may not see', async () => {
    const foreign = (await accounts(first, { companyList: ['C100'] })).records[0]
    const body = { accountCode: foreign.accountCode, currencyCode: foreign.currencyCode, pageNo: 1, pageSize: 10 }
    expect(await second('/accountGeneral/transactionList', body)).toMatchObject({
      code: '500',
      msg: '账户不存在或无权查看',
    })
    expect(await second('/accountGeneral/balanceList', body)).toMatchObject({
      code: '500',
      msg: '账户不存在或无权查看',
    })
  })
})
