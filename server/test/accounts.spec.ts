/*
 * Checks the account endpoints by asking them as two finance users with different company rights
 * and comparing the answers with each other. The usual yardstick is the whole list, fetched with
 * pageSize -1: pages must equal slices of it, filters must equal the same filter done in
 * JavaScript, and totals must equal sums over it in bigint cents. What one user sees and the other
 * must not is found through `first` and then asked for through `second`. The tests share one
 * `users` value, and the last describe also reaches its database directly to look at a query plan.
 */
import { describe, expect, it } from 'vitest'
import { findVisibleReceipt } from '../src/repos/accountDetails'
import { financeUsers, payload, type CallAs } from './asUser'

const users = financeUsers('file')
const { first, second } = users

// Yuan per unit times 10000, as the demo data fixes them.
const RATES: Record<string, bigint> = { CNY: 10000n, USD: 71884n, HKD: 9237n }
/**
 * Rounding comes before BigInt because 1.15 * 100 is 114.99999999999999 in floating point, and
 * BigInt throws on a fraction.
 */
const cents = (amount: number) => BigInt(Math.round(amount * 100))
/**
 * Rounds half away from zero: bigint division cuts toward zero, so half the divisor is added with
 * the sign of the amount. 1.00 USD is 100n * 71884n = 7188400n, plus 5000n, divided by 10000n,
 * which gives 719n or 7.19 yuan. A currency without an entry in RATES makes the multiplication
 * throw.
 */
const inYuanCents = (amount: number, currency: string) => {
  const scaled = cents(amount) * RATES[currency]
  return (scaled + (scaled < 0n ? -5000n : 5000n)) / 10000n
}

/**
 * `filter` is spread last, so it can replace the paging and the empty lists as well as add fields.
 */
const accounts = (call: CallAs, filter: Record<string, unknown> = {}) =>
  payload(call('/accountGeneral/list', { pageNo: 1, pageSize: -1, bankList: [], companyList: [], ...filter }))

describe('account list and balance totals', () => {
  it('balanceCount is the exact sum, in yuan, of the accounts the user may see', async () => {
    for (const call of [first, second]) {
      const { records } = await accounts(call)
      const totals = await payload(call('/accountGeneral/balanceCount', {}))
      // Each account is rounded to a yuan cent before it is added, and the order matters: two
      // accounts of 0.05 HKD give 5n + 5n = 10n, while converting their 0.10 HKD at once gives 9n.
      const sum = (field: 'balance' | 'avBalance' | 'balanceFz') =>
        records.reduce((acc: bigint, r: any) => acc + inYuanCents(r[field], r.currencyCode), 0n)
      // The totals use other names than the records: balanceCu is the sum of avBalance. Comparing
      // cents as bigint needs no tolerance.
      expect([totals.fullBalance, totals.balanceCu, totals.balanceFz].map(cents)).toEqual([
        sum('balance'),
        sum('avBalance'),
        sum('balanceFz'),
      ])
      // cents() would round away a floating-point tail such as 0.30000000000000004, so the printed
      // form of each total is checked too: at most two decimals and no exponent.
      expect(Object.values(totals).every((v) => /^-?\d+(\.\d{1,2})?$/.test(String(v)))).toBe(true)
    }
  })

  it('shows a user only the accounts of their companies', async () => {
    // `mine` keeps one entry per account, duplicates included, so its length can be set against
    // the other user's total; the Set reduces it to distinct companies.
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
    // Holds only if each wanted code occurs at least once and no other does. `want` has to be
    // written in sorted order, and as text even where the filter sends a number.
    expect([...new Set(records.map((r: any) => r[field]))].sort()).toEqual(want)
    const totals = await payload(first('/accountGeneral/balanceCount', { ...filter }))
    expect(totals.fullBalance).toBeLessThan((await payload(first('/accountGeneral/balanceCount', {}))).fullBalance)
  })

  it('pages with the full total', async () => {
    const all = await accounts(first)
    const page = await payload(first('/accountGeneral/list', { pageNo: 2, pageSize: 4, bankList: [], companyList: [] }))
    expect(page.total).toBe(all.total)
    // Page 2 of 4 rows is rows 4 to 7 of the whole list, which needs both calls to sort alike.
    expect(page.records).toEqual(all.records.slice(4, 8))
  })
})

