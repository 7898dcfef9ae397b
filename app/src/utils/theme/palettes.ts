/**
 * Holds the fixed colour sets of the app, keyed by name, with one builder that gives them all the
 * same text colour. The list of names is taken from the keys of the record, so its order is the
 * order of the entries there. The guard narrows any value to a known name before it is used as a
 * key.
 */
export type ThemeName =
  'cobaltBlue' | 'cyan' | 'red' | 'yellow' | 'blue' | 'pompadour' | 'skyBlue' | 'cinnabar' | 'blueBlack'

export interface ThemePalette {
  backgroundColor: string
  textColor: string
  buttonColor: string
  backgroundColorRgb: string
}

export const DEFAULT_THEME: ThemeName = 'cobaltBlue'

const TEXT_COLOR = '#1A1A1A'

function palette(color: string, tint: string): ThemePalette {
  return { backgroundColor: color, textColor: TEXT_COLOR, buttonColor: color, backgroundColorRgb: tint }
}

/** The nine skins in their fixed order. cobaltBlue's tint is not made of its own colour, on purpose. */
export const palettes: Record<ThemeName, ThemePalette> = {
  cobaltBlue: palette('#006FFF', 'rgba(22, 119, 255, 0.05)'),
  cyan: palette('#28B863', 'rgba(40, 184, 99, 0.05)'),
  red: palette('#CE343E', 'rgba(206, 52, 62, 0.05)'),
  yellow: palette('#F5B945', 'rgba(245, 185, 69, 0.05)'),
  blue: palette('#4E6BCB', 'rgba(78, 107, 203, 0.05)'),
  pompadour: palette('#E96428', 'rgba(233, 100, 40, 0.05)'),
  skyBlue: palette('#65B2FB', 'rgba(101, 178, 251, 0.05)'),
  cinnabar: palette('#DE4832', 'rgba(222, 72, 50, 0.05)'),
  blueBlack: palette('#050D28', 'rgba(5, 13, 40, 0.05)'),
}

export const THEME_NAMES = Object.keys(palettes) as ThemeName[]

/**
 * Looks at own keys only, so an inherited name such as "toString" is refused instead of giving a
 * function as a palette.
 */
export function isThemeName(name: unknown): name is ThemeName {
  return typeof name === 'string' && Object.hasOwn(palettes, name)
}
