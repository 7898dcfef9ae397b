import { usePage } from '@/platform/navigator'
import type { ApprovalKind } from './kind'

const byRoute = new Map<string, ApprovalKind<any, any>>()
const bare = (path: string) => path.replace(/^\/+/, '').split('?')[0]

/**
 * Every loaded kind row by the paths of its two pages. The page table registers a row when it
 * loads one of its pages, so the generic pages find it by their own path.
 */
export const approvalKinds = {
  register(kind: ApprovalKind<any, any>): void {
    byRoute.set(bare(kind.listPath), kind)
    byRoute.set(bare(kind.detailPath), kind)
  },
  byRoute(path: string): ApprovalKind | undefined {
    return byRoute.get(bare(path))
  },
}

/** The kind of the page being set up. */
export function usePageKind(): ApprovalKind {
  const { path } = usePage()
  const kind = approvalKinds.byRoute(path)
  if (!kind) throw new Error(`no approval kind is registered for ${path}`)
  return kind
}