describe('company, bank and account pickers', () => {
  it('answers the company tree the user may see', async () => {
    const [root] = await payload(first('/accountGeneral/companyList', {}))
    expect(root).toMatchObject({ companyId: 'C100', companyName: '华远控股集团有限公司' })
    expect(root.children.map((c: any) => c.companyId)).toEqual(['C110', 'C120', 'C130', 'C140'])
    // This user sees C110 and C111 but not the root C100, so the tree starts at C110. toEqual also
    // demands the empty `children` on the leaf.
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
    // A group row carries the company name in accountCode; the accounts themselves are its
    // children.
    expect(tree.map((g: any) => g.accountCode)).toEqual(['华远建设工程有限公司', '华远建设（深圳）有限公司'])
    const leaves = tree.flatMap((g: any) => g.children)
    expect(leaves.every((a: any) => a.currencyName && a.acctFlagName === '正常' && a.children.length === 0)).toBe(true)
    const all = await payload(second('/accountGeneral/accountList', { acctFlag: '', isAuth: '0', connFlag: '0' }))
    // The same user asks again without restrictions and must get more leaves, which shows that the
    // first query really left accounts out.
    expect(all.flatMap((g: any) => g.children).length).toBeGreaterThan(leaves.length)
  })

  // The message names the place of the bad value: `bankList.0` is the first element of the list,
  // while a wrong type or length of the list itself is reported as `bankList`.
  it.each([
    { path: '/accountGeneral/list', body: { bankList: [['102']] }, msg: '参数bankList.0类型不正确' },
    { path: '/accountGeneral/list', body: { companyList: 'C110' }, msg: '参数companyList类型不正确' },
    { path: '/accountGeneral/list', body: { bankList: [''] }, msg: '参数bankList.0不正确' },
    { path: '/accountGeneral/balanceCount', body: { bankList: Array(501).fill('102') }, msg: '参数bankList过长' },
    { path: '/accountGeneral/accountList', body: { acctFlag: '2,4', isAuth: '2' }, msg: '参数isAuth不正确' },
    { path: '/accountGeneral/accountList', body: { acctFlag: ['2'] }, msg: '参数acctFlag类型不正确' },
  ])('$path refuses $body in its own words', async ({ path, body, msg }) => {
    expect(await first(path, { pageNo: 1, pageSize: 10, ...body })).toMatchObject({ code: '500', msg })
  })

  // The states are a comma-separated text. Another separator, a letter among the digits or a piece
  // of SQL refuses the whole list.
  it.each(['2;4', '2,x', '1 OR 1=1'])('refuses the account state list %s', async (acctFlag) => {
    expect(await first('/accountGeneral/accountList', { acctFlag, isAuth: '1', connFlag: '1' })).toMatchObject({
      code: '500',
      msg: '账户状态参数无效',
    })
  })
})

