/** One chart of the statistics hub. */
export interface chartEntry {
  funcName: string
  /** The page path the entry opens. */
  funcUri: string
  imgUri: string
}

/** One deposit chart point: a bank's or a company's deposits in ten-thousands of yuan. */
export interface chartPoint {
  name: string
  value: number
}

export interface DepositQuery {
  /** yyyy-mm-dd */
  startTime: string
  endTime: string
  bankList?: string[]
  companyList?: string[]
}

/** A suggested question; the greeting's suggestions carry their intent. */
export interface aiChatQuestion {
  intentCode?: string
  reqTxt: string
}

/** The greeting's suggestions: one question for each intent the assistant understands. */
export const GREETING_QUESTIONS: aiChatQuestion[] = [
  { intentCode: 'AICD_HOUSE_BANK', reqTxt: '北京的中国工商银行开户行信息' },
  { intentCode: 'AIMD_BANK_ACCT', reqTxt: '中国工商银行的银行账户' },
  { intentCode: 'AIAM_BANK_LIST', reqTxt: '最近的5笔付款交易明细' },
  { intentCode: 'AIAM_ACC_BALANCE', reqTxt: '中国工商银行的账户余额' },
  { intentCode: 'AITM_PAY_PUBLIC', reqTxt: '最近5笔对外付款单' },
  { intentCode: 'AITM_TRANS', reqTxt: '最近5笔内部调拨单' },
]

export interface AiChatRequest {
  content: string
  aiChat: true
  /** The treasury address as the phone knows it; the assistant never calls it. */
  serviceAddress: string
}

/** The assistant's answer: Markdown text, and a table (`type` "1") or a chart when `isChart` is "1". */
export interface aiChatAnswer {
  aiResult: string
  isChart: '0' | '1'
  type?: string
  /** Table rows (arrays in column order) or chart points. */
  result?: unknown[]
  columns?: string[]
  total?: number
  questionsType?: string
  questionsName?: string
  questions?: aiChatQuestion[]
}
