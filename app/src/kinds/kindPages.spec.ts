/*
 * Checks each row of `KIND_LIST` against the page table and the registry, then opens its detail
 * page as a task would. The first suite compares routes and component identity and mounts nothing.
 * The second mounts the loaded page over a fake server and looks at the request it sends, not at
 * what it draws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KIND_LIST } from '@pallaro/protocol'
import { serveApi } from '@/kinds/approvalTesting'
import { taskTarget } from '@/pages/waitingProcess/openTask'
import { mountPage, type MountedPage } from '@/platform/navigator/testing'
import { parsePageUrl } from '@/platform/navigator/url'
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
        // For `/pages/pay/pay` the slice leaves `/pay/pay`, so the file looked for is
        // `../pages/pay/pay.vue`, relative to this folder as the glob keys are.
        expect(pageFiles).not.toContain(`../pages${path.slice('/pages'.length)}.vue`)
      }
      expect(await loadPage(facts.listPath.slice(1))).toBe(ApprovalListPage)
      const row = approvalKinds.byRoute(facts.listPath)!
      expect(row).toMatchObject({ key: facts.key, arCode: facts.arCode, paths: facts.paths })
      // Identity, not equality: the list and the detail route must lead to one row object.
      expect(approvalKinds.byRoute(facts.detailPath)).toBe(row)
      const detail = await loadPage(facts.detailPath.slice(1))
      expect(detail).toBe(row.detailPage ? await row.detailPage() : ApprovalDetailPage)
    },
  )
})

describe('a task of every kind', () => {
  let opened: MountedPage | undefined
  afterEach(() => opened?.unload())

  it.each(KIND_LIST.map((facts) => [facts.key, facts] as const))(
    '%s: opens the detail page, which asks for the document by the task’s id',
    async (_key, facts) => {
      // No handler answers, so each call gets a 404; `serveApi` records a call before it looks for
      // a handler, and that record is what counts here.
      const calls = serveApi({})
      // The `&` would cut the id to `T1` if the task URL were built without encoding.
      const target = taskTarget({ url: facts.detailPath.slice(1), businessId: 'T1&2' })!
      const { path, query } = parsePageUrl(target)
      expect(`/${path}`).toBe(facts.detailPath)
      opened = mountPage((await loadPage(path))!, { path, query })
      await vi.waitFor(() => expect(calls.some((call) => call.path === facts.paths.detail)).toBe(true))
      const asked = calls.find((call) => call.path === facts.paths.detail)!
      expect(asked.body).toMatchObject({ [facts.detailKey]: 'T1&2', ArCode: facts.arCode })
    },
  )
})
