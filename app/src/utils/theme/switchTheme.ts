import { platform } from '@/platform'
import { DEFAULT_THEME, isThemeName, palettes, type ThemePalette } from './palettes'

export const THEME_CHANGED = 'themeChanged'

/** Sends the palette of `name` on "themeChanged"; an unknown name or "" sends cobaltBlue's. */
export function switchTheme(name: string): void {
  const palette: ThemePalette = { ...palettes[isThemeName(name) ? name : DEFAULT_THEME] }
  platform.bus.emit(THEME_CHANGED, palette)
}
