import { platform } from '@/platform'
import { globals } from '@/utils/globals'
import type { ThemePalette } from './palettes'
import { THEME_CHANGED } from './switchTheme'

function applyPalette(palette: ThemePalette): void {
  globals.backgroundColor = palette.backgroundColor
  globals.textColor = palette.textColor
  globals.buttonColor = palette.buttonColor
  globals.backgroundColorRgb = palette.backgroundColorRgb
}

/** Registered once at start-up: every palette sent on "themeChanged" becomes the global colours. */
export function installThemeListener(): () => void {
  platform.bus.on(THEME_CHANGED, applyPalette)
  return () => platform.bus.off(THEME_CHANGED, applyPalette)
}
