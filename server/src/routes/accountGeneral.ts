import { createHash } from 'node:crypto'
import type { BalanceQuery, imageInfo, TransactionQuery } from '@pallaro/protocol'
import { drawVoucher } from '../files/png'
import { ok, refuse } from '../http/envelope'
import { requireRight } from '../http/session'
import type { AreaRoutes } from '../http/types'
import { accountTree, balancePage, findVisibleAccount, findVisibleReceipt } from '../repos/accountDetails'
import { accountPage, balanceTotals, visibleBanks, type AccountFilter } from '../repos/accounts'
import { companyTree } from '../repos/companyTree'
import { textToCents } from '../repos/money'
import { bodySchema, code, id, listOf, text } from '../http/schemas'
import { sendOkJson } from '../reads/pool'
import { pageSchema, type PageBody } from './common'

// Codes and ids may come as numbers; the schema turns them into texts.
const FILTER_PROPS = { bankList: listOf(id(), 500), companyList: listOf(id(), 500) }
const TEXT = text(100)
// A calendar day "yyyy-mm-dd"; an empty text leaves that end of the range open.
const DATE = { type: 'string', pattern: '^(|\\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\\d|3[01]))$' } as const
// The filter popup's cleaned amounts: whole yuan with at most two decimals, or "" for none.
const AMOUNT = { type: 'string', pattern: '^(|\\d{1,13}(\\.\\d{1,2})?)$' } as const
const FLAG = code(0, 1)

interface FilterBody {
  bankList?: string[]
  companyList?: string[]
}

const filterOf = (body: FilterBody | undefined): AccountFilter => ({
  bankCodes: body?.bankList ?? [],
  companyIds: body?.companyList ?? [],
})

/** "2,4" into [2, 4]; blanks and stray commas are dropped, anything else is refused. */
function flagList(text: string | undefined): number[] {
  const parts = (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
  if (parts.some((part) => !/^\d{1,2}$/.test(part))) refuse('账户状态参数无效')
  return parts.map(Number)
}

/** The schema has checked the shape; "" is no bound. */
const amountOf = (amount: string | undefined): number | undefined => (amount ? textToCents(amount) : undefined)

/** The account and, optionally, the days of a balance or transaction query. */
type AccountKeyBody = Pick<BalanceQuery, 'accountCode' | 'currencyCode'> &
  Partial<Pick<BalanceQuery, 'startDate' | 'endDate'>>

const accountKeyProps = { accountCode: id(), currencyCode: id(16), startDate: DATE, endDate: DATE }

/** No dates: every day. */
const dayRange = (body: AccountKeyBody) => ({
  startDate: body.startDate || '0000-01-01',
  endDate: body.endDate || '9999-12-31',
})

export const accountGeneralRoutes: AreaRoutes = (api, ctx) => {
  api.addHook('preHandler', async (req) => requireRight(req.viewer, 'account'))

  const find = (viewer: Parameters<typeof findVisibleAccount>[1], body: AccountKeyBody) =>
    findVisibleAccount(ctx.db, viewer, body.accountCode, body.currencyCode) ?? refuse('账户不存在或无权查看')

  api.post<{ Body: PageBody & FilterBody }>('/accountGeneral/list', { schema: pageSchema(FILTER_PROPS) }, async (req) =>
    ok(accountPage(ctx.db, req.viewer, filterOf(req.body), req.body.pageNo, req.body.pageSize)),
  )

  // The home asks with an empty body: every account the user may see.
  api.post<{ Body: FilterBody }>('/accountGeneral/balanceCount', { schema: pageSchema(FILTER_PROPS) }, async (req) =>
    ok(balanceTotals(ctx.db, req.viewer, filterOf(req.body))),
  )

  api.post('/accountGeneral/companyList', async (req) => ok(companyTree(ctx.db, req.viewer)))

  api.post('/accountGeneral/bankList', async (req) => ok(visibleBanks(ctx.db, req.viewer)))

  api.post<{ Body: { acctFlag?: string; isAuth?: string | number; connFlag?: string | number } }>(
    '/accountGeneral/accountList',
    { schema: { body: bodySchema({ acctFlag: text(32), isAuth: FLAG, connFlag: FLAG }) } },
    async (req) =>
      ok(
        accountTree(ctx.db, req.viewer, {
          acctFlags: flagList(req.body.acctFlag),
          authorisedOnly: String(req.body.isAuth) === '1',
          connectedOnly: String(req.body.connFlag) === '1',
        }),
      ),
  )

  // The filters are optional here, and the flag may come in any of its forms.
  type TransactionBody = PageBody &
    AccountKeyBody &
    Partial<Omit<TransactionQuery, keyof BalanceQuery | 'inoutFlag'>> & { inoutFlag?: string | number }
  api.post<{ Body: TransactionBody }>(
    '/accountGeneral/transactionList',
    {
      schema: pageSchema(
        {
          ...accountKeyProps,
          inoutFlag: { enum: ['', ...FLAG.enum] },
          toAcctCode: TEXT,
          toAcctName: TEXT,
          remark: TEXT,
          purpose: TEXT,
          minAmount: AMOUNT,
          maxAmount: AMOUNT,
        },
        ['accountCode', 'currencyCode'],
      ),
    },
    async (req, reply) => {
      const body = req.body
      const account = find(req.viewer, body)
      return sendOkJson(
        reply,
        await ctx.reads.okJson('transactionPage', {
          accountId: account.account_id,
          ...dayRange(body),
          inoutFlag: String(body.inoutFlag ?? '') as '' | '0' | '1',
          toAcctCode: body.toAcctCode ?? '',
          toAcctName: body.toAcctName ?? '',
          remark: body.remark ?? '',
          purpose: body.purpose ?? '',
          minCents: amountOf(body.minAmount),
          maxCents: amountOf(body.maxAmount),
          pageNo: body.pageNo,
          pageSize: body.pageSize,
        }),
      )
    },
  )

  api.post<{ Body: PageBody & AccountKeyBody }>(
    '/accountGeneral/balanceList',
    { schema: pageSchema(accountKeyProps, ['accountCode', 'currencyCode']) },
    async (req) => {
      const body = req.body
      const account = find(req.viewer, body)
      return ok(
        balancePage(ctx.db, account.account_id, account.currency_name, {
          ...dayRange(body),
          pageNo: body.pageNo,
          pageSize: body.pageSize,
        }),
      )
    },
  )

  // fileId is a receipt key of a visible transaction, never a file path; the picture is drawn from it.
  api.post<{ Body: { fileId: string; originType: string | number } }>(
    '/accountGeneral/receiptInfo',
    {
      // The server hands out bank receipts alone, source kind 1.
      schema: { body: bodySchema({ fileId: id(), originType: code(1) }, ['fileId', 'originType']) },
    },
    async (req) => {
      const receipt = findVisibleReceipt(ctx.db, req.viewer, req.body.fileId, String(req.body.originType))
      if (!receipt) refuse('回单不存在或无权查看')
      const seed = createHash('sha256').update(receipt.file_id).digest().readUInt16BE(0)
      return ok<imageInfo>({ content: drawVoucher(seed).toString('base64') })
    },
  )
}
