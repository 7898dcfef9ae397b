/** Counterparties, purposes and plans for demo payments. */
export interface Party {
  /**
   * insertPayment copies the name, bank and branch into the payee columns of payment_detail;
   * commonBill uses the name and branch only.
   */
  name: string
  bank: string
  branch: string
  /** An account of the group's own (allotments); a made-up one otherwise. */
  accountCode?: string
  /**
   * When absent, insertPayment stores 人民币.
   */
  currencyName?: string
}

/**
 * No entry sets an account, so insertPayment makes up a 19-digit one, 6222 and 15 random digits,
 * per document; the same payee can show different accounts in two payments.
 */
export const PAYEES: readonly Party[] = [
  { name: '上海中联设备有限公司', bank: '中国工商银行', branch: '中国工商银行上海市浦东分行' },
  { name: '深圳华信电子科技有限公司', bank: '招商银行', branch: '招商银行深圳科技园支行' },
  { name: '北京建工集团有限责任公司', bank: '中国建设银行', branch: '中国建设银行北京西城支行' },
  { name: '广州明珠物流有限公司', bank: '中国银行', branch: '中国银行广州天河支行' },
  { name: '杭州数智软件有限公司', bank: '交通银行', branch: '交通银行杭州西湖支行' },
  { name: '国网北京市电力公司', bank: '中国农业银行', branch: '中国农业银行北京东城支行' },
  { name: '武汉长江钢材贸易有限公司', bank: '中国工商银行', branch: '中国工商银行武汉江汉支行' },
  { name: '成都天府建材有限公司', bank: '中国建设银行', branch: '中国建设银行成都高新支行' },
  { name: '南京金陵办公用品有限公司', bank: '招商银行', branch: '招商银行南京新街口支行' },
  { name: '天津滨海物业管理有限公司', bank: '交通银行', branch: '交通银行天津滨海新区分行' },
]

/**
 * The limits are whole yuan, not cents: insertPayment multiplies its draw by 100 and adds up to 99
 * cents, so 800 with 25 gives 80,025. Purpose and subject come from the same pick and stay
 * matched.
 */
export const PURPOSES: readonly { purpose: string; subject: string; min: number; max: number }[] = [
  { purpose: '设备采购款', subject: '资本性支出-设备购置', min: 50_000, max: 900_000 },
  { purpose: '办公用品采购', subject: '管理费用-办公费', min: 800, max: 30_000 },
  { purpose: '办公楼房屋租金', subject: '管理费用-租赁费', min: 60_000, max: 400_000 },
  { purpose: '物流运输费', subject: '销售费用-运输费', min: 3_000, max: 80_000 },
  { purpose: '软件技术服务费', subject: '管理费用-信息化支出', min: 20_000, max: 260_000 },
  { purpose: '生产用电电费', subject: '制造费用-水电费', min: 10_000, max: 150_000 },
  { purpose: '钢材原材料采购款', subject: '经营性支出-原材料采购', min: 100_000, max: 2_000_000 },
  { purpose: '厂房建设工程进度款', subject: '资本性支出-在建工程', min: 300_000, max: 5_000_000 },
  { purpose: '物业管理费', subject: '管理费用-物业费', min: 5_000, max: 60_000 },
  { purpose: '年度审计咨询服务费', subject: '管理费用-中介费', min: 30_000, max: 180_000 },
]

/**
 * approval_doc keeps both id and name, but the history rows of payments and budgets carry the name
 * alone.
 */
export const MAKERS: readonly { id: string; name: string }[] = [
  { id: 'maker-lina', name: '李娜' },
  { id: 'maker-wangfang', name: '王芳' },
  { id: 'maker-zhaolei', name: '赵磊' },
]

/**
 * Picks come from a seeded generator, so changing a list can give other texts to documents on the
 * next seeding.
 */
export const SUBMIT_OPINIONS: readonly string[] = ['请审批', '按合同约定付款，请审批', '已核对发票，请审批']
export const PASS_OPINIONS: readonly string[] = ['同意', '同意付款', '已核对，同意']
export const RETURN_OPINIONS: readonly string[] = ['合同金额与发票不符，请核实后重新提交', '缺少验收单，请补充附件']

export const PAY_FLAG_NAMES: readonly string[] = ['网银支付', '电汇', '转账支票', '银行承兑汇票']
