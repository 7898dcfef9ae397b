import type { KindKey } from '@pallaro/protocol'
import type { Db } from '../db'
import type { Viewer } from './viewer'
import { SEES_DOC } from './approvals'
import { ACCOUNT_JOINS, ACCOUNT_SCOPE, scopeParams } from './accounts'
import { prepared } from './prepared'

/** The assistant's reads: everything scoped to what the asking user may see, like the screens. */

export function bankNames(db: Db) {
  return prepared<[], { bankCode: string; bankName: string; shortName: string }>(
    db,
    'SELECT bank_code AS bankCode, bank_name AS bankName, short_name AS shortName FROM bank ORDER BY seq',
  ).all()
}

export interface HouseBank {
  houseBankName: string
  bankName: string
  accounts: number
}

const like = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

/** The branches keeping the viewer's accounts, of one bank and in one city when given. */
export function houseBanks(db: Db, viewer: Viewer, bankCode: string | undefined, city: string | undefined) {
  return prepared<unknown[], HouseBank>(
    db,
    `SELECT a.house_bank_name AS houseBankName, b.bank_name AS bankName, count(*) AS accounts ${ACCOUNT_JOINS}
      WHERE ${ACCOUNT_SCOPE} AND (? = '' OR a.bank_code = ?) AND a.house_bank_name LIKE ? ESCAPE '\\'
      GROUP BY a.house_bank_name, b.bank_name ORDER BY min(a.seq)`,
  ).all(...scopeParams(viewer), bankCode ?? '', bankCode ?? '', like(city ?? ''))
}

export interface RecentTransaction {
  trade_time: string
  account_code: string
  op_acc_name: string
  inout_flag: string
  amount_cents: number
  currency_name: string
  purpose: string
}

/** The viewer's newest transactions: the newest `count` of each visible account, merged. */
export function recentTransactions(db: Db, viewer: Viewer, direction: '' | '0' | '1', count: number) {
  return prepared<unknown[], RecentTransaction>(
    db,
    `SELECT t.trade_time, a.account_code, t.op_acc_name, t.inout_flag, t.amount_cents, c.currency_name, t.purpose
       FROM account a JOIN currency c ON c.currency_code = a.currency_code
       JOIN account_transaction t ON t.txn_id IN (
         SELECT x.txn_id FROM account_transaction x INDEXED BY account_transaction_recent
          WHERE x.account_id = a.account_id AND (? = '' OR x.inout_flag = ?)
          ORDER BY x.trade_time DESC, x.txn_id DESC LIMIT ?)
      WHERE ${ACCOUNT_SCOPE}
      ORDER BY t.trade_time DESC, t.txn_id DESC LIMIT ?`,
  ).all(direction, direction, count, ...scopeParams(viewer), count)
}

export interface RecentDocument {
  business_no: string
  pay_acc_name: string
  op_acc_name: string
  amount_cents: number
  purpose: string
  state: string
  apply_time: string
}

/** The kinds whose documents keep their accounts in payment_detail, which the read below joins. */
export type DocumentKind = Extract<KindKey, 'pay' | 'allot' | 'fundpay'>

/** The newest documents of a kind that the viewer made or approves, as the approval lists show them. */
export function recentDocuments(db: Db, viewer: Viewer, kind: DocumentKind, count: number) {
  return prepared<unknown[], RecentDocument>(
    db,
    `SELECT d.business_no, p.pay_acc_name, p.op_acc_name, d.amount_cents, d.purpose, d.state, d.apply_time
       FROM approval_doc d JOIN payment_detail p ON p.business_id = d.business_id
      WHERE d.kind = ? AND d.tenant_id = ?
        AND ${SEES_DOC}
      ORDER BY d.apply_time DESC, d.business_id DESC LIMIT ?`,
  ).all(kind, viewer.tenantId, viewer.userId, viewer.userId, count)
}
