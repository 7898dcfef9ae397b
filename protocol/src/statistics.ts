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
