/*
 * Gives `compileHint` sample chunks and checks which ones get the hint line and which get an empty
 * string.
 */
import { describe, expect, it } from 'vitest'
import { compileHint } from './compileHint'

const HINT = '//# allFunctionsCalledOnLoad'

describe('compileHint', () => {
  // The entry and the page are both named `index`, so the facade file has to count as well as the
  // name.
  it.each([
    ['the entry', { isEntry: true, name: 'index', facadeModuleId: '/app/index.html' }, HINT],
    ['the UI kit', { isEntry: false, name: 'vant', facadeModuleId: null }, HINT],
    ['a page', { isEntry: false, name: 'index', facadeModuleId: '/app/src/pages/index/index.vue' }, HINT],
    ['a shared chunk', { isEntry: false, name: 'sm2', facadeModuleId: '/app/src/api/sm2.ts' }, ''],
    ['a library loaded on demand', { isEntry: false, name: 'safeHtml', facadeModuleId: null }, ''],
  ])('marks %s', (_, chunk, hint) => {
    expect(compileHint(chunk)).toBe(hint)
  })
})
