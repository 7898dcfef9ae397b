import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import { mountPage } from '@/platform/navigator/testing'
import { globals } from '@/utils/globals'
import { setNavigationBarColor } from '@/platform/navigator'
import { installThemeListener, palettes, switchTheme, THEME_NAMES, useTheme } from './'

vi.mock('@/platform/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigator')>()),
  setNavigationBarColor: vi.fn(),
}))

const colours = () => ({
  backgroundColor: globals.backgroundColor,
  textColor: globals.textColor,
  buttonColor: globals.buttonColor,
  backgroundColorRgb: globals.backgroundColorRgb,
})

describe('themes', () => {
  let stop: () => void
  beforeEach(() => {
    stop = installThemeListener()
  })
  afterEach(() => stop())

  it('has the nine palettes in their order, the button colour equal to the background', () => {
    expect(THEME_NAMES).toEqual([
      'cobaltBlue',
      'cyan',
      'red',
      'yellow',
      'blue',
      'pompadour',
      'skyBlue',
      'cinnabar',
      'blueBlack',
    ])
    for (const palette of Object.values(palettes)) {
      expect(palette.buttonColor).toBe(palette.backgroundColor)
      expect(palette.textColor).toBe('#1A1A1A')
    }
  })

  it('sends the palette on "themeChanged" and the listener copies it into the globals', () => {
    const sent: unknown[] = []
    platform.bus.on('themeChanged', (palette) => sent.push(palette))
    switchTheme('cyan')
    const cyan = {
      backgroundColor: '#28B863',
      textColor: '#1A1A1A',
      buttonColor: '#28B863',
      backgroundColorRgb: 'rgba(40, 184, 99, 0.05)',
    }
    expect(sent).toEqual([cyan])
    expect(colours()).toEqual(cyan)
  })

  it.each(['', 'purple', 'toString'])('falls back to cobaltBlue for "%s"', (name) => {
    switchTheme('red')
    switchTheme(name)
    expect(colours()).toEqual({ ...palettes.cobaltBlue })
    expect(globals.backgroundColorRgb).toBe('rgba(22, 119, 255, 0.05)')
  })

  it('gives the colours through useTheme', () => {
    switchTheme('pompadour')
    const theme = useTheme()
    expect([
      theme.getBackgroundColor(),
      theme.getTextColor(),
      theme.getButtonColor(),
      theme.getBackgroundColorRgb(),
    ]).toEqual(['#E96428', '#1A1A1A', '#E96428', 'rgba(233, 100, 40, 0.05)'])
  })
})

describe('kvtNavigationBarColor', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(setNavigationBarColor).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('sets white on the theme colour in lower case when called without arguments', () => {
    const stop = installThemeListener()
    switchTheme('blueBlack')
    useTheme().kvtNavigationBarColor()
    expect(setNavigationBarColor).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(vi.mocked(setNavigationBarColor).mock.calls).toEqual([
      [{ frontColor: '#ffffff', backgroundColor: '#050d28' }],
    ])
    stop()
  })

  it('waits the delay and takes its own colours', () => {
    useTheme().kvtNavigationBarColor('#000000', '#ABCDEF', 300)
    vi.advanceTimersByTime(299)
    expect(setNavigationBarColor).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(vi.mocked(setNavigationBarColor).mock.calls).toEqual([
      [{ frontColor: '#000000', backgroundColor: '#abcdef' }],
    ])
  })

  it('does nothing once the screen that asked has closed', () => {
    let theme!: ReturnType<typeof useTheme>
    const Screen = defineComponent({
      setup() {
        theme = useTheme()
        return () => h('div')
      },
    })
    const page = mountPage(Screen)
    theme.kvtNavigationBarColor('#ffffff', '#006FFF', 100)
    page.unload()
    vi.advanceTimersByTime(100)
    expect(setNavigationBarColor).not.toHaveBeenCalled()
  })
})