describe('transactions, balance history and receipts', () => {
  // C110 is a company the second user may see, so the lookup works for that user; the first record
  // in list order is taken.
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
    // The rows sit two levels down, in records.records, while incomeAll and expendAll stand beside
    // the outer `records`. Flag '1' is income and '0' expense.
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
  })

  const YEAR = { startDate: '2026-01-01', endDate: '2026-12-31', inoutFlag: '', pageNo: 1, pageSize: -1 }
  // Gives the request body together with its full answer, so a test can spread its own filter over
  // `body` and use `all` as the reference.
  const everything = async () => {
    const account = await firstAccount(second)
    const body = { accountCode: account.accountCode, currencyCode: account.currencyCode, ...YEAR }
    return { body, all: (await payload(second('/accountGeneral/transactionList', body))).records.records as any[] }
  }

  it('holds a year of transactions per account', async () => {
    const { all } = await everything()
    expect(all.length).toBeGreaterThanOrEqual(365)
    // Rows come newest first, so the last one is the oldest.
    expect([all.at(-1).tradeDate, all[0].tradeDate]).toEqual(['2026-01-01', '2026-12-31'])
  })

  // `keep` restates each filter in JavaScript. The % and _ cases matter because both are wildcards
  // in SQL LIKE: unescaped, they would match far more remarks than those that contain the
  // character.
  it.each([
    { name: 'income as the number 1', filter: { inoutFlag: 1 }, keep: (t: any) => t.inoutFlag === '1' },
    { name: 'expense as the text "0"', filter: { inoutFlag: '0' }, keep: (t: any) => t.inoutFlag === '0' },
    {
      name: 'inclusive dates',
      filter: { startDate: '2026-03-01', endDate: '2026-03-01' },
      // Start and end are the same day, so an exclusive bound on either side would return nothing.
      keep: (t: any) => t.tradeDate === '2026-03-01',
    },
    {
      name: 'amount bounds',
      filter: { minAmount: '100000', maxAmount: '200000.5' },
      keep: (t: any) => t.tradeAmount >= 100000 && t.tradeAmount <= 200000.5,
    },
    { name: 'a literal %', filter: { remark: '%' }, keep: (t: any) => t.remark.includes('%') },
    { name: 'a literal _', filter: { remark: '_' }, keep: (t: any) => t.remark.includes('_') },
    { name: 'a part of a purpose', filter: { purpose: '货款' }, keep: (t: any) => t.purpose.includes('货款') },
  ])('filters by $name', async ({ filter, keep }) => {
    const { body, all } = await everything()
    const want = all.filter(keep)
    const got = await payload(second('/accountGeneral/transactionList', { ...body, ...filter }))
    // The filter has to keep some rows and drop some; otherwise an ignored filter or an empty
    // answer could pass the comparison below.
    expect(want.length).toBeGreaterThan(0)
    expect(want.length).toBeLessThan(all.length)
    expect(got.records.records).toEqual(want)
  })

  it('pages in a stable order, newest first', async () => {
    const { body, all } = await everything()
    const pages = await Promise.all(
      [1, 2, 3].map((pageNo) => payload(second('/accountGeneral/transactionList', { ...body, pageNo, pageSize: 7 }))),
    )
    // Three pages of 7 make the first 21 rows. Promise.all returns them in the order asked,
    // whichever request finishes first, and a row repeated or skipped between pages would break
    // the equality.
    expect(pages.flatMap((page) => page.records.records)).toEqual(all.slice(0, 21))
    expect(all.map((t) => t.tradeTime)).toEqual(
      all
        .map((t) => t.tradeTime)
        .sort()
        .reverse(),
    )
  })

  // 99999999999999 yuan is 9999999999999900 cents, above 9007199254740991, the largest integer a
  // JavaScript number holds exactly. 1e300 still counts as an integer in JavaScript, so it takes a
  // range check to refuse it.
  it.each([
    { name: 'an amount in exponent form', filter: { minAmount: '1e5' }, msg: '参数minAmount不正确' },
    { name: 'a negative amount', filter: { maxAmount: '-1' }, msg: '参数maxAmount不正确' },
    { name: 'an amount with three decimals', filter: { maxAmount: '1.005' }, msg: '参数maxAmount不正确' },
    { name: 'an amount beyond exact cents', filter: { minAmount: '99999999999999' }, msg: '参数minAmount不正确' },
    { name: 'a direction that is none', filter: { inoutFlag: '2' }, msg: '参数inoutFlag不正确' },
    { name: 'a direction in a list', filter: { inoutFlag: [1] }, msg: '参数inoutFlag不正确' },
    { name: 'a date that is no date', filter: { startDate: '2026/01/01' }, msg: '参数startDate不正确' },
    { name: 'a thirteenth month', filter: { endDate: '2026-13-01' }, msg: '参数endDate不正确' },
    { name: 'a text filter too long', filter: { remark: 'x'.repeat(101) }, msg: '参数remark过长' },
    { name: 'a text filter that is a record', filter: { purpose: { a: 1 } }, msg: '参数purpose类型不正确' },
    { name: 'no account', filter: { accountCode: undefined }, msg: '缺少参数accountCode' },
    { name: 'a page number beyond any list', filter: { pageNo: 1e300 }, msg: '参数pageNo超出范围' },
  ])('refuses $name in its own words', async ({ filter, msg }) => {
    const { body } = await everything()
    expect(await second('/accountGeneral/transactionList', { ...body, ...filter })).toMatchObject({ code: '500', msg })
  })

  // The accepting side of the rules above: a direction may be text or number, and empty dates
  // leave the range open.
  it.each([
    { name: 'income as the text "1"', filter: { inoutFlag: '1' } },
    { name: 'expense as the number 0', filter: { inoutFlag: 0 } },
    { name: 'open dates', filter: { startDate: '', endDate: '' } },
    { name: 'whole and decimal amounts', filter: { minAmount: '12', maxAmount: '99999.5' } },
  ])('takes $name', async ({ filter }) => {
    const { body } = await everything()
    expect((await second('/accountGeneral/transactionList', { ...body, ...filter })).code).toBe('200')
  })

  it('answers the closing balance of every day of the year', async () => {
    const { body, all } = await everything()
    const { records } = await payload(second('/accountGeneral/balanceList', { ...body, pageSize: -1 }))
    // 2026 is not a leap year, so one row per day makes 365.
    expect(records).toHaveLength(365)
    expect(records[0]).toEqual({ bananceDate: '2026-12-31', currencyName: '人民币', balance: all[0].balance })
    // With the newest row first, `find` stops at the last transaction of that day, and its balance
    // is the day's closing balance.
    const lastOfDay = all.find((t) => t.tradeDate === '2026-06-15')
    expect(records.find((r: any) => r.bananceDate === '2026-06-15').balance).toBe(lastOfDay.balance)
    const page = await payload(second('/accountGeneral/balanceList', { ...body, pageNo: 2, pageSize: 20 }))
    expect(page.records).toEqual(records.slice(20, 40))
  })

  it('answers a receipt picture for a visible transaction only', async () => {
    const account = await firstAccount(second)
    const body = { accountCode: account.accountCode, currencyCode: account.currencyCode, pageNo: 1, pageSize: -1 }
    // Not every transaction has a receipt, so the first one with a fileId is used.
    const txn = (await payload(second('/accountGeneral/transactionList', body))).records.records.find(
      (t: any) => t.fileId,
    )
    const receipt = await payload(
      second('/accountGeneral/receiptInfo', { fileId: txn.fileId, originType: txn.originType }),
    )
    // A PNG file begins with the byte 0x89 followed by the letters PNG, hence bytes 1 to 3.
    expect(Buffer.from(receipt.content, 'base64').subarray(1, 4).toString('latin1')).toBe('PNG')
    expect(Buffer.from(receipt.content, 'base64').length).toBeGreaterThan(1000)
    // The source kind may come as the number it is.
    expect((await second('/accountGeneral/receiptInfo', { fileId: txn.fileId, originType: 1 })).code).toBe('200')
    expect((await second('/accountGeneral/receiptInfo', { fileId: '../../etc/passwd', originType: '1' })).code).toBe(
      '500',
    )
    expect(await second('/accountGeneral/receiptInfo', { fileId: txn.fileId, originType: '2' })).toMatchObject({
      code: '500',
      msg: '参数originType不正确',
    })
    // C100 is outside the second user's companies. The key taken from its transactions is a real
    // one, so the refusal below comes from visibility and not from an unknown key.
    const foreign = (await accounts(first, { companyList: ['C100'] })).records[0]
    const theirs = (
      await payload(
        first('/accountGeneral/transactionList', {
          accountCode: foreign.accountCode,
          currencyCode: foreign.currencyCode,
          pageNo: 1,
          pageSize: -1,
        }),
      )
    ).records.records.find((t: any) => t.fileId)
    expect(await second('/accountGeneral/receiptInfo', { fileId: theirs.fileId, originType: '1' })).toMatchObject({
      code: '500',
      msg: '回单不存在或无权查看',
    })
  })

  it('finds a receipt by its key through an index, whatever the table holds', () => {
    const db = users.server.db
    const asked: string[] = []
    // The repository's own statement, caught on its way to the database.
    const spy = new Proxy(db, {
      // Only `prepare` is replaced: it notes the SQL and then prepares it on the real database.
      // Other properties are read from the target unchanged.
      get: (target, key) =>
        key === 'prepare' ? (sql: string) => (asked.push(sql), target.prepare(sql)) : Reflect.get(target, key),
    })
    findVisibleReceipt(spy, { tenantId: 'T', companyIds: [] }, 'RCPT', '1')
    // EXPLAIN QUERY PLAN reports how SQLite would run the statement without running it, so no
    // matching receipt is needed. The four values repeat the arguments above in the order of the
    // statement's placeholders, with the company list as JSON text.
    const plan = db.prepare(`EXPLAIN QUERY PLAN ${asked[0]}`).all('T', '[]', 'RCPT', '1') as { detail: string }[]
    expect(plan.map((step) => step.detail).join('\n')).toContain('USING INDEX account_transaction_receipt')
  })

  it('refuses an account the user may not see', async () => {
    const foreign = (await accounts(first, { companyList: ['C100'] })).records[0]
    const body = { accountCode: foreign.accountCode, currencyCode: foreign.currencyCode, pageNo: 1, pageSize: 10 }
    // One message covers both an unknown account and a hidden one, so the answer does not tell
    // which it was.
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
