/*
 * Runs the title watcher against the real navigator and page table, comparing `document.title`
 * after each move. The flush after a navigation is needed because Vue runs watchers
 * asynchronously.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appPageTable } from '@/pageTable'
import { navigateTo, reLaunch } from '../navigator'
import { followPageTitles } from './documentTitle'

const AGREEMENT = 'pages/allModule/serverAgreement/serverAgreement'
const PRIVACY = 'pages/allModule/privacyManagement/privacyManagement'

describe('followPageTitles', () => {
  it('names the document after the page on top, as the page table titles it', async () => {
    const stop = followPageTitles(document)
    const seen: string[] = []
    await reLaunch(`/${AGREEMENT}`)
    await flushPromises()
    seen.push(document.title)
    await navigateTo(`/${PRIVACY}`)
    await flushPromises()
    seen.push(document.title)
    stop()
    expect(seen).toEqual([appPageTable.findRoute(AGREEMENT)?.title, appPageTable.findRoute(PRIVACY)?.title])
    // The two titles must differ, otherwise a title that never changed could pass.
    expect(new Set(seen).size).toBe(2)
  })
})
