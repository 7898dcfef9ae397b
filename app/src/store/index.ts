export * from './login'
export * from './menu'
export * from './them'
