import { describe, expect, it } from 'vitest'
import { KIND_LIST } from '@pallaro/protocol'
import { findRoute, loadPage } from '@/pageTable'
import ApprovalListPage from './ApprovalListPage.vue'
import ApprovalDetailPage from './ApprovalDetailPage.vue'
import { approvalKinds } from './registry'

// Page files (lower-case .vue) under pages/; a kind's parts are capitalised and never pages.
const pageFiles = Object.keys(import.meta.glob('../pages/**/*.vue')).filter((file) => /\/[a-z][^/]*\.vue$/.test(file))

describe('every approval kind is a row over the generic pages', () => {
  it.each(KIND_LIST.map((facts) => [facts.key, facts] as const))(
    '%s: both pages are in the page table, open the generic pages with its row, and have no file of their own',
    async (_key, facts) => {
      for (const path of [facts.listPath, facts.detailPath]) {
        expect(findRoute(path), path).toBeDefined()
        expect(pageFiles).not.toContain(`../pages${path.slice('/pages'.length)}.vue`)
      }
      expect(await loadPage(facts.listPath.slice(1))).toBe(ApprovalListPage)
      const row = approvalKinds.byRoute(facts.listPath)!
      expect(row).toMatchObject({ key: facts.key, arCode: facts.arCode, paths: facts.paths })
      expect(approvalKinds.byRoute(facts.detailPath)).toBe(row)
      const detail = await loadPage(facts.detailPath.slice(1))
      expect(detail).toBe(row.detailPage ? await row.detailPage() : ApprovalDetailPage)
    },
  )
})
