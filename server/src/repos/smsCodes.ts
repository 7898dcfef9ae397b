/*
 * Keeps at most one SMS code per tenant and phone, stored as a hash with its times, failed
 * attempts and used mark. These functions only read and write the row; judging expiry, attempts
 * and use is left to the caller.
 */
import { createHash } from 'node:crypto'
import type { Db } from '../db'
import { prepared } from './prepared'

export interface SmsCodeRow {
  tenant_id: string
  phone: string
  code_hash: string
  sent_at: number
  expires_at: number
  attempts: number
  used: number
}

/**
 * The line breaks keep the parts apart: tenant "1" with phone "23" hashes differently from tenant
 * "12" with phone "3".
 */
export const codeHash = (tenantId: string, phone: string, code: string) =>
  createHash('sha256').update(`${tenantId}\n${phone}\n${code}`).digest('hex')

export function smsCodeOf(db: Db, tenantId: string, phone: string): SmsCodeRow | undefined {
  return prepared<[string, string], SmsCodeRow>(db, 'SELECT * FROM sms_code WHERE tenant_id = ? AND phone = ?').get(
    tenantId,
    phone,
  )
}

/** The new code replaces any earlier one of the number. */
export function storeSmsCode(db: Db, tenantId: string, phone: string, code: string, now: number, ttlMs: number): void {
  // The conflict branch must reset `attempts` and `used`, or a new code would inherit the failures
  // or the used mark of the one it replaces.
  prepared(
    db,
    `INSERT INTO sms_code VALUES (?, ?, ?, ?, ?, 0, 0)
     ON CONFLICT (tenant_id, phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, attempts = 0, used = 0`,
  ).run(tenantId, phone, codeHash(tenantId, phone, code), now, now + ttlMs)
}

export function markSmsCode(db: Db, tenantId: string, phone: string, change: 'used' | 'failed'): void {
  // Counting inside the SQL needs no earlier read of the row.
  const set = change === 'used' ? 'used = 1' : 'attempts = attempts + 1'
  prepared(db, `UPDATE sms_code SET ${set} WHERE tenant_id = ? AND phone = ?`).run(tenantId, phone)
}

export function dropSmsCode(db: Db, tenantId: string, phone: string): void {
  prepared(db, 'DELETE FROM sms_code WHERE tenant_id = ? AND phone = ?').run(tenantId, phone)
}
