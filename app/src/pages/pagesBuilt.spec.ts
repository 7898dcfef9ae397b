import { describe, expect, it } from 'vitest'
import { loadPage, pageTable } from '@/pageTable'

describe('the pages of the page table', () => {
  it('are all built: none falls back to the placeholder', async () => {
    const missing: string[] = []
    for (const route of pageTable) if (!(await loadPage(route.path))) missing.push(route.path)
    expect(missing).toEqual([])
    // Every page is compiled on first import: seconds on a busy machine, far beyond a unit test's time.
  }, 30_000)
})
