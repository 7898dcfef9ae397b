/*
 * Fetches one customer row by its cust_code; a code that matches no row gives undefined rather
 * than an error.
 */
import type { Db } from '../db'
import { prepared } from './prepared'

export interface CustomerRow {
  cust_code: string
  tenant_id: string
  cust_name: string
  sys_name_zh: string
  ai_chat_address: string | null
}

export function customerByCode(db: Db, custCode: string): CustomerRow | undefined {
  return prepared<[string], CustomerRow>(db, 'SELECT * FROM customer WHERE cust_code = ?').get(custCode)
}
