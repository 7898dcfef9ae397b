/*
 * Runs small style sheets through the plugin and compares the whole output, covering layout sizes,
 * text sizes and pixel values that must stay.
 */
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import { rpxPlugin } from './rpx'

const convert = async (css: string) => (await postcss([rpxPlugin()]).process(css, { from: undefined })).css

describe('the rpx conversion', () => {
  // For the 56rpx line height: 56 / 7.5 = 7.46667vw, 56 / 32 = 1.75rem and 56 / 2 = 28px.
  it.each([
    { name: 'a layout size', css: 'a{width:30rpx;margin:0 15rpx}', want: 'a{width:4vw;margin:0 2vw}' },
    { name: 'a text size', css: 'a{font-size:30rpx}', want: 'a{font-size:calc(4vw + 0.9375rem - 15px)}' },
    { name: 'a line height', css: 'a{line-height:56rpx}', want: 'a{line-height:calc(7.46667vw + 1.75rem - 28px)}' },
    {
      name: "the kit's fixed text size",
      css: ':root{--van-font-size-md:14px}',
      want: ':root{--van-font-size-md:0.875rem}',
    },
    { name: "the kit's line height", css: 'a{line-height:20px}', want: 'a{line-height:1.25rem}' },
    { name: 'a fixed border', css: 'a{border:1px solid #ccc}', want: 'a{border:1px solid #ccc}' },
    {
      name: 'a kit size that is no text',
      css: ':root{--van-nav-bar-height:46px}',
      want: ':root{--van-nav-bar-height:46px}',
    },
  ])('converts $name once', async ({ css, want }) => {
    // A converted text size still contains `px`, so a second visit by PostCSS would turn `15px`
    // into `0.9375rem`; the exact match catches that.
    expect(await convert(css)).toBe(want)
  })
})
