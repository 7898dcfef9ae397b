/*
 * Writes the base data of the demo tenant from constants: customer, companies, banks, users with
 * their rights and company scope, and the menu. seedCore prepares each statement once and runs it
 * over the matching list. Sequence numbers come from the position in the lists and start at 1, so
 * reordering a constant reorders the stored rows. Only the password comes from the context.
 */
import { hashPassword } from '../auth/password'
import type { Db } from '../db'
import { DEMO_BANKS, DEMO_COMPANIES, DEMO_CUST_CODE, DEMO_TENANT_ID, DEMO_USERS } from './demo'
import { MENU_ROOT, type MenuNode } from './menuTree'
import type { SeedContext } from './types'

/** The customer, its company group, banks, the three demo users and the module catalogue. */
export function seedCore(db: Db, ctx: SeedContext): void {
  db.prepare('INSERT INTO customer VALUES (?, ?, ?, ?, NULL)').run(
    DEMO_CUST_CODE,
    DEMO_TENANT_ID,
    '华远控股集团',
    '华远集团司库管理平台',
  )
  const company = db.prepare('INSERT INTO company VALUES (?, ?, ?, ?, ?, ?, ?)')
  DEMO_COMPANIES.forEach((c, i) =>
    company.run(c.companyId, DEMO_TENANT_ID, c.parentId, c.code, c.name, c.shortName, i + 1),
  )
  const bank = db.prepare('INSERT INTO bank VALUES (?, ?, ?, ?)')
  DEMO_BANKS.forEach((b, i) => bank.run(b.code, b.name, b.shortName, i + 1))

  // Names its columns, unlike the inserts around it, which depend on the table's column order.
  const user = db.prepare(`INSERT INTO app_user (user_id, tenant_id, login_name, display_name, mobile, company_id,
    password_hash, contact_email, contact_phone) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  const right = db.prepare('INSERT INTO user_right VALUES (?, ?)')
  const scope = db.prepare('INSERT INTO user_company VALUES (?, ?)')
  // The user's row goes in before the rights and companies that carry its id.
  for (const u of Object.values(DEMO_USERS)) {
    user.run(
      u.userId,
      DEMO_TENANT_ID,
      u.loginName,
      u.userName,
      u.mobile,
      u.companyId,
      hashPassword(ctx.demoPassword),
      u.contactEmail,
      u.contactPhone,
    )
    for (const code of u.rights) right.run(u.userId, code)
    for (const companyId of u.companyIds) scope.run(u.userId, companyId)
  }

  const node = db.prepare('INSERT INTO menu_node VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
  // Stores a node before its children, so the parent row exists when they name it. seq restarts at
  // 1 under each parent, and a node without a right stores null.
  const insertTree = (item: MenuNode, parentId: string | null, seq: number) => {
    node.run(
      item.funcId,
      parentId,
      item.funcName,
      item.funcTitle,
      `/static/payIcon/${item.icon}.png`,
      item.funcPath,
      item.right ?? null,
      seq,
    )
    item.children?.forEach((child, i) => insertTree(child, item.funcId, i + 1))
  }
  insertTree(MENU_ROOT, null, 1)
}
