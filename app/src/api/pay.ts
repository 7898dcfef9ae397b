/*
 * Posts the list, detail and audit calls for single payments, each with the same `ArCode` added to
 * a copy of the caller's parameters. The request client writes its own members into the body it is
 * given, so the copy keeps the caller's object unchanged.
 */
import type { ApprovalListQuery, AuditRequest, AuditResult, PageResult } from '@pallaro/protocol'
import { requestClient, type RequestCustom } from './request'

const AR_CODE = '/pages/pay/pay'

/** One single payment as the list and the detail return it. */
export interface SinglePayRecord {
  businessNo: string
  businessId: string
  purpose?: string
  /**
   * May come as a number, a text or null, so convert it before calculating.
   */
  tradeAmount?: number | string | null
  applyTime?: string
  statusFlag?: number | string
  payAccName?: string
  payAccNo?: string
  payAccCurrencyName?: string
  payAccBank?: string
  opAccName?: string
  opAccNo?: string
  opAccCurrencyName?: string
  opAccBank?: string
  opHbankName?: string
  intervalName?: string
  subjectName?: string
  remark?: string
  payDate?: string
  attachFlag?: number | string
}

/**
 * `ArCode` stands after the spread, so it wins over one in `params`.
 */
export function singlePayList(params: ApprovalListQuery, custom: RequestCustom = {}) {
  return requestClient.post<PageResult<SinglePayRecord>>(
    '/settle/singlePayList',
    { ...params, ArCode: AR_CODE },
    custom,
  )
}

export function singlePayDetail(params: { businessId: string }, custom: RequestCustom = {}) {
  return requestClient.post<SinglePayRecord>('/settle/singlePayDetail', { ...params, ArCode: AR_CODE }, custom)
}

/** The answer's `code` says whether the decision was recorded ("200" or 200) or refused. */
export function businessAudit(params: AuditRequest, custom: RequestCustom = {}) {
  return requestClient.post<AuditResult>('/settle/businessAudit', { ...params, ArCode: AR_CODE }, custom)
}
