export * from './sm2'
export * from './wire'
export * from './devKeys'
export * from './billKinds'
