export * from './palettes'
export * from './switchTheme'
export * from './listener'
export * from './useTheme'
