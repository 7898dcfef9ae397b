// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { wrapPreloadHelper } from './fetchCodeFirst'

describe("Vite's preload helper, wrapped", () => {
  it('keeps its code and exports a helper that fetches the files first', () => {
    const helper = 'const seen = {};export const __vitePreload = function preload(baseModule, deps, importerUrl) {}'
    const wrapped = wrapPreloadHelper(helper)
    // The original declaration loses its `export` and gets a new name, so the wrapper can export
    // `__vitePreload` without declaring it twice.
    expect(wrapped).toContain('const seen = {};const preloadFetched = function preload(')
    expect(wrapped).toMatch(
      /export const __vitePreload = [^]*fetchCodeFirst\(deps, importerUrl\)\.then\(\(\) => preloadFetched\(/,
    )
  })

  // A function declaration lacks the exact text `export const __vitePreload = `, so the wrapper
  // throws instead of returning the helper unwrapped.
  it('stops the build when the helper no longer has the expected shape', () => {
    expect(() => wrapPreloadHelper('export function __vitePreload() {}')).toThrow(/fetchCodeFirst\.ts/)
  })
})
