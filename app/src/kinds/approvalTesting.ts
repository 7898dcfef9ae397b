import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { AuditRequest, AuditResult } from '@pallaro/protocol'
import { configureRequestClient, type RequestCustom } from '@/api/request'
import { useLoginStore } from '@/store/login'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { mountPage, type MountPageOptions } from '@/platform/navigator/testing'
import type { AnyRecord, ApprovalKind, KindApi } from '@/kinds/kind'
import { payKind } from '@/pages/pay/row'
import { useApprovalList } from './useApprovalList'
import { useApprovalDetail } from './useApprovalDetail'

export interface PendingAudit {
  request: AuditRequest
  custom: RequestCustom
  answer(result: AuditResult | { code: number; msg: string }): void
  /** The client's rejection under `catch` after no answer, once it has shown its toast. */
  fail(): void
  /** The client's rejection under `catch` of a refusal in words before the audit was handled. */
  refuse(msg: string): void
}

export interface FakeKindData {
  pending?: AnyRecord[]
  approved?: AnyRecord[]
  detail?: AnyRecord
}

/** Fake timers in every test of the file that calls this, real ones again after each. */
export function useFakeTimersEachTest() {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())
}

/** Lets the awaited answers of fakes and the client run, under fake timers. */
export const settle = () => vi.advanceTimersByTimeAsync(0)

export const lastToast = () => (platform as TestPlatform).feedback.log.filter((entry) => entry.kind === 'toast').at(-1)

/** A payment row as the list returns it. */
export function payRow(no: number, extra: AnyRecord = {}): AnyRecord {
  return { businessNo: `N${no}`, businessId: `B${no}`, tradeAmount: no, purpose: `用途${no}`, ...extra }
}

/**
 * A kind (the single payment by default) over in-memory answers. `log` records each call in
 * order, such as "list 1/10 2" (pageNo/pageSize statusFlag); audits wait in `audits` until the
 * test answers them. The row's own behaviours (its audit among them) run over these calls.
 */
export function createFakeKind(data: FakeKindData = {}, base: ApprovalKind<any, any> = payKind) {
  const log: string[] = []
  const audits: PendingAudit[] = []
  const lists: Record<string, AnyRecord[]> = { 2: data.pending ?? [], 3: data.approved ?? [] }
  const api: KindApi<AnyRecord> = {
    async list(query) {
      log.push(`list ${query.pageNo}/${query.pageSize} ${query.statusFlag}`)
      const all = lists[String(query.statusFlag)]
      const from = (query.pageNo - 1) * query.pageSize
      return { records: all.slice(from, from + query.pageSize), total: all.length }
    },
    async detail(query) {
      log.push(`detail ${JSON.stringify(query)}`)
      return data.detail ?? {}
    },
    async history(query) {
      log.push(`history ${query.businessId} ${query.businessType}`)
      return [{ opType: '提交申请', dealUser: 'maker01', dealOpinion: '', dealTime: '2026-01-01 09:00', type: 1 }]
    },
    async attachments(query) {
      log.push(`attach ${query.messId}`)
      return { records: [{ attachTitle: '合同.pdf', attachUrl: 'k1' }] }
    },
    audit(request, custom = {}) {
      log.push('audit')
      return new Promise<AuditResult>((resolve, reject) => {
        audits.push({
          request: request as AuditRequest,
          custom,
          answer: (r) => resolve(r as AuditResult),
          fail: () => reject({ errMsg: 'x' }),
          refuse: (msg) => reject({ code: 500, msg }),
        })
      })
    },
  }
  const kind: ApprovalKind = { ...base, api }
  return { kind, log, audits, lists }
}

function harness<T>(use: () => T, options: MountPageOptions) {
  let api!: T
  const Page = defineComponent({
    setup() {
      api = use()
      return () => null
    },
  })
  const page = mountPage(Page, options)
  return { page, api }
}

export const mountApprovalList = (kind: ApprovalKind, options: MountPageOptions = {}) =>
  harness(() => useApprovalList(kind), { path: kind.listPath.slice(1), ...options })

export const mountApprovalDetail = (kind: ApprovalKind, options: MountPageOptions = {}) =>
  harness(() => useApprovalDetail(kind), { path: kind.detailPath.slice(1), ...options })

export interface ServedCall {
  path: string
  body: AnyRecord
  headers: Record<string, string>
}

/** What a `serveApi` handler returns for a refusal: the inner level {code "500", msg}. */
export class Refused {
  constructor(readonly msg: string) {}
}

/**
 * The real request client over a fetch that answers from handlers by API path (without
 * "/app/v1"); a handler's value becomes the payload of a successful double envelope, a
 * `Refused` the inner level's refusal.
 */
export function serveApi(handlers: Record<string, (body: AnyRecord) => unknown>) {
  const calls: ServedCall[] = []
  configureRequestClient({
    fetch: async (input, init) => {
      const path = new URL(String(input)).pathname.replace(/^\/app\/v1/, '')
      const body = JSON.parse(String(init?.body ?? '{}'))
      calls.push({ path, body, headers: Object.fromEntries(new Headers(init?.headers).entries()) })
      const handler = handlers[path]
      if (!handler) return new Response('not found', { status: 404 })
      const value = handler(body)
      const level = value instanceof Refused ? { code: '500', msg: value.msg } : { code: '200', msg: '', data: value }
      return new Response(JSON.stringify({ code: 200, msg: '', data: level }))
    },
  })
  useLoginStore().setServerAddress({ serverAddress: 'http://treasury.test', custCode: 'C1' })
  return calls
}
