/*
 * Checks the filter first on bare `src` values, then through PostCSS, where the plugin must also
 * pick the right declarations.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { localFontsPlugin, localSources } from './localFonts'

/**
 * Holds a comma inside its parentheses, which must not split the source in two.
 */
const DATA = 'url(data:font/woff2;charset=utf-8;base64,d09GMg==) format("woff2")'

describe('local fonts', () => {
  it.each([
    { name: 'a CDN fallback', src: `${DATA},url(//cdn.example/f.woff) format("woff")`, want: DATA },
    { name: 'an https source', src: `url("https://cdn.example/f.woff2"),${DATA}`, want: DATA },
    {
      name: 'local sources',
      src: `url(./f.woff2) format("woff2"), url('/f.woff')`,
      want: `url(./f.woff2) format("woff2"),url('/f.woff')`,
    },
    { name: 'a comma in a quoted name', src: `local("A, B"),url(http://x.example/f.woff)`, want: 'local("A, B")' },
    { name: 'remote sources only', src: 'url(https://cdn.example/f.woff2)', want: undefined },
  ])('keeps what the app holds of $name', ({ src, want }) => {
    // Kept sources are trimmed and joined by a bare comma, so the space after the comma in the
    // input is gone from `want`.
    expect(localSources(src)).toBe(want)
  })

  it('rewrites only the src of a font face', async () => {
    const css = `@font-face{font-family:i;src:${DATA},url(//cdn.example/f.woff) format("woff")}a{background:url(//cdn.example/b.png)}`
    const { css: out } = await postcss([localFontsPlugin()]).process(css, { from: undefined })
    expect(out).toBe(`@font-face{font-family:i;src:${DATA}}a{background:url(//cdn.example/b.png)}`)
  })
})
