/*
 * Looks up users with their company and customer data, lists their rights and companies, and
 * cancels them. The three lookups share one SELECT and differ only in their WHERE clause, so each
 * returns the same row shape. Login names and mobiles are searched within a tenant, the user id
 * without one.
 */
import type { Db } from '../db'
import { prepared } from './prepared'

export interface UserRow {
  user_id: string
  tenant_id: string
  login_name: string
  display_name: string
  mobile: string | null
  company_id: string
  password_hash: string
  contact_email: string
  contact_phone: string
  status: 'active' | 'cancelled'
  company_name: string
  cust_code: string
  sys_name_zh: string
  ai_chat_address: string | null
}

/**
 * Both joins are inner, so a user whose company or customer row is absent is not found at all.
 * Cancelled users are still returned; `status` tells them apart.
 */
const USER = `SELECT u.*, c.company_name, k.cust_code, k.sys_name_zh, k.ai_chat_address
  FROM app_user u JOIN company c ON c.company_id = u.company_id JOIN customer k ON k.tenant_id = u.tenant_id`

export function userById(db: Db, userId: string): UserRow | undefined {
  return prepared<[string], UserRow>(db, `${USER} WHERE u.user_id = ?`).get(userId)
}

export function userByLoginName(db: Db, tenantId: string, loginName: string): UserRow | undefined {
  return prepared<[string, string], UserRow>(db, `${USER} WHERE u.tenant_id = ? AND u.login_name = ?`).get(
    tenantId,
    loginName,
  )
}

/**
 * A user whose mobile is null is never matched, since `=` is not true for NULL in SQL.
 */
export function userByMobile(db: Db, tenantId: string, mobile: string): UserRow | undefined {
  return prepared<[string, string], UserRow>(db, `${USER} WHERE u.tenant_id = ? AND u.mobile = ?`).get(tenantId, mobile)
}

// pluck() stays set on the cached statement; these texts are read nowhere else.
function userList(db: Db, sql: string, userId: string): string[] {
  // `pluck()` makes `all` return the first column's bare values instead of row objects.
  return prepared<[string], string>(db, sql).pluck().all(userId)
}

export const rightsOf = (db: Db, userId: string): string[] =>
  userList(db, 'SELECT right_code FROM user_right WHERE user_id = ? ORDER BY right_code', userId)

export const companyIdsOf = (db: Db, userId: string): string[] =>
  userList(db, 'SELECT company_id FROM user_company WHERE user_id = ? ORDER BY company_id', userId)

/**
 * The row stays and only its status and time change; a second call overwrites the earlier
 * `cancelled_at`.
 */
export function cancelUser(db: Db, userId: string, now: number): void {
  prepared(db, "UPDATE app_user SET status = 'cancelled', cancelled_at = ? WHERE user_id = ?").run(now, userId)
}
