/*
 * Checks how skins are marked and chosen, using the skin store together with the test platform. A
 * user is signed in first, because the stored choice is kept under the user's id. themeSettings
 * then marks a list, or selectThem asks, stores and switches; the results are read from the check
 * flags, from storage and from the palettes sent on the bus.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/testing'
import { palettes } from '@/utils/theme/palettes'
import { useLoginStore } from '@/store/login'
import { useThemStore } from '@/store/them'
import { useSkinChoice } from './useSkinChoice'

const test = () => platform as TestPlatform

/**
 * The cast lets the tests give only these three fields; userId is the key the choice is stored
 * under.
 */
function signedInAs(userId: string) {
  useLoginStore().setLoginUserInfo({ userId, userName: userId, token: 't' } as never)
}

const marked = (list: { name: string; check: boolean }[]) => list.filter((item) => item.check).map((item) => item.name)

describe('useSkinChoice', () => {
  it('marks a default skin on both lists and a non-default one only on the full list', () => {
    signedInAs('U1')
    const them = useThemStore()
    const { themeSettings } = useSkinChoice()
    // blueBlack is on the full list but not among the default skins, so the same choice marks one
    // list and leaves the other bare.
    them.setUserSelectThems({ name: 'blueBlack', url: '', check: true })
    themeSettings(them.userDefaultThems)
    themeSettings(them.userAllThems)
    expect(marked(them.userDefaultThems)).toEqual([])
    expect(marked(them.userAllThems)).toEqual(['blueBlack'])
  })

  it('marks nothing for a user without a choice', () => {
    signedInAs('U2')
    const them = useThemStore()
    useSkinChoice().themeSettings(them.userAllThems)
    expect(marked(them.userAllThems)).toEqual([])
  })

  it('stores, marks and switches to the chosen skin on confirm', async () => {
    signedInAs('U1')
    const them = useThemStore()
    const palettesSent: unknown[] = []
    // Subscribes before the choice is made, as a palette sent earlier would be missed.
    platform.bus.on('themeChanged', (palette) => palettesSent.push(palette))
    const chosen = await useSkinChoice().selectThem(them.userDefaultThems[1])
    expect(chosen).toBe(true)
    expect(test().feedback.log).toEqual([
      expect.objectContaining({
        kind: 'modal',
        title: '提示',
        content: '你确定要切换皮肤吗?',
        confirmText: '立即切换',
      }),
      expect.objectContaining({ kind: 'toast', title: '切换皮肤成功', icon: 'none', duration: 2000 }),
    ])
    expect(JSON.parse(test().storage.get('userSelectThems') ?? '{}').U1.name).toBe('cyan')
    // selectThem does not call themeSettings, so both lists must already be marked by what it does
    // after the confirm.
    expect(marked(them.userAllThems)).toEqual(['cyan'])
    expect(marked(them.userDefaultThems)).toEqual(['cyan'])
    expect(palettesSent).toEqual([palettes.cyan])
  })

  it('changes nothing when the confirmation is cancelled', async () => {
    signedInAs('U1')
    const them = useThemStore()
    them.setUserSelectThems(them.userAllThems[0])
    // Taken as the raw string after an earlier choice, so a cancel that rewrote the entry with
    // another skin would show.
    const before = test().storage.get('userSelectThems')
    const sent: unknown[] = []
    platform.bus.on('themeChanged', (palette) => sent.push(palette))
    test().feedback.modalAnswer = { confirm: false, cancel: true }
    expect(await useSkinChoice().selectThem(them.userAllThems[2])).toBe(false)
    expect(test().storage.get('userSelectThems')).toBe(before)
    expect(marked(them.userAllThems)).toEqual(['cobaltBlue'])
    expect(sent).toEqual([])
  })
})
