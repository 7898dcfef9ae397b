/*
 * Checks that known skins resolve to pictures and that unknown or foreign addresses give "".
 */
import { describe, expect, it } from 'vitest'
import { THEME_NAMES } from '@/utils/theme'
import { themItem } from '@/store/them'
import { themeSwatch } from '.'

describe('themeSwatch', () => {
  it('has a picture for every skin, by the address its themItem carries', () => {
    const pictures = THEME_NAMES.map((name) => themeSwatch(themItem(name).url))
    expect(pictures.every((url) => url !== '')).toBe(true)
    // The set drops equal addresses, so two skins sharing a picture would make it smaller than the
    // name list.
    expect(new Set(pictures).size).toBe(THEME_NAMES.length)
  })

  it.each(['', '/static/myIcon/theme/purple.png', 'https://elsewhere/red.png'])('gives "" for "%s"', (url) => {
    expect(themeSwatch(url)).toBe('')
  })
})
