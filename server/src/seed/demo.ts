/*
 * Holds the fixed demo customer as plain constants: the company tree, the banks, the rights and
 * the users who refer to them by id. The constants build on one another from top to bottom, so
 * RIGHTS and the list of all company ids must be set before DEMO_USERS reads them. Nothing here
 * touches a database; the seeds take these values and write the rows.
 */
import { KIND_LIST, type KindRight } from '@pallaro/protocol'

/** The fixed demo customer: the names every test, the README and the screenshots rely on. */
export const DEMO_CUST_CODE = 'DEMO01'
/**
 * The account, approval, bill, notice and budget seeds in treasury.ts are all given this id, and
 * the payer query there filters on it, so accounts stored under another tenant would yield no
 * payers.
 */
export const DEMO_TENANT_ID = 'T0001'

export interface DemoCompany {
  companyId: string
  parentId: string | null
  code: string
  name: string
  shortName: string
}

/**
 * The tree is three levels deep along C100, C110, C111, and each parent stands before its
 * children. A parentId must repeat a companyId of this list; null marks the root.
 */
export const DEMO_COMPANIES: readonly DemoCompany[] = [
  { companyId: 'C100', parentId: null, code: 'HY000', name: '华远控股集团有限公司', shortName: '华远集团' },
  { companyId: 'C110', parentId: 'C100', code: 'HY100', name: '华远建设工程有限公司', shortName: '华远建设' },
  { companyId: 'C111', parentId: 'C110', code: 'HY110', name: '华远建设（深圳）有限公司', shortName: '深圳建设' },
  { companyId: 'C120', parentId: 'C100', code: 'HY200', name: '华远商贸有限公司', shortName: '华远商贸' },
  { companyId: 'C130', parentId: 'C100', code: 'HY300', name: '华远物业服务有限公司', shortName: '华远物业' },
  { companyId: 'C140', parentId: 'C100', code: 'HY400', name: '华远新能源科技有限公司', shortName: '华远新能源' },
]

/** Bank type codes of the national payment system. */
export const DEMO_BANKS: ReadonlyArray<{ code: string; name: string; shortName: string }> = [
  { code: '102', name: '中国工商银行', shortName: '工商银行' },
  { code: '103', name: '中国农业银行', shortName: '农业银行' },
  { code: '104', name: '中国银行', shortName: '中国银行' },
  { code: '105', name: '中国建设银行', shortName: '建设银行' },
  { code: '301', name: '交通银行', shortName: '交通银行' },
  { code: '302', name: '中信银行', shortName: '中信银行' },
  { code: '308', name: '招商银行', shortName: '招商银行' },
  { code: '310', name: '上海浦东发展银行', shortName: '浦发银行' },
]

/** Rights name business areas; menu entries and endpoints check them. The kinds' come from their facts. */
export type Right = KindRight | 'account' | 'statistics' | 'aiChat'
/**
 * The Set drops repeats, since two kinds may share one right: two kinds with 'pay' add it once, at
 * the place of the first.
 */
export const RIGHTS: readonly Right[] = [
  ...new Set(KIND_LIST.map((kind) => kind.right)),
  'account',
  'statistics',
  'aiChat',
]

export interface DemoUser {
  userId: string
  loginName: string
  userName: string
  mobile: string | null
  companyId: string
  /**
   * In each entry below, this list also contains the user's own companyId.
   */
  companyIds: readonly string[]
  rights: readonly Right[]
  contactEmail: string
  contactPhone: string
}

/**
 * Derived from the tree, so a company added there reaches finance01 without a second edit.
 */
const ALL_COMPANIES = DEMO_COMPANIES.map((company) => company.companyId)

/**
 * `satisfies` checks each entry against DemoUser, while `as const` keeps the exact keys, so
 * treasury.ts can name finance01 and finance02 and a mistyped key fails to compile.
 */
export const DEMO_USERS = {
  finance01: {
    userId: 'U1001',
    loginName: 'finance01',
    userName: '张敏',
    mobile: '13800000001',
    companyId: 'C100',
    companyIds: ALL_COMPANIES,
    rights: RIGHTS,
    contactEmail: 'zhangmin@huayuan-demo.cn',
    contactPhone: '010-65880001',
  },
  finance02: {
    userId: 'U1002',
    loginName: 'finance02',
    userName: '刘洋',
    mobile: '13800000002',
    companyId: 'C110',
    companyIds: ['C110', 'C111'],
    rights: ['pay', 'allot', 'fundpay', 'bill', 'account'],
    contactEmail: 'liuyang@huayuan-demo.cn',
    contactPhone: '0755-86330002',
  },
  // The account the app's Apple button signs in with: it may look, not approve.
  appletest: {
    userId: 'U1003',
    loginName: 'appletest',
    userName: '体验账户',
    mobile: null,
    companyId: 'C100',
    companyIds: ['C100'],
    rights: ['account', 'statistics'],
    contactEmail: 'demo@huayuan-demo.cn',
    contactPhone: '010-65880000',
  },
} as const satisfies Record<string, DemoUser>
