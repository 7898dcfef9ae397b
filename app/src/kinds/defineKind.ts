import type { AuditResult, KindFacts } from '@pallaro/protocol'
import type { RequestCustom } from '@/api/request'
import { text } from '@/utils/accountLine'
import { kindApi } from '@/api/kindApi'
import type { ApprovalKind, AuditPlace, AuditWay } from './kind'

type Defaults =
  | 'api'
  | 'audit'
  | 'detailQuery'
  | 'countsAtLoad'
  | 'badgesAfter'
  | 'header'
  | 'selectionBar'
  | 'listHoldsDialog'
  | 'refresherHoldMs'
type Facts = keyof KindFacts

/** What a kind's row must name; the rest falls back to the single-payment behaviour. */
export type KindParts<R extends object, D extends object> = Omit<ApprovalKind<R, D>, Defaults | Facts> &
  Partial<Pick<ApprovalKind<R, D>, Defaults>>

/**
 * The audit of the payment kinds: {`list` of `businessNo`, `opType` 1 pass / 0 return,
 * `businessType`, `dealOpinion`}, with the kind's own request options beside the page's.
 */
export function auditByNumbers(own: RequestCustom = {}) {
  return function (
    this: Pick<ApprovalKind<any, any>, 'api' | 'auditType'>,
    ids: string[],
    way: AuditWay,
    opinion: string,
    custom: RequestCustom,
    _at?: AuditPlace,
  ): Promise<AuditResult> {
    const request = {
      list: ids.map((businessNo) => ({ businessNo })),
      opType: way === 'pass' ? 1 : 0,
      businessType: this.auditType,
      dealOpinion: opinion,
    }
    return this.api.audit(request, { ...custom, ...own })
  }
}

export function defineKind<R extends object, D extends object = R>(
  facts: KindFacts,
  parts: KindParts<R, D>,
): ApprovalKind<R, D> {
  return {
    ...facts,
    api: kindApi<R, D>(facts),
    audit: auditByNumbers(),
    detailQuery: (row) => ({ [facts.detailKey]: text((row as Record<string, unknown>)[facts.detailKey]) }),
    countsAtLoad: [2, 3],
    badgesAfter: (event) => (event === 'back' ? [] : [3]),
    header: 'plain',
    selectionBar: true,
    listHoldsDialog: false,
    refresherHoldMs: 200,
    ...parts,
  }
}
